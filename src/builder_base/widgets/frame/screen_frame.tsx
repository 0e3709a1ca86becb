import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useAppModel } from '../../models/app_model_context';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { ActivityTheme } from '../../theme/activity_theme';
import { appBarBackground, type ThemeData } from '../../theme/theme_data';
import { opaqueCssColour, useRouteThemeColor } from '../../navigation/theme_color';
import { LazyAppDrawerView, usePreloadFrameParts } from './lazy_frame_parts';
import { BottomBanner } from './bottom_banner';
import { ScreenBackground } from './screen_background';
import { useRateAppAfterFrame } from './use_rate_app_after_frame';

/**
 * What both frames share, from the outside in: the accessibility label, the theme (the
 * model's, else the global one), the background, the main area, the bottom banner slot and the
 * drawer of a "drawer" leading type; after every drawn frame the rate-app service is consulted.
 */
export function ScreenFrame({
  model,
  label,
  children,
}: {
  model: BaseActivityModel;
  label: string;
  children: (frame: { theme: ThemeData; openDrawer: () => void }) => ReactNode;
}): ReactNode {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const [drawerOpen, setDrawerOpen] = useState(false);
  useRateAppAfterFrame();
  usePreloadFrameParts();
  // A screen without an app bar still gives the status bar its theme's bar colour.
  useRouteThemeColor(opaqueCssColour(appBarBackground(theme), theme.scaffoldBackgroundColor));
  return (
    <Box component="section" aria-label={label} sx={{ position: 'absolute', inset: 0 }}>
      <ActivityTheme theme={theme}>
        <ScreenBackground theme={theme} image={model.backgroundImage}>
          {children({ theme, openDrawer: () => setDrawerOpen(true) })}
          {model.bannerEnabled ? <BottomBanner model={model} /> : null}
          {model.appBarLeadingType === 'drawer' ? (
            <LazyAppDrawerView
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
