import { Button, Snackbar, SnackbarContent } from '@mui/material';
import {
  createContext,
  useCallback,
  useContext,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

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

/** Shows snack bars one at a time at the foot of the screen; a new one replaces the current. */
export function SnackBarHost({ children }: { children: ReactNode }): ReactNode {
  const [current, setCurrent] = useState<(SnackBarRequest & { id: number }) | null>(null);
  const show = useCallback<ShowSnackBar>(
    (request) => setCurrent({ ...request, id: Date.now() + Math.random() }),
    [],
  );
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      <Snackbar
        key={current?.id}
        open={current !== null}
        autoHideDuration={current?.duration ?? 4000}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setCurrent(null);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ bottom: 'calc(8px + env(safe-area-inset-bottom, 0px)) !important' }}
      >
        <SnackbarContent
          role="status"
          sx={{ backgroundColor: current?.backgroundColor, width: '100%' }}
          message={<span style={current?.textStyle}>{current?.message}</span>}
          action={
            current?.action ? (
              <Button
                color="inherit"
                size="small"
                onClick={() => {
                  current.action?.onPressed();
                  setCurrent(null);
                }}
              >
                {current.action.label}
              </Button>
            ) : undefined
          }
        />
      </Snackbar>
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext);
}
