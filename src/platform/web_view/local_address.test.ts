import { describe, expect, it } from 'vitest';
import { isInFolder, localFormOf } from './local_address';

const root = 'http://127.0.0.1:4181/app/';
const chapter = `${root}downloaded_assets/custompage_1725597035_3c543764d6/index.html`;

describe('localFormOf', () => {
  it.each([
    // the app's own pages, however the page wrote them, become asset paths
    ['first_use.html', 'downloaded_assets/custompage_1725597035_3c543764d6/first_use.html'],
    [
      './first_use.html#charging',
      'downloaded_assets/custompage_1725597035_3c543764d6/first_use.html#charging',
    ],
    [
      '../custompage_1725597034_c04d25ee63/index.html',
      'downloaded_assets/custompage_1725597034_c04d25ee63/index.html',
    ],
    ['/app/assets/sys_tovrel_error_page.html', 'assets/sys_tovrel_error_page.html'],
    [`${root}downloaded_assets/x/index.html?q=1`, 'downloaded_assets/x/index.html?q=1'],
    ['  index.html\n', 'downloaded_assets/custompage_1725597035_3c543764d6/index.html'],
    ['', 'downloaded_assets/custompage_1725597035_3c543764d6/index.html'],
    // the asset root itself is an address too, not an empty one
    ['../../', './'],
    ['/app/', './'],
    ['../../?x', '?x'],
    // other schemes keep the text the page wrote, letter case included
    ['TOVRELV3://custompage_1725597035_3c543764d6', 'TOVRELV3://custompage_1725597035_3c543764d6'],
    [
      'tovrelv3://custompage_1725597035_3c543764d6/first_use.html',
      'tovrelv3://custompage_1725597035_3c543764d6/first_use.html',
    ],
    ['HTTP://Example.com/Path', 'HTTP://Example.com/Path'],
    ['mailto:support@holvenix.example', 'mailto:support@holvenix.example'],
    ['INTENT://scan/#Intent;end', 'INTENT://scan/#Intent;end'],
    // the app's own origin outside the asset root, and other origins, are outside addresses
    ['/elsewhere/page.html', 'http://127.0.0.1:4181/elsewhere/page.html'],
    ['//other.example/a', 'http://other.example/a'],
    ['https://127.0.0.1:4181/app/x.html', 'https://127.0.0.1:4181/app/x.html'],
  ])('%j → %j', (written, address) => {
    expect(localFormOf(written, chapter, root)).toBe(address);
  });
});

describe('isInFolder', () => {
  const folder = new URL(`${root}downloaded_assets/`);
  const origin = 'http://127.0.0.1:4181';

  it.each([
    // the pages, another page's folder, with a query or a fragment
    ['downloaded_assets/custompage_1725597035_3c543764d6/index.html', true],
    ['downloaded_assets/custompage_1725597034_c04d25ee63/led_colours.html?x=1#top', true],
    ['downloaded_assets/file_1729815530414.jpg', true],
    ['downloaded_assets/a%20b.html', true],
    // the URL parser climbs out on dots, encoded dots and backslashes: the result is outside
    ['downloaded_assets/../index.html', false],
    ['downloaded_assets/%2e%2e/index.html', false],
    ['downloaded_assets/%2E./%2e%2E/index.html', false],
    ['downloaded_assets\\..\\index.html', false],
    // what a server would still decode into a climb, or a second level of encoding
    ['downloaded_assets/..%2findex.html', false],
    ['downloaded_assets/x/..%2F..%2F..%2Findex.html', false],
    ['downloaded_assets/..%5cindex.html', false],
    ['downloaded_assets/%252e%252e/index.html', false],
    ['downloaded_assets/%2e', false],
    ['downloaded_assets/a%00.html', false],
    ['downloaded_assets/%E0%A4%A.html', false],
    // the folder itself, an empty segment, a look-alike folder, the app's other files
    ['downloaded_assets/', false],
    ['downloaded_assets//index.html', false],
    ['downloaded_assets_x/index.html', false],
    ['Downloaded_Assets/custompage_1725597035_3c543764d6/index.html', false],
    ['index.html', false],
    ['service_worker.js', false],
    ['manifest.webmanifest', false],
    ['assets/sys_tovrel_error_page.html', false],
  ])('%j → %j', (path, inside) => {
    expect(isInFolder(new URL(path, root), folder)).toBe(inside);
  });

  it.each([
    `${origin}/downloaded_assets/index.html`,
    `https://127.0.0.1:4181/app/downloaded_assets/x.html`,
    `http://user:pw@127.0.0.1:4181/app/downloaded_assets/x.html`,
    'http://other.example/app/downloaded_assets/x.html',
    'data:text/html,<p>x</p>',
    'blob:http://127.0.0.1:4181/0b1c',
    'file:///app/downloaded_assets/x.html',
    'about:blank',
  ])('refuses %j, which is not in the folder on this origin', (address) => {
    expect(isInFolder(new URL(address), folder)).toBe(false);
  });
});
