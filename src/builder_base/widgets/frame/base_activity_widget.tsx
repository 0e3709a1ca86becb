import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { useAppModel } from '../../models/app_model_context';
import { ActivityTheme } from '../../theme/activity_theme';
import { ActivityAppBar, statusBarInset, toolbarHeight } from '../app_bar/activity_app_bar';
import { FrameSearchScope, useFrameSearch } from '../app_bar/search_bar/frame_search';
import { AppDrawerView } from '../drawer/app_drawer_view';
import { BottomBanner } from './bottom_banner';
import { CrossFade } from './cross_fade';
import { ScreenBackground } from './screen_background';
import { useRateAppAfterFrame } from './use_rate_app_after_frame';

function FixedBarMain({
  model,
  content,
  onOpenDrawer,
}: {
  model: BaseActivityModel;
  content: ReactNode;
  onOpenDrawer: () => void;
}): ReactNode {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const search = useFrameSearch(model, 'fixed');
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          height: `calc(${statusBarInset} + ${toolbarHeight}px)`,
          flex: 'none',
          position: 'relative',
          zIndex: 2,
        }}
      >
        <ActivityAppBar
          model={model}
          theme={theme}
          actions={[...search.actions, ...model.appBarActions]}
          onOpenDrawer={onOpenDrawer}
          overlay={search.fieldOverlay}
        />
      </Box>
      <CrossFade showSecond={search.showResults} first={content} second={search.resultsPanel} />
    </Box>
  );
}

/**
 * The common frame of the web view, PDF, gallery and about screens: theme, background,
 * drawer, a fixed app bar over the content, and the bottom banner slot.
 */
export function BaseActivityWidget({
  model,
  content,
}: {
  model: BaseActivityModel;
  content: ReactNode;
}): ReactNode {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = model.appBarLeadingType === 'drawer';
  useRateAppAfterFrame();
  return (
    <Box component="section" aria-label={model.pageLabel} sx={{ position: 'absolute', inset: 0 }}>
      <ActivityTheme theme={theme}>
        <ScreenBackground theme={theme} image={model.backgroundImage}>
          {model.appBarEnabled ? (
            <FrameSearchScope model={model}>
              <FixedBarMain
                model={model}
                content={content}
                onOpenDrawer={() => setDrawerOpen(true)}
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
          )}
          {model.bannerEnabled ? <BottomBanner model={model} /> : null}
          {hasDrawer ? (
            <AppDrawerView
              drawer={appModel.appDrawer}
              open={drawerOpen}
              onClose={() => setDrawerOpen(false)}
            />
          ) : null}
        </ScreenBackground>
      </ActivityTheme>
    </Box>
  );
}
