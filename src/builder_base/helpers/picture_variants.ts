// Smaller copies of a shipped picture, made beside it by the asset step (scripts/assets/
// make_variants.mjs), so that the browser fetches the picture at the size it is drawn: the
// copy of `dir/name.ext` `width` pixels wide is `dir/name-<width>w.<format>`. Screen
// backgrounds and gallery thumbnails are drawn from these; the full picture is only the last
// fallback (backgrounds) or the photo viewer's (gallery).

import { contentColumnMaxWidth } from '../widgets/frame/content_column';

export type PictureFormat = 'avif' | 'webp' | 'jpg';

export interface PictureVariantSet {
  /** Widths of the modern formats, each in every format of `formats`. */
  readonly widths: readonly number[];
  readonly formats: readonly PictureFormat[];
  /** JPEG copies for browsers with neither modern format; none: the original is the fallback. */
  readonly jpegWidths: readonly number[];
  /** The `sizes` attribute: how wide the picture is drawn. */
  readonly sizes: string;
}

/** Full-screen backgrounds: phone screens at 1x, 2x and 3x. */
export const screenBackgroundVariants: PictureVariantSet = {
  widths: [390, 780, 1170],
  formats: ['avif', 'webp'],
  jpegWidths: [780],
  sizes: '100vw',
};

/**
 * Gallery thumbnails: half a phone screen wide at up to 4x; on a wider screen half the content
 * column (content_column.ts).
 */
export const thumbnailVariants: PictureVariantSet = {
  widths: [400, 800],
  formats: ['avif', 'webp'],
  jpegWidths: [400, 800],
  sizes: `min(50vw, ${contentColumnMaxWidth / 2}px)`,
};

const mimeTypes: Record<PictureFormat, string> = {
  avif: 'image/avif',
  webp: 'image/webp',
  jpg: 'image/jpeg',
};

/** The address (or asset path) of one copy of the picture at `path`. */
export function variantOf(path: string, width: number, format: PictureFormat): string {
  return path.replace(/(\.[^./]+)?$/, `-${width}w.${format}`);
}

export interface PictureSources {
  readonly sources: readonly { readonly type: string; readonly srcSet: string }[];
  readonly src: string;
  readonly srcSet: string | undefined;
  readonly sizes: string;
}

/** What a <picture> needs to draw `url` from its copies (best format first). */
export function pictureSources(url: string, set: PictureVariantSet): PictureSources {
  const srcSet = (format: PictureFormat, widths: readonly number[]) =>
    widths.map((width) => `${variantOf(url, width, format)} ${width}w`).join(', ');
  return {
    sources: set.formats.map((format) => ({
      type: mimeTypes[format],
      srcSet: srcSet(format, set.widths),
    })),
    src: set.jpegWidths.length > 0 ? variantOf(url, set.jpegWidths[0], 'jpg') : url,
    srcSet: set.jpegWidths.length > 0 ? srcSet('jpg', set.jpegWidths) : undefined,
    sizes: set.sizes,
  };
}

/** Every copy of the picture at asset path `path` that the set asks for. */
export function variantFiles(path: string, set: PictureVariantSet): string[] {
  return [
    ...set.widths.flatMap((width) => set.formats.map((format) => variantOf(path, width, format))),
    ...set.jpegWidths.map((width) => variantOf(path, width, 'jpg')),
  ];
}
