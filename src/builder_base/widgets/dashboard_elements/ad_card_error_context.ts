import { createContext, useContext } from 'react';
import type { AdCardErrorNotification } from './dashboard_widget';

/** How a notification travels up from a tile to the grid that holds it. */
export const AdCardErrorContext = createContext<(notification: AdCardErrorNotification) => void>(
  () => {},
);

export function useAdCardErrorNotifier(): (notification: AdCardErrorNotification) => void {
  return useContext(AdCardErrorContext);
}
