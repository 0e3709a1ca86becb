/*
 * Checks the names derived from asset paths, for sharing and for cropping, against the configured
 * gallery photos.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../builder/config';
import { assetFileName } from './asset_file_name';
import { croppedImagePath } from './cropped_image_path';

const photos = config.galleryModel1729865281166466.contentSource.photos;

describe('file names of the shipped photos', () => {
  it('names the shared file after the part of the asset path after its last "/"', () => {
    expect(assetFileName(photos[15].image)).toBe('file_1729752908133.jpg');
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps everything.
    expect(assetFileName('no_folder.jpg')).toBe('no_folder.jpg');
  });

  it('gives every photo its own cropped file, the same one on every call', () => {
    const paths = photos.map((photo) => croppedImagePath('/tmp', photo.image));
    // A Set drops duplicates, so a smaller size would mean two photos sharing one cropped file.
    expect(new Set(paths).size).toBe(photos.length);
    for (const path of paths) expect(path).toMatch(/^\/tmp\/cropped_image_\d+\.jpg$/);
    expect(photos.map((photo) => croppedImagePath('/tmp', photo.image))).toEqual(paths);
  });
});
