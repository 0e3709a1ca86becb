import { describe, expect, it } from 'vitest';
import { localFormOf } from './local_address';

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
