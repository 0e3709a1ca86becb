// The build draws every page of a shipped PDF as a picture (scripts/build/pdf_page_pictures.ts),
// with a manifest of the pages' sizes beside them. The manual's screens show the picture of the
// page they open on while pdf.js and its worker are still on their way, laid out where the
// viewer will put the page, so the real page takes its place without a shift. A document the
// build drew no pictures of (a development server, a PDF from elsewhere) simply has none, and
// its screens look as they did before.

import { platform } from '../builder_base/helpers/platform_registry';
import { preferencePageMemory, rememberedPage } from './remembered_page';

/** One page of a document, in PDF units, and the address of its picture. */
export interface PagePicture {
  readonly width: number;
  readonly height: number;
  readonly url: string;
}

export interface PagePictures {
  readonly pages: readonly PagePicture[];
}

/** Where a picture is drawn in a view of the document, in CSS pixels from the view's top. */
export interface PlacedPicture {
  /** 1-based. */
  readonly page: number;
  readonly url: string;
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

/** The gap under every page (pdf.js's viewer without page borders). */
export const pageGap = 10;

/** The folder of a PDF's pictures: `x/manual.pdf` → `x/manual.pages`. */
export function picturesFolder(pdfPath: string): string {
  return pdfPath.replace(/\.pdf$/i, '') + '.pages';
}

/** The manifest's pages, or null when it is not one this app can read. */
export function parsePictures(
  text: string,
  folderUrl: (file: string) => string,
): PagePictures | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null) return null;
  const { version, pages } = data as { version?: unknown; pages?: unknown };
  if (version !== 1 || !Array.isArray(pages) || pages.length === 0) return null;
  const read: PagePicture[] = [];
  for (const page of pages as unknown[]) {
    if (typeof page !== 'object' || page === null) return null;
    const { width, height, src } = page as { width?: unknown; height?: unknown; src?: unknown };
    if (typeof width !== 'number' || !(width > 0) || !Number.isFinite(width)) return null;
    if (typeof height !== 'number' || !(height > 0) || !Number.isFinite(height)) return null;
    // A file beside the manifest, nothing else.
    if (typeof src !== 'string' || !/^[\w.-]+\.webp$/.test(src)) return null;
    read.push({ width, height, url: folderUrl(src) });
  }
  return { pages: read };
}

/**
 * The pictures in view when the viewer, `viewWidth` x `viewHeight`, opens on `page`: the pages
 * fit the width (rounded down to whole pixels, as pdf.js sizes them), one under the other with
 * a gap, and the view scrolled so the page's top meets its top, or as far as it goes.
 */
export function placePictures(
  pictures: PagePictures,
  page: number,
  viewWidth: number,
  viewHeight: number,
): PlacedPicture[] {
  if (!(viewWidth > 0) || !(viewHeight > 0)) return [];
  const boxes = pictures.pages.map((picture) => {
    const scale = viewWidth / picture.width;
    return {
      width: Math.floor(picture.width * scale),
      height: Math.floor(picture.height * scale),
    };
  });
  const tops: number[] = [];
  let bottom = 0;
  for (const box of boxes) {
    tops.push(bottom);
    bottom += box.height + pageGap;
  }
  const index = Math.max(0, Math.min(page, boxes.length) - 1);
  const scrollTop = Math.max(0, Math.min(tops[index] ?? 0, bottom - viewHeight));
  const placed: PlacedPicture[] = [];
  boxes.forEach((box, i) => {
    const top = (tops[i] ?? 0) - scrollTop;
    if (top >= viewHeight || top + box.height <= 0) return;
    placed.push({
      page: i + 1,
      url: pictures.pages[i]?.url ?? '',
      top,
      left: Math.floor((viewWidth - box.width) / 2),
      width: box.width,
      height: box.height,
    });
  });
  return placed;
}

const manifests = new Map<string, Promise<PagePictures | null>>();

/**
 * The pictures of the PDF at `pdfPath`, read once; null when the build made none. A manifest
 * that could not be fetched is asked for again next time.
 */
export function loadPagePictures(pdfPath: string): Promise<PagePictures | null> {
  const known = manifests.get(pdfPath);
  if (known) return known;
  const folder = picturesFolder(pdfPath);
  const bundle = platform().assetBundle;
  const loading = bundle
    .loadString(`${folder}/pages.json`)
    .then((text) => parsePictures(text, (file) => bundle.url(`${folder}/${file}`)))
    .catch(() => {
      manifests.delete(pdfPath);
      return null;
    });
  manifests.set(pdfPath, loading);
  return loading;
}

/** The page the reader of `pdfPath` will open on (the one it last showed). */
export async function pageToOpen(pdfPath: string, pagesCount: number): Promise<number> {
  try {
    const stored = await preferencePageMemory(() => platform().preferences, pdfPath).read();
    return rememberedPage(stored, pagesCount);
  } catch {
    return 1;
  }
}

/** What a screen of the document shows until its pages are drawn: the pictures and the page. */
export interface PagePreview {
  readonly pictures: PagePictures;
  readonly page: number;
}

const latest = new Map<string, PagePreview>();

/** The preview of the PDF at `pdfPath`, with the page read from the page memory now. */
export async function loadPagePreview(pdfPath: string): Promise<PagePreview | null> {
  const pictures = await loadPagePictures(pdfPath);
  if (!pictures) return null;
  const preview = { pictures, page: await pageToOpen(pdfPath, pictures.pages.length) };
  latest.set(pdfPath, preview);
  return preview;
}

/**
 * The preview last loaded for `pdfPath`, at once: the reader that takes the list's place draws
 * the list's pictures in its first frame, rather than a frame without them.
 */
export function lastPagePreview(pdfPath: string): PagePreview | null {
  return latest.get(pdfPath) ?? null;
}
