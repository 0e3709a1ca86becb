import { Box } from '@mui/material';
import { alpha, getOverlayAlpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { TextButton } from './text_button';

// Drawn as Material's dialog surface (elevation 24, the theme's paper colour with the dark
// themes' lighter overlay) and type styles, without MUI's Paper and Typography components: the
// panel is part of the start page's code (see TextButton).
const elevation = 24;

/** The error panel drawn in place of content that failed to load, with "Try again". */
export function ContentFailureDialog({
  title,
  message,
  onRetry,
}: {
  title: string;
  message?: string | null;
  onRetry: () => void;
}): ReactNode {
  return (
    <Box
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}
    >
      <Box
        role="alertdialog"
        aria-label={title}
        sx={(theme) => ({
          p: 3,
          pb: 1,
          maxWidth: 560,
          width: '100%',
          bgcolor: 'background.paper',
          color: 'text.primary',
          borderRadius: `${theme.shape.borderRadius}px`,
          boxShadow: theme.shadows[elevation],
          backgroundImage:
            theme.palette.mode === 'dark'
              ? `linear-gradient(${alpha('#fff', getOverlayAlpha(elevation))}, ${alpha('#fff', getOverlayAlpha(elevation))})`
              : 'none',
        })}
      >
        <Box component="h2" sx={{ typography: 'h6', m: 0, mb: 2 }}>
          {title}
        </Box>
        {message ? (
          <Box
            component="p"
            sx={{ typography: 'body1', m: 0, whiteSpace: 'pre-line', mb: 1, opacity: 0.8 }}
          >
            {message}
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <TextButton onClick={onRetry}>Try again</TextButton>
        </Box>
      </Box>
    </Box>
  );
}
