// The ZQ70 user manual as a PDF (A6 portrait, readable on a phone), written with pdfkit: the
// layout of the texts, sections and tables that content/manual.mjs holds.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import PDFDocument from 'pdfkit';
import { C, DL, ROUTE, writeOut } from './lib/common.mjs';
import { MANUAL } from './content/manual.mjs';

/**
 * Width and height are A6 in PDF points: 105 mm / 25.4 * 72 is 297.64, and 148 mm gives 419.53.
 * They must agree with the size passed to PDFDocument, because positions are worked out from them.
 */
const W = 297.64;
const H = 419.53;
const M = 22; // side margin
const TOP = 58; // first line under the section band
/**
 * This comes to 385.53, the same limit that pdfkit derives from the bottom margin of 34 set in
 * makeManual. Keep the two equal, so that room starts the new page and draws its band before
 * pdfkit breaks the page by itself.
 */
const BOTTOM = H - 34; // keep clear of the footer

const REG = 'Helvetica';
const BOLD = 'Helvetica-Bold';
const BODY = 9.2;

/** The colours of a section's band or a box's bar by tone; teal when none is given. */
const TONES = { warning: '#8f2d25', night: C.violet };

/** The standard PDF fonts only know Windows-1252 characters. */
const pdfText = (s) =>
  String(s).replace(/ → /g, ' > ').replace(/→/g, '>').replace(/⏻/g, '').replace(/ /g, ' ');

/**
 * The methods share one cursor, doc.y: a block starts there and leaves it below what it drew. They
 * call each other through w and not through this.
 */
function makeWriter(doc) {
  const sections = [];

  const band = (title, colour, size = 14) => {
    doc.rect(0, 0, W, 40).fill(colour);
    doc.rect(0, 40, W, 3).fill(C.amber);
    doc
      .font(BOLD)
      .fontSize(size)
      .fillColor('#ffffff')
      .text(pdfText(title), M, size === 14 ? 15 : 17, { width: W - 2 * M, lineBreak: false });
    // Writing the title moved the cursor, so it is put back to the left margin and to the first
    // line under the band.
    doc.x = M;
    doc.y = TOP;
  };

  const w = {
    sections,
    /** Start a new section on a new page. */
    section(title, { colour = C.teal, toc = true } = {}) {
      // The page has to exist before the band is drawn and before its number is taken. After
      // addPage the buffered count equals the one-based number of the new page: with cover and
      // contents in front, the first listed section gets 3.
      doc.addPage();
      band(title, colour);
      if (toc) sections.push({ title, page: doc.bufferedPageRange().count });
      // The bookmarks are the reader's contents: a chapter, with its headings under it.
      w.chapterBookmark = doc.outline.addItem(pdfText(title));
    },
    chapterBookmark: null,
    /** Make room for h points, continuing on a fresh page if needed. */
    room(h) {
      // For example, with doc.y at 370 a block of 20 would end at 390, beyond 385.53, so it moves
      // to a fresh page. At most one page is added, which leaves 327.53 points between TOP and
      // BOTTOM as the largest height that can fit.
      if (doc.y + h > BOTTOM) {
        // No section is recorded yet while the contents page is open, so the title falls back to
        // an empty string.
        const current = sections[sections.length - 1];
        doc.addPage();
        band(MANUAL.continued(current ? current.title : ''), '#33444b', 11);
      }
    },
    h2(text) {
      doc.font(BOLD).fontSize(11);
      // The extra 30 points cover the gaps around the heading and the start of the text below it,
      // so a heading does not end up alone at the foot of a page.
      w.room(doc.heightOfString(pdfText(text), { width: W - 2 * M }) + 30);
      w.chapterBookmark?.addItem(pdfText(text));
      doc.moveDown(0.35);
      doc.fillColor(C.teal).text(pdfText(text), M, doc.y, { width: W - 2 * M });
      doc.moveDown(0.2);
    },
    p(text, { size = BODY, font = REG, colour = '#26343a', indent = 0 } = {}) {
      // The indent is taken off the width as well as added to the left edge, so the right edge
      // stays at the margin.
      const opts = { width: W - 2 * M - indent, lineGap: 1.6, align: 'left' };
      doc.font(font).fontSize(size);
      const h = doc.heightOfString(pdfText(text), opts);
      w.room(h + 4);
      doc.fillColor(colour).text(pdfText(text), M + indent, doc.y, opts);
      doc.moveDown(0.45);
    },
    bullets(items) {
      for (const it of items) {
        doc.font(REG).fontSize(BODY);
        const opts = { width: W - 2 * M - 12, lineGap: 1.6 };
        const h = doc.heightOfString(pdfText(it), opts);
        w.room(h + 3);
        // The position is read after room, which may have moved to a new page. Both the dot and
        // the text need this same y.
        const y = doc.y;
        doc.circle(M + 3, y + 4.6, 1.7).fill(C.teal);
        doc.fillColor('#26343a').text(pdfText(it), M + 12, y, opts);
        doc.moveDown(0.3);
      }
      doc.moveDown(0.2);
    },
    steps(items) {
      items.forEach((it, i) => {
        doc.font(REG).fontSize(BODY);
        const opts = { width: W - 2 * M - 20, lineGap: 1.6 };
        const h = doc.heightOfString(pdfText(it), opts);
        w.room(h + 4);
        // Writing the number moves doc.y, so number and text are both placed from this saved
        // value. The number is centred in a width of 14 from M, which matches the circle of radius
        // 7 around M + 7.
        const y = doc.y;
        doc.circle(M + 7, y + 5, 7).fill(C.teal);
        doc
          .font(BOLD)
          .fontSize(8)
          .fillColor('#ffffff')
          .text(String(i + 1), M, y + 1.6, { width: 14, align: 'center' });
        doc
          .font(REG)
          .fontSize(BODY)
          .fillColor('#26343a')
          .text(pdfText(it), M + 20, y, opts);
        doc.moveDown(0.4);
      });
      doc.moveDown(0.1);
    },
    box(title, text, colour = C.teal) {
      const opts = { width: W - 2 * M - 18, lineGap: 1.4 };
      doc.font(REG).fontSize(BODY - 0.4);
      // The 22 points on top of the body height hold the title line and the padding, so a title
      // should fit on one line.
      const h = doc.heightOfString(pdfText(text), opts) + 22;
      w.room(h + 6);
      // The panel and its coloured bar are painted before the text because later drawing covers
      // earlier drawing. The fonts are set again below, as the title and the body differ and a new
      // page's band changes them too.
      const y = doc.y + 2;
      doc.roundedRect(M, y, W - 2 * M, h, 6).fill('#eef5f2');
      doc.rect(M, y, 4, h).fill(colour);
      doc
        .font(BOLD)
        .fontSize(BODY)
        .fillColor('#17242a')
        .text(pdfText(title), M + 12, y + 6, opts);
      doc
        .font(REG)
        .fontSize(BODY - 0.4)
        .fillColor('#26343a')
        .text(pdfText(text), M + 12, doc.y + 1, opts);
      // The cursor is set from the panel's height, not from where the text ended, so the gap below
      // a box is the same whatever its text.
      doc.y = y + h + 8;
      doc.x = M;
    },
    /** Simple table: rows of strings; widths are fractions of the text width. */
    table(head, rows, widths, { dots = null } = {}) {
      const tw = W - 2 * M;
      // Fractions should add up to 1 for the columns to fill the row. With a text width of 253.64,
      // a fraction of 0.25 makes a column of 63.41.
      const cols = widths.map((f) => f * tw);
      // The tallest cell sets the row height. Each cell loses 10 points of width to side padding,
      // and the first one 14 more when the table has dots; the 8 added at the end is 4 above and 4
      // below.
      const rowH = (cells, font) => {
        doc.font(font).fontSize(BODY - 0.6);
        return (
          Math.max(
            ...cells.map((c, i) =>
              doc.heightOfString(pdfText(c), { width: cols[i] - 10 - (i === 0 && dots ? 14 : 0) }),
            ),
          ) + 8
        );
      };
      const draw = (cells, font, fill, colour, dotKind) => {
        const h = rowH(cells, font);
        // Space is asked for row by row, so a long table breaks between rows and a row stays
        // whole.
        w.room(h);
        const y = doc.y;
        doc.rect(M, y, tw, h).fill(fill);
        let x = M;
        cells.forEach((c, i) => {
          let tx = x + 5;
          if (i === 0 && dotKind) {
            // A kind of 'br' puts blue at x 30 and red at 37 in the first column; 'r' alone puts
            // red at 30, because dx moves on only after a blue dot. The text shifts by 14 in
            // either case, so the labels line up.
            const hasB = dotKind.startsWith('b');
            const hasR = dotKind.includes('r');
            let dx = tx + 3;
            if (hasB) {
              doc.circle(dx, y + 8.5, 3).fill('#2f8fff');
              dx += 7;
            }
            if (hasR) doc.circle(dx, y + 8.5, 3).fill('#ff3b3b');
            tx += 14;
          }
          doc
            .font(font)
            .fontSize(BODY - 0.6)
            .fillColor(colour)
            .text(pdfText(c), tx, y + 4, { width: cols[i] - 10 - (tx - x - 5) });
          x += cols[i];
        });
        doc
          .moveTo(M, y + h)
          .lineTo(M + tw, y + h)
          .lineWidth(0.5)
          .strokeColor('#d5e2de')
          .stroke();
        doc.y = y + h;
        doc.x = M;
      };
      if (head) draw(head, BOLD, C.teal, '#ffffff');
      // Rows alternate in background, and dots is read by the same index as rows, so the two lists
      // must run in parallel.
      rows.forEach((r, i) =>
        draw(r, REG, i % 2 ? '#f4f8f7' : '#ffffff', '#26343a', dots ? dots[i] : null),
      );
      doc.moveDown(0.6);
    },
  };
  return w;
}

/** The camera drawn with vector shapes; (x, y) is the top-left of the front face. */
function drawCamera(doc, x, y, s, { blue = false, red = false, ir = false, depth = true } = {}) {
  // Positions below are percentages of the front face, and P turns them into page points. With
  // depth the drawing also reaches 26% further right and 20% higher than the face: at s 120 that
  // is 31.2 and 24 points.
  const k = s / 100;
  const P = (px, py) => [x + px * k, y + py * k];
  if (depth) {
    doc.polygon(P(0, 0), P(26, -20), P(126, -20), P(100, 0)).fill('#60676e');
    doc.polygon(P(100, 0), P(126, -20), P(126, 80), P(100, 100)).fill('#25292d');
    doc.polygon(P(108, 70), P(118, 63), P(118, 67), P(108, 74)).fill('#050607');
    doc.save();
    doc.ellipse(...P(63, -10), 9 * k, 4 * k).fill('#2b2f33');
    doc.roundedRect(...P(82, -13), 14 * k, 6 * k, 3 * k).fill('#2b2f33');
    doc.restore();
  }
  const grad = doc.linearGradient(x, y, x + s, y + s);
  grad.stop(0, '#555c63').stop(0.55, C.camera).stop(1, C.cameraDark);
  doc.roundedRect(x, y, s, s, 9 * k).fill(grad);
  doc.circle(...P(50, 48), 36 * k).fill('#121417');
  // Filling uses up a PDF path, so the circle is described again for its outline.
  doc
    .circle(...P(50, 48), 36 * k)
    .lineWidth(0.8)
    .strokeColor('#6a7178')
    .stroke();
  // Eight lamps sit 45 degrees apart, starting at 22.5, so none lies exactly on an axis. The first
  // lands at about 76.3, 58.9. Their radius of 28.5 keeps them between the lens rim at 20 and the
  // edge of the disc at 36.
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI * 2 * i) / 8 + Math.PI / 8;
    const c = P(50 + Math.cos(a) * 28.5, 48 + Math.sin(a) * 28.5);
    // The glow is painted before its lamp and so lies under it. Fill opacity stays in force in
    // pdfkit until changed, hence the return to 1.
    if (ir)
      doc
        .circle(...c, 7 * k)
        .fillOpacity(0.25)
        .fill('#ff2d3c')
        .fillOpacity(1);
    doc.circle(...c, 4 * k).fill(ir ? '#ff4a55' : '#6b2a33');
  }
  const lg = doc.radialGradient(...P(45, 43), 0, ...P(50, 48), 20 * k);
  lg.stop(0, '#d5dbe0').stop(1, '#4a5157');
  doc.circle(...P(50, 48), 20 * k).fill(lg);
  doc.circle(...P(50, 48), 16 * k).fill('#0a0d11');
  doc.circle(...P(50, 48), 12 * k).fill('#1b2a4a');
  doc
    .circle(...P(46, 44), 3.5 * k)
    .fillOpacity(0.6)
    .fill('#ffffff')
    .fillOpacity(1);
  doc.circle(...P(83, 10), 2.6 * k).fill(blue ? '#2f8fff' : '#1c1f22');
  doc.circle(...P(91, 10), 2.6 * k).fill(red ? '#ff3b3b' : '#1c1f22');
  doc.circle(...P(91, 91), 1.6 * k).fill('#0d0f11');
  doc
    .font(BOLD)
    .fontSize(6.5 * k)
    .fillColor('#9aa3ab')
    .text('ZQ70', ...P(9, 88), { lineBreak: false });
}

function cover(doc) {
  doc.addPage();
  const g = doc.linearGradient(0, 0, W * 0.6, H);
  g.stop(0, '#1c5a4b').stop(0.55, C.blue).stop(1, C.violet);
  doc.rect(0, 0, W, H).fill(g);
  doc
    .circle(W * 0.85, 40, 120)
    .fillOpacity(0.07)
    .fill('#ffffff')
    .fillOpacity(1);
  doc
    .font(BOLD)
    .fontSize(11)
    .fillColor('#cfe9df')
    .text(MANUAL.cover.kicker, M, 40, { characterSpacing: 2 });
  doc.font(BOLD).fontSize(30).fillColor('#ffffff').text(MANUAL.cover.model, M, 58);
  doc.font(BOLD).fontSize(17).fillColor('#ffffff').text(MANUAL.cover.name, M, 92);
  doc.rect(M, 118, 60, 4).fill(C.amber);
  doc
    .font(REG)
    .fontSize(9.5)
    .fillColor('#e6f0ff')
    .text(MANUAL.cover.tagline, M, 132, { width: W - 2 * M - 20 });
  doc
    .ellipse(W / 2 + 8, 330, 80, 10)
    .fillOpacity(0.3)
    .fill('#000000')
    .fillOpacity(1);
  drawCamera(doc, W / 2 - 62, 200, 120, { blue: true });
  // The note at H - 40 would run past the normal limit of 385.53, and pdfkit would then start
  // another page. A margin of 0 prevents that, and the usual 34 is restored afterwards.
  doc.page.margins.bottom = 0;
  doc
    .font(REG)
    .fontSize(8.5)
    .fillColor('#dbe4ff')
    .text(MANUAL.cover.edition, M, H - 52, { width: W - 2 * M });
  doc
    .fontSize(7.5)
    .fillColor('#b9c6ee')
    .text(MANUAL.cover.note, M, H - 40, { width: W - 2 * M });
  doc.page.margins.bottom = 34;
}

function callout(doc, x1, y1, x2, y2, label, align = 'left') {
  doc.moveTo(x1, y1).lineTo(x2, y2).lineWidth(0.8).strokeColor(C.teal).stroke();
  doc.circle(x2, y2, 1.8).fill(C.teal);
  const w = 61;
  // A left label ends 2 points before the start of its line and is right-aligned to it. With x1 at
  // 86 its column runs from 23 to 84.
  const tx = align === 'left' ? x1 - w - 2 : x1 + 2;
  doc
    .font(REG)
    .fontSize(7.6)
    .fillColor('#17242a')
    .text(pdfText(label), tx, y1 - 4, { width: w, align: align === 'left' ? 'right' : 'left' });
}

/** The labelled drawing of the camera's parts; `callouts` name what each label points at. */
function partsFigure(doc, callouts) {
  // The figure uses fixed page positions and does not ask room for space, so it belongs near the
  // top of a page. Its drawing starts at about y 94, and the cursor is then set to 228, below it.
  const x = 108;
  const y = 110;
  const s = 80;
  drawCamera(doc, x, y, s, { blue: true, red: true });
  const k = s / 100;
  // This repeats the mapping in drawCamera, so the at values are percentages of the front face. A
  // target of 50, 48 becomes 148, 148.4, the centre of the lens.
  const P = (px, py) => [x + px * k, y + py * k];
  for (const { label, side, y: labelY, at } of callouts)
    callout(doc, side === 'left' ? 86 : 214, labelY, ...P(...at), label, side);
  doc.x = M;
  doc.y = 228;
}

/**
 * Tones that are absent or not in TONES give undefined, which makes the box use its default teal.
 * An unknown kind throws, so a typing error in the content stops the build instead of dropping
 * text.
 */
function block(doc, w, b) {
  switch (b.kind) {
    case 'p':
      return b.strong ? w.p(b.text, { font: BOLD, colour: C.teal }) : w.p(b.text);
    case 'h2':
      return w.h2(b.text);
    case 'bullets':
      return w.bullets(b.items);
    case 'steps':
      return w.steps(b.items);
    case 'box':
      return w.box(b.title, b.text, TONES[b.tone]);
    case 'table':
      return w.table(b.head, b.rows, b.widths, { dots: b.dots });
    case 'partsFigure':
      return partsFigure(doc, b.callouts);
    default:
      throw new Error(`The manual has no layout for a block of kind ${b.kind}`);
  }
}

/** The contents on their page, once the page numbers of the sections are known. */
function contents(doc, page, sections) {
  // The page argument is a zero-based index, while the numbers printed from s.page are one-based.
  // This function adds no page, so the recorded numbers remain right; the list has to fit on the
  // one page reserved for it.
  doc.switchToPage(page);
  doc.page.margins.bottom = 0;
  doc.x = M;
  doc.y = TOP - 4;
  for (const s of sections) {
    const y = doc.y;
    doc
      .font(REG)
      .fontSize(8.6)
      .fillColor('#26343a')
      .text(pdfText(s.title), M, y, { width: W - 2 * M - 30, lineBreak: false });
    doc
      .font(BOLD)
      .text(String(s.page), W - M - 30, y, { width: 30, align: 'right', lineBreak: false });
    doc
      .moveTo(M, y + 10.5)
      .lineTo(W - M, y + 10.5)
      .lineWidth(0.3)
      .strokeColor('#d5e2de')
      .stroke();
    // Entries advance by a fixed 12.6 points from the saved y, so the title and number written
    // side by side do not affect the spacing.
    doc.y = y + 12.6;
  }
  doc.page.margins.bottom = 34;
}

/** Footers with page numbers on every page. */
function footers(doc) {
  // This runs after the contents are filled in, when the page count is final and can be printed as
  // the total.
  const range = doc.bufferedPageRange();
  for (let i = 0; i < range.count; i++) {
    doc.switchToPage(i);
    const old = doc.page.margins.bottom;
    // The footer at H - 20 lies below the bottom margin, where writing text can make pdfkit add a
    // page. The margin is lifted for the footer and put back for each page.
    doc.page.margins.bottom = 0;
    const onCover = i === 0;
    const colour = onCover ? '#cfd9f2' : '#5d6f75';
    if (!onCover)
      doc
        .moveTo(M, H - 26)
        .lineTo(W - M, H - 26)
        .lineWidth(0.4)
        .strokeColor('#d5e2de')
        .stroke();
    doc
      .font(REG)
      .fontSize(7)
      .fillColor(colour)
      .text(MANUAL.footer, M, H - 20, { width: W - 2 * M, lineBreak: false });
    doc.text(MANUAL.pageOf(i + 1, range.count), M, H - 20, {
      width: W - 2 * M,
      align: 'right',
      lineBreak: false,
    });
    doc.page.margins.bottom = old;
  }
}

export async function makeManual() {
  // Pages stay buffered because contents and footers go back to earlier ones. The automatic first
  // page is off since cover and section add their own. Both dates come from MANUAL, so they do not
  // depend on when the build runs.
  const doc = new PDFDocument({
    size: 'A6',
    margins: { top: TOP, bottom: 34, left: M, right: M },
    bufferPages: true,
    autoFirstPage: false,
    info: { ...MANUAL.info, CreationDate: MANUAL.date, ModDate: MANUAL.date },
  });
  const chunks = [];
  doc.on('data', (c) => chunks.push(c));
  // The listeners are attached before doc.end is called, so neither data nor the end event can be
  // missed.
  const done = new Promise((r) => doc.on('end', r));
  const w = makeWriter(doc);

  cover(doc);
  // The contents page is reserved here with only its band, because the page numbers are not known
  // yet. It is kept out of its own list, and its zero-based index is noted for the later return.
  w.section(MANUAL.contentsTitle, { toc: false });
  const contentsPage = doc.bufferedPageRange().count - 1;
  for (const section of MANUAL.sections) {
    w.section(section.title, { colour: TONES[section.tone] });
    for (const b of section.blocks) block(doc, w, b);
  }
  contents(doc, contentsPage, w.sections);
  footers(doc);

  // Ending the document writes out the buffered pages, so contents and footers must be finished by
  // now. The chunks are complete once the end event has fired.
  doc.end();
  await done;
  const bytes = Buffer.concat(chunks);
  return [await writeOut(join(DL, ROUTE.manual, 'file_1729753055402.pdf'), bytes)];
}

// Only a direct start builds the manual; an importing module calls makeManual itself and gets an
// array with one entry.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const files = await makeManual();
  console.log(`manual: ${files.length} file`);
}
