/**
 * Whether the app runs inside the Android shell. The shell's bridge defines `window.Capacitor`
 * before the page's scripts run, so this asks it directly, as `Capacitor.getPlatform()` of
 * @capacitor/core does, without the web build downloading that package to find out.
 */
export function runsInAndroidShell(page: Window = window): boolean {
  const bridge = (page as Window & { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  try {
    return bridge?.getPlatform?.() === 'android';
  } catch {
    return false;
  }
}
