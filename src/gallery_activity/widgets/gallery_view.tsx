/*
 * Lays out the gallery as a column that fills its parent: the scrolling grid takes the free
 * height, and the loader, when shown, keeps its own height beneath it. The same scrollRef goes to
 * PullToRefresh and to the scrolling box, so the pull gesture and the caller work on one element.
 * Cells come from calling itemBuilder for 0 up to itemCount - 1, all in one render with no
 * windowing.
 */
import { Box, CircularProgress } from '@mui/material';
import type { ReactNode, RefObject } from 'react';
import { useThemeData } from '../../builder_base/theme/activity_theme';
import { argbToCss } from '../../builder_base/theme/theme_data';
import { PullToRefresh } from '../../builder_base/widgets/pull_to_refresh';
import { contentColumnMaxWidth } from '../../builder_base/widgets/frame/content_column';

export interface GalleryViewProps {
  /** Runs a refresh; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** The grid's scrolling element. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly itemCount: number;
  /**
   * Number of equal columns, at least 1 because CSS rejects repeat(0, ...). With 3 columns, 8
   * items fill rows of 3, 3 and 2.
   */
  readonly crossAxisCount: number;
  /**
   * The index is also the React key, so a cell's state stays with its position, not with the photo
   * shown there.
   */
  readonly itemBuilder: (index: number) => ReactNode;
  readonly showBottomLoader: boolean;
}

/**
 * The column sets the width and the ratio derives the height from it; minWidth 0 keeps wide
 * content from stretching the cell.
 */
const cellStyle = { aspectRatio: '1 / 1', minWidth: 0 } as const;

/** The gallery grid: square cells, 4 pixels apart, under pull-to-refresh, with an optional loader below. */
export function GalleryView({
  onRefresh,
  scrollRef,
  itemCount,
  crossAxisCount,
  itemBuilder,
  showBottomLoader,
}: GalleryViewProps): ReactNode {
  const theme = useThemeData();
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          scrollRef={scrollRef}
          onRefresh={onRefresh}
          color={argbToCss(theme.primaryColor)}
        >
          <Box
            ref={scrollRef}
            data-testid="gallery-grid"
            sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
          >
            <Box
              role="list"
              sx={{
                display: 'grid',
                gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`,
                gap: '4px',
                // The configured columns in the content column, never the window's width.
                maxWidth: contentColumnMaxWidth,
                mx: 'auto',
              }}
            >
              {Array.from({ length: itemCount }, (_, index) => (
                <div key={index} role="listitem" style={cellStyle}>
                  {itemBuilder(index)}
                </div>
              ))}
            </Box>
          </Box>
        </PullToRefresh>
      </Box>
      {showBottomLoader ? (
        <Box
          sx={{ display: 'flex', justifyContent: 'center', mt: '24px', mb: '16px', flex: 'none' }}
        >
          <CircularProgress />
        </Box>
      ) : null}
    </Box>
  );
}
