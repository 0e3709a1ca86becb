import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { platform } from '../../helpers/platform_registry';
import { argbToCss, type ThemeData } from '../../theme/theme_data';

/** The screen's background colour and, when set, its picture scaled to cover (cropped, aspect kept). */
export function ScreenBackground({
  theme,
  image,
  children,
}: {
  theme: ThemeData;
  image: string | null;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
        backgroundImage: image ? `url("${platform().assetBundle.url(image)}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
