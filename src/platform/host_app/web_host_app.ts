import type { HostApp } from './definitions';

export class WebHostApp implements HostApp {
  closeApp(): void {
    // Only a window opened by script may close itself; otherwise the app stays on its page.
    try {
      window.close();
    } catch {
      // stays open
    }
  }
}
