/**
 * The system's own back control (Android's back button or gesture). On the web there is none:
 * back is the browser's, and arrives through its history.
 */
export interface SystemBack {
  /**
   * Calls `listener` for each back press, one press after the other (a press waits until the
   * listener's promise for the press before has settled); returns the removal. While a listener
   * is set, the system does nothing on back by itself: leaving the app is the listener's call.
   * A listener that throws or rejects is logged and the next press is still delivered.
   */
  onBack(listener: () => Promise<void> | void): () => void;
}
