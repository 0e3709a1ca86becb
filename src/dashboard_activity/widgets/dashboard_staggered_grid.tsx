/*
 * Draws dashboard tiles at absolute positions computed from their spans. The displayed list feeds
 * the spans, the spans feed the layout, and the layout gives each tile its place and the grid its
 * height. A tile reporting an ad error through the context is dropped from the list, which runs
 * the same chain again and closes the gap.
 */
import { Box } from '@mui/material';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { AdCardErrorContext } from '../../builder_base/widgets/dashboard_elements/ad_card_error_context';
import type {
  AdCardErrorNotification,
  DashboardWidget,
} from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardTileView } from '../../builder_base/widgets/dashboard_elements/dashboard_tile_view';
import { contentColumnMaxWidth } from '../../builder_base/widgets/frame/content_column';
import { layoutStaggeredGrid } from './staggered_grid_layout';

/**
 * The tile grid: square cells `columnCount` across, tiles placed by the staggered rule. Its
 * state is a private copy of the tile list, from which failed native ad tiles are removed;
 * callers key it by the tile list so a new list starts afresh.
 */
export function DashboardStaggeredGrid({
  tiles,
  columnCount,
}: {
  tiles: readonly DashboardWidget[];
  columnCount: number;
}): ReactNode {
  // The initializer runs only on mount, so a changed `tiles` prop has no effect without a new key.
  const [currentlyDisplayedWidgets, setDisplayed] = useState<readonly DashboardWidget[]>(() => [
    ...tiles,
  ]);
  const currentStaggeredTiles = useMemo(
    () => currentlyDisplayedWidgets.map((tile) => tile.tileSpan),
    [currentlyDisplayedWidgets],
  );
  const layout = useMemo(
    () => layoutStaggeredGrid(currentStaggeredTiles, columnCount),
    [currentStaggeredTiles, columnCount],
  );
  // The updater form works on the latest list, so several failures in a row each remove their own
  // tile, and the context value stays the same between renders. Tiles are matched by object
  // identity, not by key.
  const onAdCardError = useCallback((notification: AdCardErrorNotification) => {
    setDisplayed((shown) => shown.filter((tile) => tile !== notification.card));
  }, []);
  // One cell as a CSS length: 100cqw is the width of the outer Box, which is the size container.
  // With 4 columns a cell is a quarter of it, so a tile at column 2 starts halfway across. Heights
  // use the same length, which keeps the cells square.
  const cell = `(100cqw / ${columnCount})`;
  return (
    <AdCardErrorContext.Provider value={onAdCardError}>
      <Box
        sx={{
          containerType: 'inline-size',
          width: '100%',
          maxWidth: contentColumnMaxWidth,
          mx: 'auto',
        }}
      >
        <Box
          data-testid="dashboard-grid"
          sx={{ position: 'relative', width: '100%', height: `calc(${cell} * ${layout.height})` }}
        >
          {currentlyDisplayedWidgets.map((tile, index) => {
            // Placements are in the order of the displayed list, so the index must come from that
            // list and not from `tiles`.
            const place = layout.placements[index];
            return (
              <Box
                key={tile.key}
                data-tile-index={index}
                sx={{
                  position: 'absolute',
                  left: `calc(${cell} * ${place.column})`,
                  top: `calc(${cell} * ${place.top})`,
                  width: `calc(${cell} * ${place.columnSpan})`,
                  height: `calc(${cell} * ${place.rowSpan})`,
                }}
              >
                <DashboardTileView tile={tile} />
              </Box>
            );
          })}
        </Box>
      </Box>
    </AdCardErrorContext.Provider>
  );
}
