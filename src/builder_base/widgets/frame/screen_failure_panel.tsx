import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box } from '@mui/material';
import { useContext, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorContext } from '../../navigation/navigator_context';
import { ContentFailureDialog } from '../content_failure_dialog';
import { mirroredInRtl } from '../../theme/text_direction';
import { RoundIconButton } from '../round_icon_button';
import { releaseFirstScreenBar } from './first_screen_bar';

/** Whether an error is a download of code or data that did not arrive (offline, blocked). */
function isDownloadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    /dynamically imported module|module script failed|Failed to fetch|NetworkError|Load failed/i.test(
      error.message,
    ) || error.name === 'ChunkLoadError'
  );
}

export function screenFailureTexts(error: unknown): { title: string; message: string } {
  return isDownloadFailure(error)
    ? {
        title: 'Network error',
        message: 'This screen could not be downloaded. Is the device online?',
      }
    : { title: 'Error', message: 'Something went wrong' };
}

/** The failure panel drawn in place of a screen that could not be drawn. */
export function ScreenFailurePanel({
  error,
  onRetry,
}: {
  error: unknown;
  onRetry: () => void;
}): ReactNode {
  const { title, message } = screenFailureTexts(error);
  // A screen opened by its address that fails: the page's own bar has nothing to stand for.
  useLayoutEffect(() => releaseFirstScreenBar(), []);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <ContentFailureDialog title={title} message={message} onRetry={onRetry} />
    </Box>
  );
}

const noNavigator = () => () => {};

/**
 * The same panel for a screen without its frame (the frame itself failed): a bare back button
 * over it, shown when a screen lies below, so the user is never left on it.
 */
export function BareScreenFailure({
  error,
  onRetry,
}: {
  error: unknown;
  onRetry: () => void;
}): ReactNode {
  const navigator = useContext(NavigatorContext);
  const canPop = useSyncExternalStore(
    navigator ? (onChange) => navigator.subscribe(onChange) : noNavigator,
    () => navigator?.canPop() ?? false,
  );
  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default' }}>
      <ScreenFailurePanel error={error} onRetry={onRetry} />
      {canPop ? (
        <RoundIconButton
          label="Back"
          onClick={() => void navigator?.maybePop()}
          sx={{ position: 'absolute', top: 4, insetInlineStart: 4 }}
        >
          <ArrowBackIcon sx={mirroredInRtl} />
        </RoundIconButton>
      ) : null}
    </Box>
  );
}
