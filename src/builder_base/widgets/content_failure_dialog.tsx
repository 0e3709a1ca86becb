import { Box, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { TextButton } from './text_button';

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
      <Paper
        role="alertdialog"
        aria-label={title}
        elevation={24}
        sx={{ p: 3, pb: 1, maxWidth: 560, width: '100%' }}
      >
        <Typography variant="h6" component="h2" sx={{ mb: 2 }}>
          {title}
        </Typography>
        {message ? (
          <Typography variant="body1" sx={{ whiteSpace: 'pre-line', mb: 1, opacity: 0.8 }}>
            {message}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <TextButton onClick={onRetry}>Try again</TextButton>
        </Box>
      </Paper>
    </Box>
  );
}
