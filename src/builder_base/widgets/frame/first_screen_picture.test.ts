// The page's own first-screen picture and the app's picture copies, held together: index.html
// draws the start route's background from exactly the copies the app's splash asks for (so the
// app takes over with the file already on screen), and every copy the app asks for is shipped.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../../builder/config';
import { fakePlatform } from '../../../builder/testing/fake_platform';
import { installPlatform } from '../../helpers/platform_registry';
import {
  pictureSources,
  screenBackgroundVariants,
  thumbnailVariants,
  variantFiles,
} from '../../helpers/picture_variants';
import { releaseFirstScreenPicture } from './first_screen_picture';

const root = resolve(__dirname, '../../../..');
/**
 * Picture paths in the configuration are relative to the public folder.
 */
const publicFile = (path: string) => join(root, 'public', path);

beforeAll(() => installPlatform(fakePlatform()));

describe('the first-screen picture of index.html', () => {
  it('is the start route background, in the copies and order the app draws it with', () => {
    const appModel = buildAppModel();
    const start = appModel.activityList.find((a) => a.model.route === appModel.startRoute);
    const background = start?.model.backgroundImage;
    // Without this check a missing background would go on as the path "./undefined".
    expect(background).toBeTruthy();
    // The addresses are compared as text, so the leading ./ has to be the way index.html writes
    // them too.
    const expected = pictureSources(`./${background}`, screenBackgroundVariants);

    const doc = new DOMParser().parseFromString(
      readFileSync(join(root, 'index.html'), 'utf8'),
      'text/html',
    );
    const picture = doc.getElementById('first-screen-picture');
    expect(picture?.parentElement?.tagName).toBe('BODY');
    // Before the root, so that the app's layers draw over it; left out on the way to another
    // screen's address by the script right before the root.
    const guard = doc.getElementById('root')?.previousElementSibling;
    expect(guard?.tagName).toBe('SCRIPT');
    expect(guard?.textContent).toContain('opens-another-screen');
    expect(guard?.textContent).toContain("getElementById('first-screen-picture').remove()");
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the guard comes
    // after the picture. The order matters because the guard calls remove() on the lookup's result
    // directly, which would throw if the picture were not parsed yet.
    expect(
      picture!.compareDocumentPosition(guard!) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // The address is read in the head, before the picture is parsed, and hides it at once.
    const decision = [...doc.head.querySelectorAll('script')].find((script) =>
      script.textContent?.includes('opens-another-screen'),
    );
    // The page's regular expression escapes the route's leading slash, so the backslash is added
    // here: a start route of /home is looked for as #\/home)?$/.
    expect(decision?.textContent).toContain(`#\\${appModel.startRoute})?$/`);
    expect(doc.head.querySelector('style')?.textContent).toMatch(
      /\.opens-another-screen #first-screen-picture \{\s*display: none;/,
    );
    // A srcset in the HTML may be broken over several lines; runs of white space count as one
    // space. A missing attribute becomes an empty string and fails the comparison.
    const normal = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
    const sources = [...(picture?.querySelectorAll('source') ?? [])].map((s) => ({
      type: s.getAttribute('type'),
      srcSet: normal(s.getAttribute('srcset')),
      sizes: s.getAttribute('sizes'),
    }));
    // The order of the list counts, since a browser takes the first source whose type it can show.
    // The app keeps one sizes value for the whole picture, while the HTML repeats it on each
    // source.
    expect(sources).toEqual(expected.sources.map((s) => ({ ...s, sizes: expected.sizes })));
    const img = picture?.querySelector('img');
    expect(img?.getAttribute('src')).toBe(expected.src);
    expect(normal(img?.getAttribute('srcset'))).toBe(expected.srcSet);
    expect(img?.getAttribute('sizes')).toBe(expected.sizes);
    expect(img?.getAttribute('fetchpriority')).toBe('high');
  });

  it('is removed only when the app draws the same file', () => {
    document.body.innerHTML =
      '<picture id="first-screen-picture"><img src="http://x/a-780w.jpg"></picture><div id="root"></div>';
    const img = document.querySelector('img')!;
    // Sets by hand the file a browser would have picked. It differs from src (avif, not jpg), so
    // the test also shows that currentSrc is what gets compared: other-780w.avif leaves the
    // picture in place, a-780w.avif removes it.
    Object.defineProperty(img, 'currentSrc', { value: 'http://x/a-780w.avif' });
    releaseFirstScreenPicture('http://x/other-780w.avif');
    expect(document.getElementById('first-screen-picture')).not.toBeNull();
    releaseFirstScreenPicture('http://x/a-780w.avif');
    expect(document.getElementById('first-screen-picture')).toBeNull();
    // Nothing left to remove: no harm.
    releaseFirstScreenPicture('http://x/a-780w.avif');
  });
});

describe('picture copies', () => {
  it('are shipped for every screen background and every gallery photo', () => {
    const appModel = buildAppModel();
    const wanted: string[] = [];
    for (const { model } of appModel.activityList) {
      if (model.backgroundImage)
        wanted.push(...variantFiles(model.backgroundImage, screenBackgroundVariants));
      // Not every model has a content source, and not every source has photos; both cases end as
      // undefined and add nothing to the list.
      const photos =
        'contentSource' in model
          ? (model.contentSource as { photos?: readonly { image: string }[] }).photos
          : undefined;
      for (const photo of photos ?? [])
        wanted.push(...variantFiles(photo.image, thumbnailVariants));
    }
    // 21 background files and 96 photo files, 117 in all. The 6 per photo are two widths in avif,
    // webp and jpg. The exact count keeps the next check from passing on an empty list, and has to
    // change when a background or photo is added.
    expect(wanted.length).toBe(3 * 7 + 16 * 6);
    // Keeps the missing paths rather than a yes or no, so a failure names the files.
    expect(wanted.filter((path) => !existsSync(publicFile(path)))).toEqual([]);
  });

  it('name their files beside the original, best format first', () => {
    // With these sizes a window 390 wide shows a thumbnail at 195 CSS pixels: 390 device pixels at
    // density 2, which the 400w copy covers, and 585 at density 3, which needs the 800w one.
    expect(pictureSources('a/b/photo.jpg', thumbnailVariants)).toEqual({
      sources: [
        { type: 'image/avif', srcSet: 'a/b/photo-400w.avif 400w, a/b/photo-800w.avif 800w' },
        { type: 'image/webp', srcSet: 'a/b/photo-400w.webp 400w, a/b/photo-800w.webp 800w' },
      ],
      src: 'a/b/photo-400w.jpg',
      srcSet: 'a/b/photo-400w.jpg 400w, a/b/photo-800w.jpg 800w',
      sizes: 'min(50vw, 300px)',
    });
  });
});
