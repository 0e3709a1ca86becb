/*
 * Checks which address WebUrlLauncher opens for a given one, with a stub in place of window.open.
 * One table pairs each input with the address opened, or null for a refusal, and both canLaunch
 * and launch are held to it. The last case leaves out the store host.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './web_url_launcher';

const storeHost = 'play.google.com';

describe('WebUrlLauncher', () => {
  it.each([
    // store links open the store's web page for the same listing, query as written
    [
      'market://details?id=com.holvenix.zq70minidvcameraappguide',
      'https://play.google.com/store/apps/details?id=com.holvenix.zq70minidvcameraappguide',
    ],
    [
      'MARKET://details?id=com.example&referrer=utm_source%3Dguide#top',
      'https://play.google.com/store/apps/details?id=com.example&referrer=utm_source%3Dguide',
    ],
    ['market://details', 'https://play.google.com/store/apps/details?'],
    ['market://search?q=mini%20dv', 'https://play.google.com/store/search?q=mini%20dv'],
    // what a browser opens itself is handed on unchanged
    ['https://www.sdcard.org/downloads/formatter/', 'https://www.sdcard.org/downloads/formatter/'],
    ['HTTP://Example.com/Path', 'HTTP://Example.com/Path'],
    ['mailto:support@holvenix.example', 'mailto:support@holvenix.example'],
    ['tel:+15550100', 'tel:+15550100'],
    ['sms:+15550100', 'sms:+15550100'],
    // nothing a browser can open
    ['intent://scan/#Intent;end', null],
    ['tovrelv3://about', null],
    ['javascript:alert(1)', null],
    ['not an address', null],
    ['', null],
  ])('%j opens %j', async (url, opened) => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher({ storeHost, open });
    await expect(launcher.canLaunch(url)).resolves.toBe(opened !== null);
    await expect(launcher.launch(url)).resolves.toBe(opened !== null);
    // Comparing the whole call list also proves that canLaunch opened nothing and that launch
    // opened the address once.
    expect(open.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  it('cannot open a store link when the build names no store host', async () => {
    const open = vi.fn();
    // The host defaults to an empty string, for which storeWebAddress answers null.
    const launcher = new WebUrlLauncher({ open });
    await expect(launcher.canLaunch('market://details?id=com.example')).resolves.toBe(false);
    await expect(launcher.launch('market://details?id=com.example')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
