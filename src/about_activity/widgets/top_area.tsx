/*
 * Lays out the about page as one column, from the version line down to the developer's page
 * button. The page's own text and link come from `model`, while the app's name and versions come
 * from the app model in context. Colours and text styles are read from the current theme, and
 * pressing the button hands the link to `launchExternalUrl`.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { launchExternalUrl } from '../../builder_base/helpers/launch_external_url';
import { useAppModel } from '../../builder_base/models/app_model_context';
import { useThemeData } from '../../builder_base/theme/activity_theme';
import { cssTextStyle } from '../../builder_base/theme/mui_theme';
import { argbToCss, withOpacity } from '../../builder_base/theme/theme_data';
import type { AboutModel } from '../models/about_model';

/** Version line, app name, about text and the developer's page button; free height 1 : 4 around the button. */
export function TopArea({ model }: { model: AboutModel }): ReactNode {
  const appModel = useAppModel();
  const theme = useThemeData();
  // The scheme stores colours as ARGB numbers, so they go through `argbToCss` before they reach a
  // style.
  const scheme = theme.colorScheme;
  // The column is at least as tall as the scroll box. With 500 px to spare, the gaps take 100
  // above the button and 400 below; with long text they shrink to nothing and the page scrolls.
  // `border-box` counts the padding within the 100%, without which even a short page would scroll.
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        px: 2,
        py: 2,
        boxSizing: 'border-box',
      }}
    >
      <Typography component="p" sx={{ ...cssTextStyle(theme.textTheme.labelSmall), m: 0 }}>
        {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
      </Typography>
      <Typography
        component="h2"
        sx={{
          ...cssTextStyle(theme.textTheme.headlineMedium),
          color: argbToCss(scheme.onBackground),
          textAlign: 'center',
          m: 0,
          mt: 2,
        }}
      >
        {appModel.appName}
      </Typography>
      <Typography
        component="p"
        sx={{ ...cssTextStyle(theme.textTheme.headlineSmall), textAlign: 'center', m: 0, mt: 1 }}
      >
        {model.aboutText}
      </Typography>
      <Box sx={{ flex: 1 }} data-testid="about-gap-above" />
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <Button
          variant="outlined"
          onClick={() => void launchExternalUrl(model.developerPageUrl)}
          sx={{
            borderRadius: 999,
            color: argbToCss(scheme.secondary),
            borderColor: argbToCss(scheme.secondary),
            backgroundColor: argbToCss(withOpacity(scheme.secondary, 0.25)),
            px: 3,
          }}
        >
          {"DEVELOPER'S PAGE (AD)"}
        </Button>
      </Box>
      <Box sx={{ flex: 4 }} data-testid="about-gap-below" />
    </Box>
  );
}
