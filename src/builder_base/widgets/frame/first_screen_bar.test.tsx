// The page's own app bar for a screen opened by its address, held together with the app: the
// entries index.html carries are the configuration's, and the page decides about the device's
// language as the app does. (How the two bars look side by side is an end-to-end test.)
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../builder/config';
import {
  parseLocale,
  SupportedLocalesHelper,
} from '../../../builder/helpers/supported_locales_helper';
import { fakePlatform } from '../../../builder/testing/fake_platform';
import { DashboardActivity } from '../../../dashboard_activity/dashboard_activity';
import { installPlatform } from '../../helpers/platform_registry';
import { firstScreenBars, releaseFirstScreenBar } from './first_screen_bar';

/**
 * DOMParser builds the document without running its scripts, so the tests see index.html as it is
 * written.
 */
const page = new DOMParser().parseFromString(
  readFileSync(join(resolve(__dirname, '../../../..'), 'index.html'), 'utf8'),
  'text/html',
);
/**
 * Found by position: an element put between this script and the root would be read in its place.
 */
const script = page.getElementById('root')!.previousElementSibling!.textContent!;

beforeAll(() => installPlatform(fakePlatform()));

describe('the app bar index.html draws for an address of another screen', () => {
  it('has one entry per screen under a fixed bar, made from the configuration', () => {
    const appModel = buildAppModel();
    const carried = JSON.parse(page.getElementById('first-screen-bars')!.textContent!);
    expect(carried).toEqual(firstScreenBars(appModel));
    // Every screen but the dashboards (their bar scrolls with them) and the start screen.
    const expected = appModel.activityList
      .filter((a) => !(a instanceof DashboardActivity))
      .map((a) => a.model.route);
    // Routes are unique as keys, so activities sharing one are folded by the Set. The filter above
    // leaves out the start screen only while it is a dashboard; firstScreenBars skips it by its
    // route.
    expect(Object.keys(carried).sort()).toEqual([...new Set(expected)].sort());
    // Literal values catch a mistake that the page and firstScreenBars share. Alpha 1 is 0xff,
    // hence elevated; 400 and 20px come from the title's own style, as the fallbacks would be bold
    // and twice the body's size.
    expect(carried['/photogallery_1729752855_2be875d226']).toMatchObject({
      title: 'Zq70 Mini DV Camera Gallery',
      background: 'rgba(74, 58, 133, 1)',
      elevated: true,
      leading: 'back',
      iconSize: 20,
      titleFont: expect.stringMatching(/^400 20px\/1\.3 "Roboto"/),
      titleLetterSpacing: '0.5px',
    });
  });

  it('draws the back and menu icons with the paths of the app’s own', () => {
    const path = (markup: string) => /<path d="([^"]+)"/.exec(markup)?.[1];
    expect(script).toContain(`back: '${path(renderToStaticMarkup(<ArrowBack />))}'`);
    expect(script).toContain(`menu: '${path(renderToStaticMarkup(<MenuIcon />))}'`);
  });

  it('leaves a right-to-left device’s first language to the app, as the app decides it', () => {
    // Cuts the regular expression out of the script as text, from its opening slash to the i flag.
    // It matches only while the pattern begins with ar and has no slash inside.
    const pageTest = /(\/\^\(ar[^/]*\/i)\.test\(language\)/.exec(script)?.[1];
    expect(pageTest).toBeDefined();
    const rightToLeftOnPage = new Function('language', `return ${pageTest}.test(language);`) as (
      language: string,
    ) => boolean;
    // No answer is written down here: each tag must only get the same one from both sides. The
    // list has an underscore form (iw_IL) and near misses such as arn-CL, which starts with ar but
    // is another language. The tag is also passed as the failure message.
    for (const tag of [
      'ar',
      'ar-EG',
      'fa-IR',
      'he',
      'iw_IL',
      'ps',
      'ur-PK',
      'en-US',
      'de',
      'arn-CL',
      'fil',
      'hr',
    ])
      expect(rightToLeftOnPage(tag), tag).toBe(
        SupportedLocalesHelper.isRightToLeft([parseLocale(tag)]),
      );
  });

  it('is removed once the app draws the screen; nothing left to remove is no harm', () => {
    document.body.innerHTML = '<div id="first-screen-bar"></div><div id="root"></div>';
    releaseFirstScreenBar();
    expect(document.getElementById('first-screen-bar')).toBeNull();
    releaseFirstScreenBar();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
