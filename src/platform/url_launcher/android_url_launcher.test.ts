/*
 * Runs AndroidUrlLauncher over a stubbed plugin, so the cases see both the answer given and what
 * reached the system. The stub agrees to everything unless a case queues another answer. A false
 * therefore comes either from the launcher's own scheme check or from that queued answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidUrlLauncher } from './android_url_launcher';

function launcher() {
  const plugin = {
    canOpenUrl: vi.fn(async () => ({ value: true })),
    openUrl: vi.fn(async () => ({ completed: true })),
  };
  return { plugin, launcher: new AndroidUrlLauncher(plugin) };
}

describe('AndroidUrlLauncher', () => {
  it('hands addresses to the system as written', async () => {
    const { plugin, launcher: urls } = launcher();
    for (const url of ['market://details?id=com.example', 'mailto:a@b.c', 'HTTPS://x.example/']) {
      expect(await urls.launch(url)).toBe(true);
      expect(plugin.openUrl).toHaveBeenLastCalledWith({ url });
    }
  });

  it.each([
    [
      'an address without a scheme (the plugin would start an app of that package name)',
      'com.android.chrome',
    ],
    ['an empty address', ''],
  ])('refuses %s without asking the system', async (_case, url) => {
    const { plugin, launcher: urls } = launcher();
    expect(await urls.canLaunch(url)).toBe(false);
    expect(await urls.launch(url)).toBe(false);
    // The stub would have answered true, so the two false answers together with no calls show that
    // the scheme check runs before the plugin is reached.
    expect(plugin.openUrl).not.toHaveBeenCalled();
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
  });

  it("answers the system's refusal and a failing plugin as false", async () => {
    const { plugin, launcher: urls } = launcher();
    // A queued answer serves one call only, then the stub agrees again, so each must be used up by
    // the launch right after it.
    plugin.openUrl.mockResolvedValueOnce({ completed: false });
    expect(await urls.launch('tel:123')).toBe(false);
    plugin.openUrl.mockRejectedValueOnce(new Error('no activity'));
    expect(await urls.launch('tel:123')).toBe(false);
    plugin.canOpenUrl.mockResolvedValueOnce({ value: false });
    expect(await urls.canLaunch('sms:123')).toBe(false);
  });
});
