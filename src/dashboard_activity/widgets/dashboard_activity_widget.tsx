import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useAppModel } from '../../builder_base/models/app_model_context';
import { ActivityTheme } from '../../builder_base/theme/activity_theme';
import { FrameSearchScope } from '../../builder_base/widgets/app_bar/search_bar/frame_search';
import { AppDrawerView } from '../../builder_base/widgets/drawer/app_drawer_view';
import { BottomBanner } from '../../builder_base/widgets/frame/bottom_banner';
import { ScreenBackground } from '../../builder_base/widgets/frame/screen_background';
import { useRateAppAfterFrame } from '../../builder_base/widgets/frame/use_rate_app_after_frame';
import type { DashboardModel } from '../models/dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/** The dashboard screen: the common frame's rules with the app bar as a pinned header of the grid. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  useRateAppAfterFrame();
  return (
    <Box component="section" aria-label="Dashboard page" sx={{ position: 'absolute', inset: 0 }}>
      <ActivityTheme theme={theme}>
        <ScreenBackground theme={theme} image={model.backgroundImage}>
          <FrameSearchScope model={model}>
            <NestedScrollViewContainer
              model={model}
              theme={theme}
              onOpenDrawer={() => setDrawerOpen(true)}
            />
          </FrameSearchScope>
          {model.bannerEnabled ? <BottomBanner model={model} /> : null}
          {model.appBarLeadingType === 'drawer' ? (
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
