// What the app draws beyond the start screen: the app bar with its actions and menu, the search
// field and results, the drawer, snack bars and the update offer. The start screen (a dashboard without an app bar) uses none of
// it, so it lives in one chunk of its own (see lazy_frame_parts.tsx).
export { AppBarRegion } from '../app_bar/activity_app_bar';
export { DashboardSearchResultsPanel } from '../app_bar/search_bar/dashboard_search_results_panel';
export { SearchBarWidget } from '../app_bar/search_bar/search_bar_widget';
export { SearchButton } from '../app_bar/search_bar/search_button';
export { SearchResultsPanel } from '../app_bar/search_bar/search_results_panel';
export { AppDrawerView } from '../drawer/app_drawer_view';
export { SnackBarView } from '../snack_bar/snack_bar_view';
export { UpdateOfferView } from '../update_offer/update_offer_view';
