/*
 * Puts a screen's content into the common frame, with or without an app bar. With a bar, the
 * frame's search supplies extra actions, a field over the toolbar and a results panel that
 * cross-fades with the content. Without one, the content stands alone and there is neither search
 * nor `barOverlay`.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../models/base_activity_model';
import type { ThemeData } from '../../theme/theme_data';
import { LazyAppBarRegion } from './lazy_frame_parts';
import { FrameSearchScope, useFrameSearch } from '../app_bar/search_bar/frame_search';
import { CrossFade } from './cross_fade';
import { ScreenFrame } from './screen_frame';

function FixedBarMain({
  model,
  theme,
  content,
  barOverlay,
  onOpenDrawer,
}: {
  model: BaseActivityModel;
  theme: ThemeData;
  content: ReactNode;
  barOverlay?: ReactNode;
  onOpenDrawer: () => void;
}): ReactNode {
  // Called here because this component sits under FrameSearchScope; BaseActivityWidget renders
  // that scope and is therefore above it.
  const search = useFrameSearch(model, 'fixed');
  // Search actions come first, so they claim button places ahead of the model's own: one search
  // action plus three others makes four, and the last two go to the overflow menu. The zero
  // minimum height lets the content shrink to the space left instead of stretching the column.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <LazyAppBarRegion
        model={model}
        theme={theme}
        actions={[...search.actions, ...model.appBarActions]}
        onOpenDrawer={onOpenDrawer}
        overlay={
          <>
            {search.fieldOverlay}
            {barOverlay}
          </>
        }
      />
      <CrossFade showSecond={search.showResults} first={content} second={search.resultsPanel} />
    </Box>
  );
}

/**
 * The common frame of the web view, PDF, gallery and about screens: theme, background,
 * drawer, a fixed app bar over the content, and the bottom banner slot. `barOverlay` lies over
 * the app bar's toolbar, as the search field does (a screen's own field, say).
 */
export function BaseActivityWidget({
  model,
  content,
  barOverlay,
}: {
  model: BaseActivityModel;
  content: ReactNode;
  barOverlay?: ReactNode;
}): ReactNode {
  // Without a bar, the content's box takes on the top and side safe-area padding itself.
  return (
    <ScreenFrame model={model} label={model.pageLabel}>
      {({ theme, openDrawer }) =>
        model.appBarEnabled ? (
          <FrameSearchScope model={model}>
            <FixedBarMain
              model={model}
              theme={theme}
              content={content}
              barOverlay={barOverlay}
              onOpenDrawer={openDrawer}
            />
          </FrameSearchScope>
        ) : (
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              position: 'relative',
              pt: 'env(safe-area-inset-top, 0px)',
              pl: 'env(safe-area-inset-left, 0px)',
              pr: 'env(safe-area-inset-right, 0px)',
            }}
          >
            {content}
          </Box>
        )
      }
    </ScreenFrame>
  );
}
