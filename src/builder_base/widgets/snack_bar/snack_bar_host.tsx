import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { LazySnackBarView } from '../frame/lazy_frame_parts';
import { ScreenErrorBoundary } from '../frame/screen_error_boundary';

export interface SnackBarRequest {
  readonly message: string;
  readonly textStyle?: CSSProperties;
  readonly backgroundColor?: string;
  readonly action?: { readonly label: string; readonly onPressed: () => void };
  /** Milliseconds; 4 s by default. */
  readonly duration?: number;
}

type ShowSnackBar = (request: SnackBarRequest) => void;

const SnackBarContext = createContext<ShowSnackBar>(() => {});

/**
 * Shows snack bars one at a time at the foot of the screen; a new one replaces the current. The
 * bar's drawing comes with the frame's later parts (the first screen shows no snack bar).
 */
export function SnackBarHost({ children }: { children: ReactNode }): ReactNode {
  const [current, setCurrent] = useState<(SnackBarRequest & { id: number }) | null>(null);
  const [used, setUsed] = useState(false);
  const show = useCallback<ShowSnackBar>((request) => {
    setUsed(true);
    setCurrent({ ...request, id: Date.now() + Math.random() });
  }, []);
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      {used ? (
        // A message whose drawing cannot be downloaded is dropped; the next one tries again.
        <ScreenErrorBoundary
          key={current === null ? undefined : current.id}
          hint={{ Screen_boundary: 'snack_bar' }}
          fallback={() => null}
        >
          <Suspense fallback={null}>
            <LazySnackBarView current={current} onClose={() => setCurrent(null)} />
          </Suspense>
        </ScreenErrorBoundary>
      ) : null}
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext);
}
