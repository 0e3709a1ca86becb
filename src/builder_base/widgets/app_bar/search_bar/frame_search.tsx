// The search a frame adds to a screen: the search button first among the app-bar actions, the
// field over the toolbar, the results panel the frame cross-fades to while a query has results
// or failed, and the query callback. On a screen with tag search every change of the field's
// text searches the tags of the app model's activity list as it is at that moment.
import { useMemo, type ReactNode } from 'react';
import { developerLog } from '../../../helpers/log/developer_log';
import { useOwnedCubit, useCubitState } from '../../../helpers/state/use_cubit';
import type { AppBarAction } from '../../../models/app_bar_action';
import type { AppModel } from '../../../models/app_model';
import { useAppModel } from '../../../models/app_model_context';
import type { BaseActivityModel } from '../../../models/base_activity_model';
import { SearchType } from '../../../models/search_type';
import { loadOnce } from '../../../../platform/lazy/load_once';
import { ecommerceSearchRepositoryProvider } from '../../../services/search/ecommerce_search_repository_provider';
import { SearchQueryCubit } from '../../../services/search/search_query_cubit';
import type { SearchRepository } from '../../../services/search/search_repository';
import {
  LazySearchBarWidget,
  LazySearchButton,
  LazySearchResultsPanel,
} from '../../frame/lazy_frame_parts';
import { toolbarHeight } from '../app_bar_metrics';
import { SearchBarBloc } from './search_bar_bloc';
import {
  SearchHoldersContext,
  useSearchHolders,
  type SearchHolders,
} from './search_holders_context';

/** What the search adds to a screen's frame: its app-bar action, the field over the bar and the results. */
export interface FrameSearchParts {
  readonly actions: readonly AppBarAction[];
  readonly fieldOverlay: ReactNode;
  readonly showResults: boolean;
  readonly resultsPanel: ReactNode;
}

const noSearch: FrameSearchParts = {
  actions: [],
  fieldOverlay: null,
  showResults: false,
  resultsPanel: null,
};
const searchActions: readonly AppBarAction[] = [LazySearchButton];

/** The per-screen search holders (the query's and the field's), living as long as the screen. */
export function FrameSearchScope({
  children,
}: {
  model: BaseActivityModel;
  children: ReactNode;
}): ReactNode {
  const query = useOwnedCubit(() => new SearchQueryCubit());
  const searchBar = useOwnedCubit(() => new SearchBarBloc());
  const holders = useMemo<SearchHolders>(() => ({ query, searchBar }), [query, searchBar]);
  return <SearchHoldersContext.Provider value={holders}>{children}</SearchHoldersContext.Provider>;
}

// The tag search's code arrives with the first query (its matcher is downloaded then as well); a
// failed download fails that query, and the next one downloads again.
const tagSearch = loadOnce(
  () => import('../../../services/search/activity_tags_search_repository'),
);

function tagSearchRepository(activities: AppModel['activityList']): SearchRepository {
  return {
    search: async (text) =>
      new (await tagSearch()).ActivityTagsSearchRepository(activities).search(text),
  };
}

function runQuery(
  text: string,
  model: BaseActivityModel,
  appModel: AppModel,
  query: SearchQueryCubit,
) {
  if (model.searchType === SearchType.activityTags) {
    void query.search(text, tagSearchRepository(appModel.activityList));
  } else if (model.searchType === SearchType.ecommerce) {
    try {
      void query.search(text, ecommerceSearchRepositoryProvider());
    } catch (error) {
      developerLog('No search repository for this screen', error);
    }
  }
}

/** The frame's search parts for a model; a model whose search type is none has none. */
export function useFrameSearch(
  model: BaseActivityModel,
  variant: 'fixed' | 'dashboard',
): FrameSearchParts {
  const { query } = useSearchHolders();
  const appModel = useAppModel();
  const state = useCubitState(query);
  if (model.searchType === SearchType.none) return noSearch;
  return {
    actions: searchActions,
    // The field lies over the toolbar below the status bar in both frames.
    fieldOverlay: (
      <LazySearchBarWidget
        onQueryChanged={(text) => runQuery(text, model, appModel, query)}
        height={toolbarHeight}
      />
    ),
    showResults: state.kind === 'SearchResultsUpdated' || state.kind === 'SearchError',
    resultsPanel: <LazySearchResultsPanel variant={variant} />,
  };
}
