/*
 * Exercises a screen's search from the outside: it renders real screens in a navigator, clicks and
 * types as a user would, and reads roles, focus and data attributes. The first and last suites run
 * the same expectations on the fixed app bar and the dashboard header, while the others cover the
 * search action's place among the app-bar actions and the shortening of long titles. Tests that
 * need a query to stay pending or fail install another platform before typing, which replaces the
 * one installed ahead of each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel, config } from '../../../../builder/config';
import { fakePlatform } from '../../../../builder/testing/fake_platform';
import { DashboardActivityWidget } from '../../../../dashboard_activity/widgets/dashboard_activity_widget';
import type { TextMatcher } from '../../../../platform/text_matcher/definitions';
import { WebTextMatcher } from '../../../../platform/text_matcher/web_text_matcher';
import { WebViewModel } from '../../../../web_view_activity/models/web_view_model';
import { installPlatform } from '../../../helpers/platform_registry';
import type { AppBarAction } from '../../../models/app_bar_action';
import { AppModelScope } from '../../app_model_scope';
import { SearchType } from '../../../models/search_type';
import { NavigatorState } from '../../../navigation/navigator_state';
import { NavigatorView } from '../../../navigation/navigator_view';
import { pageRoute } from '../../../navigation/route';
import { SearchResult } from '../../../services/search/search_result';
import { taggedActivity } from '../../../services/search/tagged_activity_fixture';
import { BaseActivityWidget } from '../../frame/base_activity_widget';
import { SearchResultItemWidget } from './search_result_item_widget';

const appModel = buildAppModel();
const galleryRoute = '/photogallery_1729752855_2be875d226';
const guideMenu = config.dashboardModel1729865281187688;
const setup = config.webviewModel1729865281182311;

/** The real matcher, made to answer only when the test says so. */
function heldMatcher() {
  // Answers come from the real matcher and only their moment is controlled, so the tests still see
  // true matches.
  const real = new WebTextMatcher();
  const waiting: Array<() => void> = [];
  const textMatcher: TextMatcher = {
    create: (keys) =>
      new Promise((resolve, reject) => {
        // Nothing runs yet: the call is queued as a closure, and the search's promise stays
        // pending until `release` runs that closure.
        waiting.push(() => void real.create(keys).then(resolve, reject));
      }),
  };
  return {
    textMatcher,
    release: async () => {
      await act(async () => {
        // `splice(0)` empties the queue while handing over its entries, so a second release cannot
        // answer the same call twice.
        for (const answer of waiting.splice(0)) answer();
        // The answer passes through several promises before it reaches the screen; a timer turn
        // inside `act` lets them finish and React draw the outcome before the caller checks it.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

/**
 * Tag search is the default, and `changes` is spread after it so that a test can override it, as
 * the one with `SearchType.none` does.
 */
function fixedBarModel(changes: { searchType?: SearchType; appBarActions?: AppBarAction[] } = {}) {
  return new WebViewModel({
    ...setup,
    searchType: SearchType.activityTags,
    ...changes,
    initialUrl: setup.initialUrl,
  });
}

/**
 * Pushes the tested screen above another one, so that leaving it is possible: back takes the route
 * count from 2 to 1. The gallery route is registered for the test that taps a result.
 */
function show(screenElement: () => ReactNode) {
  const routes = new Map([[galleryRoute, () => <p>gallery screen</p>]]);
  const navigator = new NavigatorState(routes);
  navigator.push(pageRoute(() => <p>below</p>));
  navigator.push(pageRoute(screenElement));
  render(
    <AppModelScope appModel={appModel}>
      <NavigatorView navigator={navigator} />
    </AppModelScope>,
  );
  // `hidden: true` is needed because the field stays mounted while closed, inside an `aria-hidden`
  // box that role queries skip by default.
  const field = () =>
    screen.getByRole('textbox', { name: 'Search', hidden: true }) as HTMLInputElement;
  const open = () => fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  /** Types `text`; unless `settle` is false, waits until its search has answered. */
  const type = async (text: string, { settle = true } = {}) => {
    await act(async () => {
      fireEvent.change(field(), { target: { value: text } });
    });
    // With a held matcher the progress indicator would not go away before `release`, so such tests
    // must pass `settle: false` or this wait times out.
    if (settle) {
      // The first query downloads the search's matcher: on a fresh, busy machine that takes
      // longer than waitFor's default second.
      await waitFor(
        () => expect(screen.queryAllByRole('progressbar', { hidden: true })).toHaveLength(0),
        { timeout: 10_000 },
      );
    }
  };
  // The cross-fade makes the layer it fades out inert.
  const resultsShown = () =>
    !screen.getByTestId('search-results').parentElement?.hasAttribute('inert');
  const barVisible = () => screen.getByTestId('search-bar').dataset.visible === 'true';
  return { navigator, field, open, type, resultsShown, barVisible };
}

/**
 * Each `element` is a function, so every test renders a fresh element instead of sharing one.
 */
const variants = [
  {
    variant: 'fixed app bar',
    element: () => <BaseActivityWidget model={fixedBarModel()} content={<p>page content</p>} />,
  },
  { variant: 'dashboard header', element: () => <DashboardActivityWidget model={guideMenu} /> },
];

// A fresh platform before each test also drops a held or failing matcher that the previous test
// installed.
beforeEach(() => installPlatform(fakePlatform()));

describe.each(variants)('search on the $variant', ({ element }) => {
  it('opens with the focus given inside the tap, and finds "gallery"', async () => {
    const ui = show(element);
    expect(ui.barVisible()).toBe(false);
    ui.open();
    // No waiting: the focus must be in the field while the tap is still being handled.
    expect(document.activeElement).toBe(ui.field());
    await act(async () => {});
    expect(ui.barVisible()).toBe(true);
    // An open field alone does not bring the panel up; that takes a query with results or an
    // error.
    expect(ui.resultsShown()).toBe(false);

    await ui.type('gallery');
    const results = screen.getByRole('list', { name: 'Search results' });
    expect(
      within(results)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Zq70 Mini DV Camera Gallery']);
    expect(ui.resultsShown()).toBe(true);

    await ui.type('video');
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    // The tap lands on the message, not on a result row, and must still take the focus from the
    // field.
    fireEvent.click(screen.getByText('No matches found'));
    expect(document.activeElement).not.toBe(ui.field());
  });

  it('opens the activity of a tapped result and keeps the search on the screen left behind', async () => {
    const ui = show(element);
    ui.open();
    await ui.type('gallery');
    // The screen left behind is hidden from queries by role once covered.
    const input = ui.field();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Zq70 Mini DV Camera Gallery' }));
      // The row's click handler does not wait for the navigation it starts, so a timer turn gives
      // it time to push the route.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(ui.navigator.top?.name).toBe(galleryRoute);
    expect(screen.getByText('gallery screen')).toBeInTheDocument();
    expect(input.value).toBe('gallery');
    // Queries by test id ignore accessibility, so the panel is still found on the covered screen.
    expect(ui.resultsShown()).toBe(true);
  });

  it('closes on back instead of leaving the screen, clearing the text; a second back leaves', async () => {
    const ui = show(element);
    ui.open();
    await ui.type('gallery');
    let outcome: string | undefined;
    await act(async () => {
      outcome = await ui.navigator.maybePop();
    });
    // While the field is open its back handler consumes the request, so both routes remain.
    expect(outcome).toBe('handled');
    expect(ui.navigator.routes).toHaveLength(2);
    expect(ui.barVisible()).toBe(false);
    expect(ui.field().value).toBe('');
    expect(document.activeElement).not.toBe(ui.field());
    expect(ui.resultsShown()).toBe(false);

    // The handler is enabled only while the field is open, so this request reaches the navigator
    // and pops the route.
    await act(async () => {
      outcome = await ui.navigator.maybePop();
    });
    expect(outcome).toBe('popped');
    expect(ui.navigator.routes).toHaveLength(1);
  });

  // The two controls differ in order: "Close search" sends an empty query before closing, while
  // "Run search" sends the current text. In both cases the closed state then sends an empty query,
  // and a late answer for "gallery" must not bring the panel back.
  it.each([
    { control: 'Close search', query: 'gallery' },
    { control: 'Run search', query: 'gallery' },
  ])(
    '"$control" closes the field, empties it and shows the content',
    async ({ control, query }) => {
      const held = heldMatcher();
      installPlatform(fakePlatform({ textMatcher: held.textMatcher }));
      const ui = show(element);
      ui.open();
      await ui.type(query, { settle: false });
      fireEvent.click(screen.getByRole('button', { name: control }));
      // The query still running (the search icon even starts one) answers after the close.
      await held.release();
      expect(ui.barVisible()).toBe(false);
      expect(ui.field().value).toBe('');
      expect(ui.resultsShown()).toBe(false);

      ui.open();
      expect(ui.field().value).toBe('');
    },
  );

  it('shows a progress indicator while the first query runs, then the previous results', async () => {
    const held = heldMatcher();
    installPlatform(fakePlatform({ textMatcher: held.textMatcher }));
    const ui = show(element);
    ui.open();
    await ui.type('gallery', { settle: false });
    // Without earlier results there is no list to keep, so the indicator is the circular one in
    // the middle of the panel.
    const first = screen.getByRole('progressbar', { name: 'Searching' });
    expect(first.className).toContain('MuiCircularProgress');
    await held.release();

    // A later query is quick once the matcher exists; a new matcher holds this one too.
    const second = heldMatcher();
    // Swapped while the screen stays mounted: the next query has to use the newly installed
    // matcher, or it would not be held.
    installPlatform(fakePlatform({ textMatcher: second.textMatcher }));
    await ui.type('zq70', { settle: false });
    const results = screen.getByRole('list', { name: 'Search results' });
    // The earlier results stay listed during the new query, and the indicator becomes a bar at the
    // top of that list.
    expect(within(results).getByRole('progressbar').className).toContain('MuiLinearProgress');
    expect(
      within(results)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Zq70 Mini DV Camera Gallery']);
    await second.release();
    // `results` is the node found before the release, so this also requires the list to be updated
    // in place rather than mounted anew.
    expect(
      within(results)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['User Manual', 'Zq70 Mini DV Camera Gallery']);
    expect(within(results).queryByRole('progressbar')).toBeNull();
  });

  it('shows "Error retrieving search data" when the search fails', async () => {
    installPlatform(
      fakePlatform({ textMatcher: { create: () => Promise.reject(new Error('offline')) } }),
    );
    const ui = show(element);
    ui.open();
    await ui.type('gallery');
    expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
    // A failed query brings the panel up as well, since the error text is shown there instead of
    // the content.
    expect(ui.resultsShown()).toBe(true);
  });
});

describe('the search action', () => {
  // The button and the menu entry carry different texts, "button a" and "entry a" for id `a`,
  // which shows where an action ended up.
  const action = (id: string): AppBarAction => ({
    id,
    Button: () => <button aria-label={`button ${id}`} />,
    MenuItem: () => <li role="menuitem">{`entry ${id}`}</li>,
  });

  it('is absent on a screen whose search type is none', () => {
    show(() => (
      <BaseActivityWidget
        model={fixedBarModel({ searchType: SearchType.none })}
        content={<p>page content</p>}
      />
    ));
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    // Looks among hidden elements too; otherwise a field that is mounted but closed would go
    // unnoticed.
    expect(screen.queryByRole('textbox', { name: 'Search', hidden: true })).toBeNull();
  });

  it('comes first with four more actions, and "Search" is not in the overflow menu', async () => {
    const actions = ['a', 'b', 'c', 'd'].map(action);
    show(() => (
      <BaseActivityWidget model={fixedBarModel({ appBarActions: actions })} content={null} />
    ));
    // Climbs two levels from the button to reach the row holding all the toolbar's buttons, so an
    // extra wrapper around the button would break this lookup.
    const toolbar = screen.getByRole('button', { name: 'Search' }).parentElement?.parentElement;
    expect(
      within(toolbar!)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back', 'Search', 'button a', 'More options']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'More options' })));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'entry b',
      'entry c',
      'entry d',
    ]);
  });
});

describe('SearchResultItemWidget', () => {
  // The limit is 70 characters. A longer title keeps its first 69 and gains three dots, so 71 and
  // 75 characters both come out as 72.
  it.each([
    { length: 70, shown: 70 },
    { length: 71, shown: 72 },
    { length: 75, shown: 72 },
  ])('shows a title of $length characters in $shown', ({ length, shown }) => {
    // Eight repeats give 80 characters, enough to cut the longest case of 75 from.
    const title = 'abcdefghij'.repeat(8).slice(0, length);
    const result = new SearchResult(taggedActivity(title, ['x']).model);
    const navigator = new NavigatorState(new Map());
    navigator.push(pageRoute(() => <SearchResultItemWidget result={result} />));
    render(<NavigatorView navigator={navigator} />);
    const row = screen.getByRole('button');
    expect(row.textContent).toHaveLength(shown);
    expect(row.textContent).toBe(length > 70 ? `${title.slice(0, 69)}...` : title);
  });
});

// One wait in `type` may take up to 10 seconds, so the limit for a whole test has to lie well
// above that.
vi.setConfig({ testTimeout: 20000 });

describe.each(variants)('keyboard on the $variant search', ({ element }) => {
  it('takes the covered toolbar out while open; Escape closes and hands the focus back', async () => {
    const ui = show(element);
    const searchButton = screen.getByRole('button', { name: 'Search' });
    // `fireEvent.click` does not move the focus as a real click can, and the field remembers
    // whichever element is focused when it opens, so the button is focused by hand.
    searchButton.focus();
    ui.open();
    await act(async () => {});
    const toolbar = searchButton.closest('.MuiToolbar-root');
    // inert: out of the tab order and the accessibility tree (the browser's part is end-to-end)
    expect(toolbar).toHaveAttribute('inert');

    await ui.type('gallery');
    expect(ui.resultsShown()).toBe(true);
    await act(async () => {
      fireEvent.keyDown(ui.field(), { key: 'Escape' });
    });
    expect(ui.barVisible()).toBe(false);
    expect(ui.field().value).toBe('');
    expect(toolbar).not.toHaveAttribute('inert');
    // The focus returns in an effect that runs after the closed state is drawn, when the toolbar
    // is no longer inert.
    expect(document.activeElement).toBe(searchButton);
    await waitFor(() => expect(ui.resultsShown()).toBe(false));
  });

  it('leaves the focus alone when the field closes without it (a tap elsewhere, then back)', async () => {
    const ui = show(element);
    ui.open();
    await act(async () => {});
    // With the focus already outside the field at closing time, nothing is marked for restoring,
    // and the document body stays the active element.
    act(() => ui.field().blur());
    await act(async () => {
      await ui.navigator.maybePop();
    });
    expect(ui.barVisible()).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });
});
