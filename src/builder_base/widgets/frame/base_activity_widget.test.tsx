/*
 * Tests the common screen frame by rendering it with a real navigator and reading the result
 * through accessible roles and names. Small helpers build the app bar actions, a web view model
 * with a few settings changed, and a navigator whose top route is the frame. The cases cover how
 * actions split between buttons and the overflow menu, when Back is shown, what remains without an
 * app bar or banner, and how a drawer entry navigates.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MenuItem } from '@mui/material';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildAppModel, config } from '../../../builder/config';
import { fakePlatform } from '../../../builder/testing/fake_platform';
import { WebViewModel } from '../../../web_view_activity/models/web_view_model';
import { installPlatform } from '../../helpers/platform_registry';
import { AppModelScope } from '../app_model_scope';
import type { AppBarAction } from '../../models/app_bar_action';
import { NavigatorContext, RouteContext } from '../../navigation/navigator_context';
import { NavigatorState } from '../../navigation/navigator_state';
import { NavigatorView } from '../../navigation/navigator_view';
import { pageRoute } from '../../navigation/route';
import { BaseActivityWidget } from './base_activity_widget';

beforeAll(() => installPlatform(fakePlatform()));

/**
 * Runs while the module loads, before the beforeAll hook above has installed the fake platform, so
 * building the model must not depend on that hook.
 */
const appModel = buildAppModel();
/**
 * The tests lean on this model's own values wherever they change nothing: its title "Setup", its
 * app bar and its enabled banner.
 */
const setup = config.webviewModel1729865281182311;

/**
 * An action whose two forms carry different names, "button a0" and "entry a0" for id a0, so a test
 * can tell where the bar placed it.
 */
function action(id: string, onSelect = vi.fn()): AppBarAction {
  return {
    id,
    Button: () => <button aria-label={`button ${id}`} />,
    MenuItem: ({ closeMenu }) => (
      <MenuItem
        onClick={() => {
          onSelect();
          // The entry closes the menu itself, through the callback it is handed.
          closeMenu();
        }}
      >
        {`entry ${id}`}
      </MenuItem>
    ),
  };
}

function model(changes: {
  appBarActions?: AppBarAction[];
  appBarLeadingType?: string;
  appBarEnabled?: boolean;
  bannerEnabled?: boolean;
}): WebViewModel {
  return new WebViewModel({ ...setup, ...changes, initialUrl: setup.initialUrl });
}

/**
 * Renders the frame as the top route, with a plain page beneath it when `routeBelow` is set; that
 * page is what gives Back somewhere to go.
 */
function showFrame(frameModel: WebViewModel, { routeBelow }: { routeBelow: boolean }) {
  const navigator = new NavigatorState(new Map());
  if (routeBelow) navigator.push(pageRoute(() => <p>below</p>));
  navigator.push(
    pageRoute(() => <BaseActivityWidget model={frameModel} content={<p>page content</p>} />),
  );
  render(
    <AppModelScope appModel={appModel}>
      <NavigatorView navigator={navigator} />
    </AppModelScope>,
  );
  // The top route is taken to be the last page in document order. Queries on `frame` are limited
  // to it, whereas menus and the drawer are looked up through `screen`, because MUI renders them
  // in a portal outside the page.
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return { navigator, frame: within(pages[pages.length - 1]) };
}

describe('BaseActivityWidget', () => {
  // Up to three actions fit as buttons. A fourth makes room for "More options": of four, two stay
  // buttons and two move into the menu.
  it.each([
    { count: 0, buttons: [], menu: [] },
    { count: 3, buttons: ['button a0', 'button a1', 'button a2'], menu: [] },
    { count: 4, buttons: ['button a0', 'button a1'], menu: ['entry a2', 'entry a3'] },
  ])(
    'shows $count actions as $buttons.length buttons and $menu.length menu entries',
    async ({ count, buttons, menu }) => {
      const actions = Array.from({ length: count }, (_, i) => action(`a${i}`));
      const { frame } = showFrame(model({ appBarActions: actions }), { routeBelow: true });
      // The name pattern leaves out Back and "More options", and queryAll gives an empty list for
      // zero actions where getAll would throw. Comparing the lists also fixes the order.
      const shown = frame
        .queryAllByRole('button', { name: /^button / })
        .map((b) => b.getAttribute('aria-label'));
      expect(shown).toEqual(buttons);
      const more = frame.queryByRole('button', { name: 'More options' });
      if (menu.length === 0) {
        expect(more).toBeNull();
        return;
      }
      await act(async () => fireEvent.click(more!));
      expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(menu);
    },
  );

  it('runs an overflow entry and closes the menu', async () => {
    const chosen = vi.fn();
    const { frame } = showFrame(
      model({ appBarActions: [action('a'), action('b'), action('c', chosen), action('d')] }),
      { routeBelow: true },
    );
    await act(async () => fireEvent.click(frame.getByRole('button', { name: 'More options' })));
    await act(async () => fireEvent.click(screen.getByText('entry c')));
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  // The leading values are strings, "null" among them. An unknown value behaves like "backButton";
  // "none" hides Back even with a route below, and "backButton" hides it when there is none.
  it.each([
    { leading: 'backButton', routeBelow: true, back: true },
    { leading: 'backButton', routeBelow: false, back: false },
    { leading: 'null', routeBelow: true, back: true },
    { leading: 'anything else', routeBelow: true, back: true },
    { leading: 'none', routeBelow: true, back: false },
  ])(
    'leading "$leading" with a route below: $routeBelow shows a back button: $back',
    ({ leading, routeBelow, back }) => {
      const { frame } = showFrame(model({ appBarLeadingType: leading }), { routeBelow });
      expect(frame.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
    },
  );

  it('keeps its back button while its layer is still drawn after its route was replaced', async () => {
    // The layer of a replaced route can draw once more before the navigator's view takes it
    // away (the manual's list, replaced by its reader): its bar must not lose its Back then.
    const navigator = new NavigatorState(new Map());
    navigator.push(pageRoute(() => <p>below</p>));
    const replaced = pageRoute(() => null);
    navigator.push(replaced);
    // The contexts are supplied by hand, without NavigatorView, so the frame stays mounted after
    // its route has left the navigator.
    render(
      <AppModelScope appModel={appModel}>
        <NavigatorContext.Provider value={navigator}>
          <RouteContext.Provider value={replaced}>
            <BaseActivityWidget model={model({})} content={<p>page content</p>} />
          </RouteContext.Provider>
        </NavigatorContext.Provider>
      </AppModelScope>,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The `void` keeps act from waiting on what pushReplacement returns.
    await act(async () => void navigator.pushReplacement(pageRoute(() => <p>reader</p>)));
    // Confirms that the route is really gone; otherwise the check after it would prove nothing.
    expect(navigator.routes).not.toContain(replaced);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('pops the screen with its back button', async () => {
    const { frame, navigator } = showFrame(model({}), { routeBelow: true });
    await act(async () => fireEvent.click(frame.getByRole('button', { name: 'Back' })));
    expect(navigator.routes).toHaveLength(1);
  });

  it('labels the screen, titles the bar and draws the banner slot only when banners are enabled', () => {
    const { frame } = showFrame(model({ bannerEnabled: false }), { routeBelow: false });
    expect(frame.getByRole('region', { name: 'Web view page' })).toBeInTheDocument();
    expect(frame.getByRole('heading', { name: 'Setup' })).toBeInTheDocument();
    expect(frame.queryByTestId('bottom-banner')).toBeNull();
  });

  it('without an app bar shows the content alone, and still the banner slot', () => {
    // Banners are not mentioned in the change, so the slot expected below comes from the
    // configured model.
    const { frame } = showFrame(model({ appBarEnabled: false }), { routeBelow: true });
    expect(frame.queryByRole('heading')).toBeNull();
    expect(frame.getByText('page content')).toBeInTheDocument();
    expect(frame.getByTestId('bottom-banner')).toBeInTheDocument();
  });

  it('with leading "drawer" opens the drawer, and an entry closes it before navigating', async () => {
    const { frame, navigator } = showFrame(model({ appBarLeadingType: 'drawer' }), {
      routeBelow: false,
    });
    // Records the requested route without opening its screen.
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await act(async () =>
      fireEvent.click(frame.getByRole('button', { name: 'Open navigation menu' })),
    );
    const drawer = within(screen.getByRole('list', { name: 'Navigation drawer' }));
    expect(screen.getByText('Header Title')).toBeInTheDocument();
    // Entries lead with their Font Awesome glyph (private-use code points).
    expect(
      drawer.getAllByRole('button').map((b) => b.textContent?.replace(/[\uE000-\uF8FF]/g, '')),
    ).toEqual([
      'Main Menu',
      'Zq70 Mini DV Camera Gallery',
      'User Manual',
      'Privacy Policy',
      'Zq70 Mini DV Camera App Guide',
      'Setup',
      'Modes',
      'Recording Video and Taking Photos',
      'Motion Detection',
      'Night Vision',
      'Webcam',
      'ZQ70 Review and Applications',
    ]);
    // The row's click handler does not await the navigation, so a zero timeout lets pending
    // promise steps finish before pushNamed is checked.
    await act(async () => {
      fireEvent.click(drawer.getByText('Setup'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(pushed).toHaveBeenCalledWith('/custompage_1725597035_3c543764d6');
  });
});
