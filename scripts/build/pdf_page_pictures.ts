// Pictures of every page of the shipped PDFs, made by the build, so the reader can show the page
// it opens on the moment it is asked for, long before pdf.js and its worker (about half a
// megabyte on the wire) have arrived and drawn it. The pictures are drawn by the same pdf.js the
// reader runs, with the fonts pdf.js ships for the standard PDF fonts (Liberation Sans for
// Helvetica, which is also what a browser draws where the system has it), at twice the width of
// a phone's page, and written as WebP. Beside them a manifest tells the app each page's size in
// PDF units, so it lays the pictures out as the viewer will lay out the pages.
//
// For a PDF at `downloaded_assets/x/manual.pdf` the build writes
//   downloaded_assets/x/manual.pages/pages.json                      the manifest
//   downloaded_assets/x/manual.pages/page-<n>.<content hash>.webp     one picture per page
// Rendering takes a few seconds per document; the result is kept in node_modules/.cache by the
// document's content and the settings, so a build of an unchanged manual does not draw it again.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** What the app reads: the manifest of one document's pictures. */
export interface PagePicturesManifest {
  readonly version: 1;
  /** The pictures' width in pixels (each is as high as its page's shape makes it). */
  readonly pixelWidth: number;
  readonly pages: readonly {
    /** The page's size in PDF units, as the viewer shows it (rotation applied). */
    readonly width: number;
    readonly height: number;
    /** The picture's file name, beside the manifest. */
    readonly src: string;
  }[];
}

export interface PagePicture {
  /** 1-based. */
  readonly page: number;
  readonly width: number;
  readonly height: number;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  readonly webp: Uint8Array;
}

export interface PagePictureOptions {
  /** Pixels across each picture. */
  readonly pixelWidth: number;
  /** WebP quality, 1 to 100. */
  readonly quality: number;
}

export const defaultPictureOptions: PagePictureOptions = { pixelWidth: 780, quality: 70 };

const require = createRequire(import.meta.url);
const pdfjsFolder = dirname(require.resolve('pdfjs-dist/package.json'));

/** The pixel size of a page `width` x `height` (PDF units) drawn `pixelWidth` pixels across. */
export function pictureSize(
  width: number,
  height: number,
  pixelWidth: number,
): { pixelWidth: number; pixelHeight: number } {
  return { pixelWidth, pixelHeight: Math.max(1, Math.round((pixelWidth * height) / width)) };
}

/** Draws every page of the PDF in `data`. Throws when it is not a readable PDF. */
export async function renderPagePictures(
  data: Uint8Array,
  options: PagePictureOptions = defaultPictureOptions,
): Promise<PagePicture[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const { default: sharp } = await import('sharp');
  const document = await pdfjs.getDocument({
    // pdf.js takes the buffer over; the caller keeps its own.
    data: new Uint8Array(data),
    standardFontDataUrl: join(pdfjsFolder, 'standard_fonts') + sep,
    useSystemFonts: false,
    isEvalSupported: false,
    verbosity: pdfjs.VerbosityLevel.ERRORS,
  }).promise;
  try {
    const pictures: PagePicture[] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      const unit = page.getViewport({ scale: 1 });
      const size = pictureSize(unit.width, unit.height, options.pixelWidth);
      const viewport = page.getViewport({ scale: size.pixelWidth / unit.width });
      const canvasFactory = document.canvasFactory as {
        create(width: number, height: number): { canvas: NodeCanvas; context: unknown };
      };
      const { canvas, context } = canvasFactory.create(size.pixelWidth, size.pixelHeight);
      await page.render({
        canvas: canvas as unknown as HTMLCanvasElement,
        canvasContext: context as CanvasRenderingContext2D,
        viewport,
      }).promise;
      const webp = await sharp(canvas.toBuffer('image/png'))
        .webp({ quality: options.quality })
        .toBuffer();
      pictures.push({ page: number, width: unit.width, height: unit.height, ...size, webp });
      page.cleanup();
    }
    return pictures;
  } finally {
    await document.destroy();
  }
}

interface NodeCanvas {
  toBuffer(type: 'image/png'): Uint8Array;
}

/** The folder of a PDF's pictures and manifest, beside it: `x/manual.pdf` → `x/manual.pages`. */
export function picturesFolder(pdfPath: string): string {
  return pdfPath.replace(/\.pdf$/i, '') + '.pages';
}

/** The files of one document's pictures: the manifest and each picture, by path inside the build. */
export function pictureFiles(
  pdfPath: string,
  pictures: readonly PagePicture[],
): { path: string; source: Uint8Array | string }[] {
  const folder = picturesFolder(pdfPath);
  const pages = pictures.map((picture) => {
    const hash = createHash('sha256').update(picture.webp).digest('hex').slice(0, 10);
    return { picture, src: `page-${picture.page}.${hash}.webp` };
  });
  const manifest: PagePicturesManifest = {
    version: 1,
    pixelWidth: pictures[0]?.pixelWidth ?? 0,
    pages: pages.map(({ picture, src }) => ({
      width: picture.width,
      height: picture.height,
      src,
    })),
  };
  return [
    { path: `${folder}/pages.json`, source: JSON.stringify(manifest) },
    ...pages.map(({ picture, src }) => ({ path: `${folder}/${src}`, source: picture.webp })),
  ];
}

function pdfFilesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.pdf$/i.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

interface CachedPicture extends Omit<PagePicture, 'webp'> {
  readonly file: string;
}

/** The pictures of `data`, from the cache when this document was drawn with these settings. */
async function cachedPictures(
  data: Uint8Array,
  options: PagePictureOptions,
  cacheFolder: string,
): Promise<PagePicture[]> {
  const pdfjsVersion = (require('pdfjs-dist/package.json') as { version: string }).version;
  const key = createHash('sha256')
    .update(data)
    .update(JSON.stringify({ options, pdfjsVersion, format: 1 }))
    .digest('hex');
  const folder = join(cacheFolder, key);
  const index = join(folder, 'index.json');
  if (existsSync(index)) {
    try {
      const cached = JSON.parse(readFileSync(index, 'utf8')) as CachedPicture[];
      return cached.map(({ file, ...picture }) => ({
        ...picture,
        webp: readFileSync(join(folder, file)),
      }));
    } catch {
      // A damaged cache entry is drawn again.
    }
  }
  const pictures = await renderPagePictures(data, options);
  mkdirSync(folder, { recursive: true });
  const entries: CachedPicture[] = pictures.map(({ webp, ...picture }) => {
    const file = `${picture.page}.webp`;
    writeFileSync(join(folder, file), webp);
    return { ...picture, file };
  });
  writeFileSync(index, JSON.stringify(entries));
  return pictures;
}

/**
 * Writes the pictures of every PDF in the public folder into the build, beside the PDF's own
 * copy. A PDF that cannot be drawn fails the build: the app would ship a manual it cannot show.
 */
export function pdfPagePictures(options: PagePictureOptions = defaultPictureOptions): Plugin {
  let publicDir = '';
  let cacheFolder = '';
  return {
    name: 'pdf-page-pictures',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
      cacheFolder = join(config.cacheDir, 'pdf-page-pictures');
    },
    async generateBundle() {
      for (const file of pdfFilesUnder(publicDir)) {
        const pdfPath = relative(publicDir, file).split(sep).join('/');
        let pictures: PagePicture[];
        try {
          pictures = await cachedPictures(readFileSync(file), options, cacheFolder);
        } catch (error) {
          this.error(`Cannot draw the pages of ${pdfPath}: ${String(error)}`);
        }
        for (const { path, source } of pictureFiles(pdfPath, pictures)) {
          this.emitFile({ type: 'asset', fileName: path, source });
        }
      }
    },
  };
}
