import { Box } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { useAppModel } from '../../builder_base/models/app_model_context';
import type { ThemeData } from '../../builder_base/theme/theme_data';
import { LazyAppBarRegion } from '../../builder_base/widgets/frame/lazy_frame_parts';
import { useFrameSearch } from '../../builder_base/widgets/app_bar/search_bar/frame_search';
import { CrossFade } from '../../builder_base/widgets/frame/cross_fade';
import type { DashboardModel } from '../models/dashboard_model';
import { DashboardStaggeredGrid } from './dashboard_staggered_grid';

const alwaysScrollable = { minHeight: 'calc(100% + 1px)' } as const;

/**
 * The dashboard's body: with an app bar, a pinned header (status bar + 56, never growing or
 * collapsing) over the scrolling tile grid; without one, the grid alone.
 */
export function NestedScrollViewContainer({
  model,
  theme,
  onOpenDrawer,
}: {
  model: DashboardModel;
  theme: ThemeData;
  onOpenDrawer: () => void;
}): ReactNode {
  const appModel = useAppModel();
  const tiles = model.getWidgets({ appModel });
  const search = useFrameSearch(model, 'dashboard');
  const [scrolledUnder, setScrolledUnder] = useState(false);
  // The same element while the tiles stay: scrolling under the app bar (which changes its
  // shadow) then redraws the bar alone, not every tile of the grid.
  const grid = useMemo(
    () => (
      <DashboardStaggeredGrid
        key={tileListKey(tiles)}
        tiles={tiles}
        columnCount={model.columnCount}
      />
    ),
    [tiles, model.columnCount],
  );

  if (!model.appBarEnabled) {
    return (
      <Box
        data-testid="dashboard-scroll"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <Box sx={alwaysScrollable}>{grid}</Box>
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <LazyAppBarRegion
        model={model}
        theme={theme}
        actions={[...search.actions, ...model.appBarActions]}
        onOpenDrawer={onOpenDrawer}
        opaqueElevation={scrolledUnder ? 4 : 0}
        overlay={search.fieldOverlay}
      />
      <CrossFade
        showSecond={search.showResults}
        first={
          <Box
            data-testid="dashboard-scroll"
            onScroll={(event) => setScrolledUnder(event.currentTarget.scrollTop > 0)}
            sx={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              WebkitOverflowScrolling: 'touch',
            }}
          >
            <Box sx={alwaysScrollable}>{grid}</Box>
          </Box>
        }
        second={search.resultsPanel}
      />
    </Box>
  );
}

// The grid is keyed by the identity of its tile list, so a new list gets a fresh grid state.
const listKeys = new WeakMap<object, number>();
let nextListKey = 1;
function tileListKey(list: object): number {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(list, key);
  }
  return key;
}
