import { Box, CircularProgress } from '@mui/material';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { InAppWebViewProps } from './definitions';
import { pullTriggerDistance } from './pull_gesture';
import { WebWebViewController } from './web_web_view_controller';

const indicatorSize = 40;
const noSubscription = () => () => {};

/**
 * The in-app web view of the browser: the page's sandboxed frame filling its box, with the pull-to-refresh
 * indicator over its top edge. The controller is created once per mount and handed to the app
 * through `onWebViewCreated`; callbacks are read at each use, so they may change between renders.
 */
export function InAppWebView(props: InAppWebViewProps): ReactNode {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [pullDistance, setPullDistance] = useState(0);
  const handle = props.pullToRefreshController;
  const subscribe = useCallback(
    (onChange: () => void) => handle?.subscribe(onChange) ?? (() => {}),
    [handle],
  );
  const refreshing = useSyncExternalStore(
    handle ? subscribe : noSubscription,
    () => handle?.isRefreshing ?? false,
  );

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const { assets, pageFolder, settings, pullToRefreshController, initialFile } = latest.current;
    const controller = new WebWebViewController(frame, {
      assets,
      pageFolder,
      settings,
      callbacks: () => latest.current,
      pullToRefresh: pullToRefreshController,
      onPull: setPullDistance,
    });
    latest.current.onWebViewCreated?.(controller);
    void controller.start(initialFile);
    return () => controller.dispose();
    // One view per mount: a new first page is a new screen, not a new load of this one.
  }, []);

  const dragging = pullDistance > 0 && !refreshing;
  const travel = refreshing ? pullTriggerDistance : pullDistance;
  const progress = Math.min(100, (pullDistance / pullTriggerDistance) * 100);
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        component="iframe"
        ref={frameRef}
        title={props.title}
        // Pages are documents: no script, form, popup or navigation of the app is theirs. The
        // app's own code keeps its same-origin reach into the page (links, zoom, pull).
        sandbox="allow-same-origin"
        allow={props.settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay; fullscreen'}
        sx={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      />
      {refreshing || pullDistance > 0 ? (
        <Box
          data-testid="pull-to-refresh-indicator"
          data-refreshing={refreshing ? 'true' : 'false'}
          sx={{
            position: 'absolute',
            top: -indicatorSize,
            left: '50%',
            width: indicatorSize,
            height: indicatorSize,
            ml: `${-indicatorSize / 2}px`,
            borderRadius: '50%',
            backgroundColor: '#fff',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            opacity: refreshing ? 1 : Math.min(1, 0.3 + progress / 100),
            transform: `translateY(${travel}px)`,
            transition: dragging ? 'none' : 'transform 200ms ease-out',
          }}
        >
          {refreshing ? (
            <CircularProgress size={24} thickness={5} disableShrink aria-label="Refreshing" />
          ) : (
            <CircularProgress
              size={24}
              thickness={5}
              variant="determinate"
              value={progress}
              aria-hidden
            />
          )}
        </Box>
      ) : null}
    </Box>
  );
}
