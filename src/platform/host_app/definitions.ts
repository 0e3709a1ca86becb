/** The application around the app: on Android the activity, on the web the browser tab. */
export interface HostApp {
  /** Asks the host to close the app. A browser tab cannot close itself, so there it may do nothing. */
  closeApp(): void;
}
