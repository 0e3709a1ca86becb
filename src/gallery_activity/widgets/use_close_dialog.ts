import { useNavigator, useRoute } from '../../builder_base/navigation/navigator_context';

/** Closes the dialog route this element is drawn in, with `value` as its result. Closing twice is harmless. */
export function useCloseDialog<T>(): (value?: T) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return (value) => {
    navigator.removeRoute(route, value);
  };
}
