/*
 * Tests the app language providers first in a bare `SharedValueStore` and then through the frame
 * that shows the language and currency control. What decides each outcome is the overrides: null
 * e-commerce settings, settings without a repository, or a config with a fake repository. Loads
 * finish asynchronously, so the tests read a value, call `settleInAct` and read it again. The
 * platform has to be installed before any of them runs.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAppModel, config } from '../../../builder/config';
import { fakePlatform } from '../../../builder/testing/fake_platform';
import { WebViewModel } from '../../../web_view_activity/models/web_view_model';
import {
  ecommerceApiConfigProvider,
  SharedValuesScope,
  SharedValueStore,
  type AsyncValue,
  type SharedValueProvider,
} from '../../helpers/shared_values';
import { setDeveloperLogSink } from '../../helpers/log/developer_log';
import { installPlatform } from '../../helpers/platform_registry';
import { AppModelScope } from '../../widgets/app_model_scope';
import { NavigatorState } from '../../navigation/navigator_state';
import { NavigatorView } from '../../navigation/navigator_view';
import { pageRoute } from '../../navigation/route';
import { BaseActivityWidget } from '../../widgets/frame/base_activity_widget';
import { AppLanguageConfig, type AppLanguage, type AppLanguageRepository } from './app_language';
import {
  appLanguageConfigProvider,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app_language_providers';
import { settleInAct } from '../../../platform/testing/settle';

beforeAll(() => installPlatform(fakePlatform()));

const german: AppLanguage = { code: 'de', name: 'Deutsch' };
const english: AppLanguage = { code: 'en', name: 'English' };
/**
 * Override values as the app ships them: with no e-commerce settings there is no language back
 * end, so language loads fail and the control stays hidden.
 */
const shipped = new Map<SharedValueProvider<unknown>, unknown>([
  [ecommerceApiConfigProvider, null],
]);

/**
 * The return type keeps `loadLanguages` visible as a mock, so a test can count the loads.
 */
function repository(): AppLanguageRepository & { loadLanguages: ReturnType<typeof vi.fn> } {
  return {
    loadLanguages: vi.fn(async () => [english, german]),
    loadSelectedLanguage: vi.fn(async () => german),
  };
}

describe('app language values', () => {
  it.each([
    ['availableLanguageProvider', availableLanguageProvider],
    ['loadSelectedLanguageProvider', loadSelectedLanguageProvider],
  ])('%s loads and fails with "AppLanguageRepository is not supported"', async (_, given) => {
    // The two rows hold providers of different value types; the cast gives them one type that the
    // store accepts.
    const provider = given as SharedValueProvider<AsyncValue<unknown>>;
    const store = new SharedValueStore(shipped);
    // The first read starts the load and answers at once, so the failure can be seen only after
    // settling.
    expect(store.read(provider)).toEqual({ kind: 'loading' });
    await settleInAct();
    const value = store.read(provider);
    expect(value.kind).toBe('failed');
    expect(value.kind === 'failed' && (value.error as Error).message).toBe(
      'AppLanguageRepository is not supported',
    );
  });

  it('leaves the selection none when the stored one fails, and takes it when it loads', async () => {
    const store = new SharedValueStore(shipped);
    const notifier = store.read(selectedAppLanguageProvider);
    await settleInAct();
    expect(notifier.state).toBeNull();

    // The override replaces the whole config, so its fake repository answers with German instead
    // of the "not supported" failure.
    const withBackEnd = new SharedValueStore(
      new Map([[appLanguageConfigProvider, new AppLanguageConfig({ baseUrl: 'x' }, repository())]]),
    );
    const selected = withBackEnd.read(selectedAppLanguageProvider);
    // The notifier is there before the stored selection has loaded, so its users must accept null
    // first.
    expect(selected.state).toBeNull();
    await settleInAct();
    expect(selected.state).toEqual(german);
  });

  it('makes the language config from the e-commerce settings, again when they change', () => {
    let settings: { baseUrl: string } | null = null;
    const ecommerce: SharedValueProvider<{ baseUrl: string } | null> = {
      name: 'ecommerce',
      create: (ref) => {
        // Hands the provider's own `ref.set` to the test, which can then change the value from
        // outside as a real source would.
        setSettings = (next) => ref.set(next);
        return settings;
      },
    };
    // Must be initialised before the first `store.read(config)`: that read runs `create` above,
    // and assigning to a `let` before its declaration has run throws.
    let setSettings: (next: { baseUrl: string } | null) => void = () => {};
    const config: SharedValueProvider<AppLanguageConfig> = {
      name: 'config',
      // `watch` makes the config depend on the settings, so setting them has the config built
      // anew; otherwise the second read would still hold null.
      create: (ref) => new AppLanguageConfig(ref.watch(ecommerce)),
    };
    const store = new SharedValueStore();
    expect(store.read(config).ecommerce).toBeNull();
    settings = { baseUrl: 'https://store.test.invalid' };
    setSettings(settings);
    expect(store.read(config).ecommerce).toEqual({ baseUrl: 'https://store.test.invalid' });
  });

  it('discards the language list when nothing uses it and loads it again on next use; invalidate loads again', async () => {
    const repo = repository();
    const store = new SharedValueStore(
      new Map([[appLanguageConfigProvider, new AppLanguageConfig({ baseUrl: 'x' }, repo)]]),
    );
    // An empty listener is enough to count as use and keep the list in the store.
    const unsubscribe = store.subscribe(availableLanguageProvider, () => {});
    await settleInAct();
    expect(store.read(availableLanguageProvider)).toEqual({
      kind: 'loaded',
      value: [english, german],
    });
    unsubscribe();
    await settleInAct();
    // Asked with `has`, because a `read` would itself create the value again.
    expect(store.has(availableLanguageProvider)).toBe(false);
    const seen: string[] = [];
    store.subscribe(availableLanguageProvider, () =>
      seen.push(store.read(availableLanguageProvider).kind),
    );
    // One load for each of the two subscriptions; the read in between reused the first result.
    expect(repo.loadLanguages).toHaveBeenCalledTimes(2);
    await settleInAct();
    store.invalidate(availableLanguageProvider);
    await settleInAct();
    expect(repo.loadLanguages).toHaveBeenCalledTimes(3);
    // The second subscription's own load reports just "loaded", since it was already loading when
    // subscribed; `invalidate` then adds "loading" and "loaded".
    expect(seen).toEqual(['loaded', 'loading', 'loaded']);
  });

  it('a subscriber that throws does not stop the others', async () => {
    const store = new SharedValueStore(shipped);
    const lines: string[] = [];
    setDeveloperLogSink((message) => lines.push(message));
    const other = vi.fn();
    // The throwing listener is subscribed first, so the second one is reached only if the store
    // catches the error and goes on.
    store.subscribe(loadSelectedLanguageProvider, () => {
      throw new Error('listener failed');
    });
    store.subscribe(loadSelectedLanguageProvider, other);
    await settleInAct();
    expect(other).toHaveBeenCalledOnce();
    expect(lines).toEqual(['A shared value listener failed']);
    // Takes the sink off again, so that later log lines do not go into this test's list.
    setDeveloperLogSink(null);
  });
});

const appModel = buildAppModel();
const setup = config.webviewModel1729865281182311;

/**
 * Shows one frame as the navigator's first route under the given overrides. The title is returned
 * from the model, so the tests do not depend on the configured text.
 */
function showFrame(overrides: ReadonlyMap<SharedValueProvider<unknown>, unknown>) {
  const frameModel = new WebViewModel({ ...setup, initialUrl: setup.initialUrl });
  const navigator = new NavigatorState(new Map());
  navigator.push(pageRoute(() => <BaseActivityWidget model={frameModel} content={<p>page</p>} />));
  render(
    <SharedValuesScope overrides={overrides}>
      <AppModelScope appModel={appModel}>
        <NavigatorView navigator={navigator} />
      </AppModelScope>
    </SharedValuesScope>,
  );
  return { navigator, title: frameModel.title };
}

describe('the language and currency control', () => {
  it('is not shown with the shipped settings: the frame shows its title', async () => {
    const { title } = showFrame(shipped);
    await settleInAct();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
    // check.
    expect(screen.queryByRole('button', { name: 'Language and currency' })).toBeNull();
  });

  it('replaces the title when e-commerce settings exist; its panel offers "Try load again", which loads again', async () => {
    const { title, navigator } = showFrame(
      new Map([[ecommerceApiConfigProvider, { baseUrl: 'https://store.test.invalid' }]]),
    );
    expect(screen.queryByRole('heading', { name: title })).toBeNull();
    const control = screen.getByRole('button', { name: 'Language and currency' });
    // The stored selection is loading: the small progress indicator stands for the language.
    expect(
      within(control).getByRole('progressbar', { name: 'Loading language' }),
    ).toBeInTheDocument();
    await settleInAct();
    expect(within(control).getByLabelText('Language')).toBeInTheDocument();
    expect(within(control).getByText('/')).toBeInTheDocument();

    fireEvent.click(control);
    const panel = await screen.findByRole('dialog', { name: 'Language and currency' });
    expect(within(panel).getByText('Language:')).toBeInTheDocument();
    // The first load of the list has to fail before the retry button can be found.
    await settleInAct();
    fireEvent.click(within(panel).getByRole('button', { name: 'Try load again' }));
    // Checked without settling in between, as the progress indicator is there only while the
    // second load is under way.
    expect(
      within(panel).getByRole('progressbar', { name: 'Loading languages' }),
    ).toBeInTheDocument();
    await settleInAct();
    // The repeated load fails like the first, so the button returns and the user can try once
    // more.
    expect(within(panel).getByRole('button', { name: 'Try load again' })).toBeInTheDocument();

    fireEvent.click(within(panel).getByRole('button', { name: 'Close language and currency' }));
    await settleInAct();
    // The one route left is the page pushed by `showFrame`: closing the panel must not take the
    // page with it.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: 'Language and currency' })).toBeNull();
  });
});
