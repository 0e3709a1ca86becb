/*
 * Opens the gallery activity from the real app model on a fake platform and reads the preload
 * links it adds to the document head. It checks when the links appear, how many there are, and
 * that their format and sizes are the expected ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../builder_base/helpers/platform_registry';
import { buildAppModel } from '../builder/config';
import { fakePlatform } from '../builder/testing/fake_platform';
import { GalleryActivity } from './gallery_activity';

/**
 * Reads the attributes as written in the markup, so the expectations do not depend on the DOM
 * offering matching properties.
 */
const hints = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
    (link) => ({
      type: link.type,
      srcset: link.getAttribute('imagesrcset'),
      sizes: link.getAttribute('imagesizes'),
      priority: link.getAttribute('fetchpriority'),
    }),
  );

describe('opening the gallery', () => {
  beforeEach(() => installPlatform(fakePlatform()));
  // The links live in the shared document head and would otherwise be counted by a later test.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove()));

  it('asks for the first screen’s eight thumbnails right after the tap’s frame, in the best format at the grid’s sizes, once per list', async () => {
    const gallery = buildAppModel().activityList.find((a) => a instanceof GalleryActivity)!;
    gallery.willOpen();
    // The second opening passes the same photos array, which is already in the set of hinted
    // lists, so the count below stays at 8 and not 16.
    gallery.willOpen();
    // Not inside the tap: its frame is drawn first.
    expect(hints()).toEqual([]);
    // Waits for a frame and then for a task after it, by which time the work handed to
    // afterNextPaint has run.
    await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)));
    const asked = hints();
    expect(asked).toHaveLength(8);
    const folder = '/downloaded_assets/photogallery_1729752855_2be875d226/';
    expect(asked[0]).toEqual({
      type: 'image/avif',
      srcset: `${folder}file_1729752910275-400w.avif 400w, ${folder}file_1729752910275-800w.avif 800w`,
      sizes: 'min(50vw, 300px)',
      priority: 'high',
    });
    // Positions 1 to 8 of the list: photos 16 down to 9.
    expect(asked.at(-1)!.srcset).toContain('file_1729752909423-400w.avif');
  });
});
