/*
 * Draws small PDFs made in memory with the real pdf.js and sharp, then checks the pictures and the
 * files named after them. `pdfOf` supplies the documents, `renderPagePictures` turns them into
 * WebP, and `pictureFiles` turns those into paths and a manifest. The plugin and its cache take no
 * part, so each run draws afresh.
 */
import PDFDocument from 'pdfkit';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { PagePicturesManifest } from './pdf_page_pictures';
import { pictureFiles, pictureSize, renderPagePictures } from './pdf_page_pictures';

/** A document of pages of different shapes, each with a black band across its top quarter. */
function pdfOf(sizes: readonly [number, number][]): Promise<Uint8Array> {
  return new Promise((resolve) => {
    // Without this pdfkit would open with a page of its default size, and every page number would
    // be off by one.
    const doc = new PDFDocument({ autoFirstPage: false });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    // `end` fires only after `doc.end()` below, once all chunks have been handed over.
    doc.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    for (const [width, height] of sizes) {
      doc.addPage({ size: [width, height], margin: 0 });
      // pdfkit measures y downwards from the top, so the band starts at the page's upper edge.
      doc.rect(0, 0, width, height / 4).fill('#000000');
    }
    doc.end();
  });
}

describe('pictures of PDF pages', () => {
  it('draws each page at the asked width with its own shape, and what is on it where it is', async () => {
    // portrait A6, landscape, and a tall narrow page
    const sizes: [number, number][] = [
      [297.64, 419.53],
      [419.53, 297.64],
      [200, 600],
    ];
    const pictures = await renderPagePictures(await pdfOf(sizes), { pixelWidth: 300, quality: 90 });
    // Sizes pass through the PDF as decimal text, so they are compared to within 0.005 and not
    // exactly.
    expect(pictures.map((p) => [p.page, p.width, p.height])).toEqual(
      sizes.map(([w, h], i) => [i + 1, expect.closeTo(w, 2), expect.closeTo(h, 2)]),
    );
    for (const picture of pictures) {
      const { data, info } = await sharp(picture.webp).raw().toBuffer({ resolveWithObject: true });
      // The 200 x 600 page gives 300 x 900 pixels; the A6 page gives 300 x 423, rounded from
      // 422.86.
      const expected = pictureSize(picture.width, picture.height, 300);
      expect([info.width, info.height]).toEqual([expected.pixelWidth, expected.pixelHeight]);
      expect([picture.pixelWidth, picture.pixelHeight]).toEqual([info.width, info.height]);
      // dark in the band, white below it
      const at = (x: number, y: number) => data[(y * info.width + x) * info.channels]!;
      // An eighth of the height is the middle of the band: row 112 of 900, where the band ends at
      // 225. The limits 40 and 215 leave room for WebP's lossy colours.
      expect(at(info.width >> 1, Math.floor(info.height / 8))).toBeLessThan(40);
      expect(at(info.width >> 1, Math.floor((info.height * 3) / 4))).toBeGreaterThan(215);
    }
  });

  it('fails on a file that is not a PDF', async () => {
    await expect(
      renderPagePictures(new TextEncoder().encode('<html>not a pdf</html>')),
    ).rejects.toThrow();
  });

  it('writes a manifest beside the pictures that names each of them in page order', async () => {
    const pictures = await renderPagePictures(
      await pdfOf([
        [100, 200],
        [200, 100],
      ]),
      { pixelWidth: 50, quality: 50 },
    );
    const files = pictureFiles('downloaded_assets/x/manual.pdf', pictures);
    const manifestFile = files.find((f) => f.path.endsWith('/pages.json'))!;
    expect(manifestFile.path).toBe('downloaded_assets/x/manual.pages/pages.json');
    const manifest = JSON.parse(String(manifestFile.source)) as PagePicturesManifest;
    expect(manifest.version).toBe(1);
    expect(manifest.pixelWidth).toBe(50);
    // The manifest keeps PDF units, not the 50 x 100 and 50 x 25 pixels of the pictures.
    expect(manifest.pages.map((p) => [p.width, p.height])).toEqual([
      [100, 200],
      [200, 100],
    ]);
    manifest.pages.forEach((entry, i) => {
      expect(entry.src).toMatch(new RegExp(`^page-${i + 1}\\.[0-9a-f]{10}\\.webp$`));
      const file = files.find((f) => f.path === `downloaded_assets/x/manual.pages/${entry.src}`);
      // `toBe` asks for the very same bytes object, so an entry that pointed at another page's
      // picture would fail.
      expect(file?.source).toBe(pictures[i]!.webp);
    });
  });
});
