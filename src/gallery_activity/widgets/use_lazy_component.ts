import { useEffect, useRef, useState, type ComponentType } from 'react';
import { debugPrint } from '../../builder_base/helpers/log/debug_print';

export type LazyComponent<P> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly Component: ComponentType<P> }
  | { readonly kind: 'failed' };

/** A component a port loads on demand (its library is fetched then); a failed load is shown, not thrown. */
export function useLazyComponent<P>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const [state, setState] = useState<LazyComponent<P>>({ kind: 'loading' });
  const loader = useRef(load);
  useEffect(() => {
    let active = true;
    loader.current().then(
      (Component) => {
        if (active) setState({ kind: 'ready', Component });
      },
      (error: unknown) => {
        debugPrint(String(error));
        if (active) setState({ kind: 'failed' });
      },
    );
    return () => {
      active = false;
    };
  }, []);
  return state;
}
