// The ZQ70 user manual as a PDF (A6 portrait, readable on a phone), written with pdfkit.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import PDFDocument from 'pdfkit';
import { C, DL, ROUTE, writeOut, DEVELOPER, CONTACT } from './lib/common.mjs';
import { FACTS, LIGHTS, TROUBLES } from './content/facts.mjs';

const FIXED_DATE = new Date(Date.UTC(2026, 11, 1, 9, 0, 0));
const W = 297.64;
const H = 419.53;
const M = 22; // side margin
const TOP = 58; // first line under the section band
const BOTTOM = H - 34; // keep clear of the footer

const REG = 'Helvetica';
const BOLD = 'Helvetica-Bold';
const BODY = 9.2;

/** The standard PDF fonts only know Windows-1252 characters. */
const pdfText = (s) =>
  String(s).replace(/ → /g, ' > ').replace(/→/g, '>').replace(/⏻/g, '').replace(/ /g, ' ');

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
    doc.x = M;
    doc.y = TOP;
  };

  const w = {
    sections,
    /** Start a new section on a new page. */
    section(title, { colour = C.teal, toc = true } = {}) {
      doc.addPage();
      band(title, colour);
      if (toc) sections.push({ title, page: doc.bufferedPageRange().count });
      // The bookmarks are the reader's contents: a chapter, with its headings under it.
      w.chapterBookmark = doc.outline.addItem(pdfText(title));
    },
    chapterBookmark: null,
    /** Make room for h points, continuing on a fresh page if needed. */
    room(h) {
      if (doc.y + h > BOTTOM) {
        const current = sections[sections.length - 1];
        doc.addPage();
        band(`${current ? current.title : ''}, continued`, '#33444b', 11);
      }
    },
    h2(text) {
      doc.font(BOLD).fontSize(11);
      w.room(doc.heightOfString(pdfText(text), { width: W - 2 * M }) + 30);
      w.chapterBookmark?.addItem(pdfText(text));
      doc.moveDown(0.35);
      doc.fillColor(C.teal).text(pdfText(text), M, doc.y, { width: W - 2 * M });
      doc.moveDown(0.2);
    },
    p(text, { size = BODY, font = REG, colour = '#26343a', indent = 0 } = {}) {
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
      const h = doc.heightOfString(pdfText(text), opts) + 22;
      w.room(h + 6);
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
      doc.y = y + h + 8;
      doc.x = M;
    },
    /** Simple table: rows of strings; widths are fractions of the text width. */
    table(head, rows, widths, { dots = null } = {}) {
      const tw = W - 2 * M;
      const cols = widths.map((f) => f * tw);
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
        w.room(h);
        const y = doc.y;
        doc.rect(M, y, tw, h).fill(fill);
        let x = M;
        cells.forEach((c, i) => {
          let tx = x + 5;
          if (i === 0 && dotKind) {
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
  doc
    .circle(...P(50, 48), 36 * k)
    .lineWidth(0.8)
    .strokeColor('#6a7178')
    .stroke();
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI * 2 * i) / 8 + Math.PI / 8;
    const c = P(50 + Math.cos(a) * 28.5, 48 + Math.sin(a) * 28.5);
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
    .text('USER MANUAL', M, 40, { characterSpacing: 2 });
  doc.font(BOLD).fontSize(30).fillColor('#ffffff').text('ZQ70', M, 58);
  doc.font(BOLD).fontSize(17).fillColor('#ffffff').text('Mini DV Camera', M, 92);
  doc.rect(M, 118, 60, 4).fill(C.amber);
  doc
    .font(REG)
    .fontSize(9.5)
    .fillColor('#e6f0ff')
    .text('1080p video, photos, infrared night vision, motion detection and USB webcam', M, 132, {
      width: W - 2 * M - 20,
    });
  doc
    .ellipse(W / 2 + 8, 330, 80, 10)
    .fillOpacity(0.3)
    .fill('#000000')
    .fillOpacity(1);
  drawCamera(doc, W / 2 - 62, 200, 120, { blue: true });
  doc.page.margins.bottom = 0;
  doc
    .font(REG)
    .fontSize(8.5)
    .fillColor('#dbe4ff')
    .text(`${DEVELOPER} · Edition 2.0 · December 2026`, M, H - 52, { width: W - 2 * M });
  doc
    .fontSize(7.5)
    .fillColor('#b9c6ee')
    .text('Read the safety notes before first use. Keep this manual.', M, H - 40, {
      width: W - 2 * M,
    });
  doc.page.margins.bottom = 34;
}

function callout(doc, x1, y1, x2, y2, label, align = 'left') {
  doc.moveTo(x1, y1).lineTo(x2, y2).lineWidth(0.8).strokeColor(C.teal).stroke();
  doc.circle(x2, y2, 1.8).fill(C.teal);
  const w = 61;
  const tx = align === 'left' ? x1 - w - 2 : x1 + 2;
  doc
    .font(REG)
    .fontSize(7.6)
    .fillColor('#17242a')
    .text(pdfText(label), tx, y1 - 4, { width: w, align: align === 'left' ? 'right' : 'left' });
}

export async function makeManual() {
  const doc = new PDFDocument({
    size: 'A6',
    margins: { top: TOP, bottom: 34, left: M, right: M },
    bufferPages: true,
    autoFirstPage: false,
    info: {
      Title: 'ZQ70 Mini DV Camera - User Manual',
      Author: DEVELOPER,
      Subject:
        'Setup, modes, night vision, motion detection and webcam use of the ZQ70 mini camera',
      Keywords: 'ZQ70, mini DV camera, manual',
      CreationDate: FIXED_DATE,
      ModDate: FIXED_DATE,
    },
  });
  const chunks = [];
  doc.on('data', (c) => chunks.push(c));
  const done = new Promise((r) => doc.on('end', r));
  const w = makeWriter(doc);

  cover(doc);
  w.section('Contents', { toc: false });
  const contentsPage = doc.bufferedPageRange().count - 1;

  w.section('About this manual');
  w.p(
    'Thank you for choosing the ZQ70 mini DV camera. This small cube records full HD video with sound, takes photos, sees in the dark with infrared LEDs, can start recording by itself when something moves, and works as a USB webcam.',
  );
  w.p(
    'This manual explains every button press and every light. Read the safety notes first, then follow the chapters in order for the first setup: charging, the memory card, the clock. Later you can jump straight to the mode you need.',
  );
  w.h2('Conventions');
  w.bullets([
    'Press: push the button briefly and let go.',
    'Hold 3 s: keep the button pressed for about three seconds.',
    'Blue steady / blue flashing: the state of the indicator lights at the top right of the front.',
  ]);
  w.box(
    'The same guide in the app',
    'Every chapter of this manual is also in the Zq70 Mini DV Camera Guide app, with pictures and a gallery of the camera in use.',
  );

  w.section('Safety notes', { colour: '#8f2d25' });
  w.bullets([
    'Charge only from a USB port or a 5 V phone charger. Do not use chargers with a higher voltage.',
    'Do not charge or leave the camera in direct sun, in a closed car or near a heater. Stop using it if it gets hot, swells or smells.',
    'The battery is built in. Do not open the camera, pierce it or throw it into a fire.',
    'The camera is not waterproof. Keep it away from rain, water and steam.',
    'Small parts: keep the camera, the card and the magnet mount away from small children and pets.',
    'The magnet mount can affect cards with magnetic stripes, pacemakers and compasses. Keep it at least 10 cm away from them.',
    `Use between ${FACTS.temp}.`,
  ]);
  w.h2('Recording people');
  w.p(
    'Laws on filming and on recording sound differ between countries. Only record where you have the right to, tell people when they are being filmed, and never place the camera where people expect privacy, such as bathrooms or bedrooms of others.',
  );

  w.section('What is in the box');
  w.table(
    ['Item', 'What it is for'],
    [
      ['ZQ70 camera', 'The camera itself, with a built-in battery'],
      ['USB cable', 'USB-A to micro-USB: charging, copying files and webcam use'],
      ['Clip', 'Holds the camera on a strap, pocket, bag or laptop lid'],
      [
        'Magnet mount',
        'Self-adhesive metal disc: the camera sticks to it by its magnetic back plate',
      ],
      ['This manual', 'Keep it for later'],
    ],
    [0.35, 0.65],
  );
  w.p(
    'A microSD card is not included in every package. You need a Class 10 / U1 card of 8 to 32 GB. See "Choosing a microSD card".',
  );
  w.box(
    'Check the contents',
    `If anything is missing or damaged, contact the shop where you bought the camera, or write to ${CONTACT}.`,
  );

  w.section('Parts of the camera');
  {
    const x = 108;
    const y = 110;
    const s = 80;
    drawCamera(doc, x, y, s, { blue: true, red: true });
    const k = s / 100;
    const P = (px, py) => [x + px * k, y + py * k];
    callout(doc, 86, 72, ...P(63, -10), 'Power button (top)');
    callout(doc, 214, 72, ...P(89, -10), 'M button (top)', 'right');
    callout(doc, 214, 102, ...P(87, 10), 'Lights: blue and red', 'right');
    callout(doc, 86, 120, ...P(22, 37), 'IR LEDs (8)');
    callout(doc, 86, 150, ...P(36, 50), 'Lens');
    callout(doc, 86, 190, ...P(12, 92), 'Model name');
    callout(doc, 214, 146, ...P(113, 70), 'microSD slot (right side)', 'right');
    callout(doc, 214, 198, ...P(91, 91), 'Microphone', 'right');
    doc.x = M;
    doc.y = 228;
  }
  w.bullets([
    'Left side: micro-USB port for charging, files and webcam use.',
    'Back: magnetic plate for the clip and the magnet mount, and the reset hole.',
    'Front: the lens in the middle, surrounded by eight infrared LEDs; two indicator lights at the top right.',
  ]);

  w.section('Buttons at a glance');
  w.table(
    ['Button', 'Press', 'Result'],
    [
      ['Power', 'hold 3 s', 'Switch on (blue light) or off (lights go out, the clip is saved)'],
      ['Power', 'press', 'Video mode: start or stop recording. Photo mode: take a photo'],
      ['M', 'press', 'Next mode: Video > Photo > Motion detection > Video'],
      ['M', 'hold 2 s', 'Night vision on (blue blinks twice) or off (blue blinks once)'],
      ['Reset', 'pin, 2 s', 'Restarts a camera that does not respond. Files are kept'],
    ],
    [0.22, 0.22, 0.56],
  );
  w.p(
    'The camera always starts in video mode, with night vision off. While it records, M is ignored so that a clip is never cut by accident.',
  );

  w.section('Charging the battery');
  w.steps([
    'Plug the micro-USB end of the cable into the port on the left side.',
    `Plug the other end into ${FACTS.charger}.`,
    'The red light flashes slowly while the battery charges.',
    `After ${FACTS.chargeTime} the red light stays on: the battery is full. Unplug the cable.`,
  ]);
  w.table(
    null,
    [
      ['Full charge', FACTS.chargeTime],
      ['Video recording', FACTS.runtime],
      ['With night vision', FACTS.runtimeIr],
      ['Motion detection', FACTS.motionStandby],
    ],
    [0.45, 0.55],
  );
  w.box(
    'Long recordings',
    'Connect a USB power bank or phone charger while the camera is on: it keeps recording for as long as it has power and the card has room.',
  );

  w.section('Choosing a microSD card');
  w.bullets([
    'Type: microSD or microSDHC.',
    'Speed: Class 10 or UHS Speed Class 1 (U1) or faster. U3 and V30 cards work too.',
    'Capacity: 8 to 32 GB work as they are. 64 GB cards must be formatted to FAT32 first. Larger cards are not supported.',
    `Space: ${FACTS.perGb}.`,
  ]);
  w.p(
    'Buy cards from a known brand and a trusted shop. Fake cards report more space than they really have; recordings then stop or disappear once the real space is used up.',
  );
  w.box(
    'Use one card for the camera',
    'A card that moves between phone, camera and computer collects folders and files the camera does not expect. Keep a card just for the ZQ70.',
  );

  w.section('Inserting and formatting the card');
  w.steps([
    'Switch the camera off.',
    'Hold the card with its gold contacts facing the back of the camera.',
    'Slide it into the slot on the right side and push until it clicks.',
    'To remove it, push it in once more; it springs out.',
  ]);
  w.h2('Formatting to FAT32 on a computer');
  w.bullets([
    'Windows: File Explorer, right-click the card, Format, file system FAT32, Start.',
    'Mac: Disk Utility, select the card, Erase, format MS-DOS (FAT), scheme Master Boot Record.',
    'Windows offers only exFAT for cards over 32 GB; use a Mac or a FAT32 formatting tool, or a 32 GB card.',
    'For cleaning up a card of up to 32 GB, the free SD Memory Card Formatter of the SD Association (sdcard.org) also works.',
  ]);
  w.box(
    'Formatting erases the card',
    'Copy your clips and photos to the computer first.',
    '#8f2d25',
  );

  w.section('Switching on, off and modes');
  w.steps([
    'Hold Power for 3 seconds. The blue light comes on: the camera is on, in video mode.',
    'Press M to step to the next mode. The lights show the mode.',
    'Hold Power for 3 seconds to switch off. The current clip is saved and the lights go out.',
  ]);
  w.table(
    ['Mode', 'Light', 'Power button does'],
    [
      ['Video', 'blue steady', 'Start / stop recording'],
      ['Photo', 'red steady', 'Take a photo'],
      ['Motion detection', 'blue and red steady', 'Nothing: the camera records by itself'],
    ],
    [0.32, 0.3, 0.38],
    { dots: ['b', 'r', 'br'] },
  );
  w.p(
    'After about 3 minutes in video or photo mode without a button press, the camera switches itself off to save the battery. Motion detection stays on until you switch it off.',
  );

  w.section('Video mode and loop recording');
  w.steps([
    'Switch on. Blue steady: video mode, ready.',
    'Press Power. The blue light flashes slowly: recording picture and sound.',
    'Press Power again to stop. Blue steady again: the clip is saved.',
  ]);
  w.p(
    `Video: ${FACTS.video}, ${FACTS.videoFormat}. The lens covers ${FACTS.lens}; objects closer than about 30 cm are not sharp.`,
  );
  w.h2('Loop recording');
  w.p(
    `Long recordings are saved as ${FACTS.clipLength} clips one after another. Loop recording is always on: when the card is full, the oldest video clip is deleted to make room and recording carries on.`,
  );
  w.box(
    'Copy important clips',
    'On a full card the oldest clips are overwritten without warning. Copy what you want to keep soon after recording.',
  );

  w.section('Photo mode');
  w.steps([
    'Switch on, then press M once. Red steady: photo mode.',
    'Hold the camera still and press Power.',
    'The red light flashes once: the photo is saved.',
  ]);
  w.p(
    `Photos are ${FACTS.photo}. There is no flash. In the dark, switch on night vision first (hold M for 2 s) for black-and-white photos.`,
  );
  w.p('Press M again to go on to motion detection, or twice to return to video mode.');
  w.box(
    'Sharper photos',
    'Rest the camera on something or use the magnet mount. The camera is so light that pressing the button moves it; wait a moment after the press before you move.',
  );

  w.section('Indicator lights');
  w.table(
    ['Light', 'Meaning'],
    LIGHTS.map(([l, m]) => [l, m]),
    [0.48, 0.52],
    { dots: LIGHTS.map(([, , k]) => k) },
  );

  w.section('Date and time stamp');
  w.p(
    'The camera has no screen, so its clock is set with a text file on the card. Date and time then appear in the corner of every video and photo if you want them.',
  );
  w.steps([
    `On a computer, create a plain text file named ${FACTS.timeFile} in the top level of the card.`,
    `Write one line: date, time, and Y (stamp on) or N (stamp off), for example: ${FACTS.timeExample}`,
    'Save, eject the card, put it in the camera and switch on.',
    'The camera sets its clock and deletes the file.',
  ]);
  w.bullets([
    'Use 24-hour time and dashes in the date, exactly as in the example.',
    'Windows may hide the extension: check that the file is not called time.txt.txt.',
    `If the battery runs completely flat the clock can go back to ${FACTS.defaultClock}. Write the file again.`,
  ]);

  w.section('Night vision', { colour: C.violet });
  w.steps([
    'In any mode, hold M for 2 seconds. The blue light blinks twice: the infrared LEDs are on.',
    'Hold M for 2 seconds again to switch them off. The blue light blinks once.',
  ]);
  w.p(
    `The ${FACTS.ir} light the scene with light that eyes cannot see. The camera records it in black and white, ${FACTS.irRange}. Close up, the LEDs glow faintly dark red.`,
  );
  w.bullets([
    'Do not film through a window: the glass reflects the infrared light as a white glare.',
    'Keep walls and shelf edges a few centimetres from the lens out of the picture.',
    `Night vision uses more power: ${FACTS.runtimeIr}.`,
    'Switch it off in daylight to record in colour.',
  ]);

  w.section('Motion detection');
  w.steps([
    'Switch on and press M twice. Blue and red steady: the camera is watching.',
    'Place the camera and move out of view.',
    'When something moves, the blue light flashes and a clip is recorded (file name MD_...).',
    'About 10 seconds after the movement stops the camera goes back to watching. Every clip is at least one minute long.',
  ]);
  w.bullets([
    'Aim across the path that people or animals take; sideways movement is noticed sooner.',
    'Keep the camera still, and keep trees, curtains, screens and windows out of the picture.',
    'At night, also switch on night vision.',
    `Watching lasts ${FACTS.motionStandby} on battery. Use a charger or power bank for longer.`,
  ]);

  w.section('Webcam use');
  w.steps([
    'Switch the camera on and wait for the steady blue light.',
    'Connect it to the computer with the USB cable.',
    `The computer finds "${FACTS.webcamName}". No driver is needed.`,
    'Select it as camera (and microphone) in the settings of your video call or camera app.',
  ]);
  w.p(`Works with ${FACTS.webcam}. The camera does not record to its card while it is a webcam.`);
  w.table(
    ['Connect while the camera is', 'It becomes'],
    [
      ['off', 'a USB drive (red light flashes, it charges)'],
      ['on', 'a webcam (blue light steady)'],
    ],
    [0.5, 0.5],
  );
  w.p(
    'Picture stays black? Select the right camera in the app, close other apps that use a camera, and allow camera access in the privacy settings of the computer.',
  );

  w.section('Playback on a computer');
  w.steps([
    'Switch the camera off and connect it to the computer. A new drive appears.',
    'Open DCIM: MOVIE holds videos, PHOTO holds photos.',
    'Copy the files to the computer, then eject the drive before unplugging.',
  ]);
  w.table(
    ['File', 'Content'],
    [
      ['VID_0001.MP4', 'Video you started with Power'],
      ['MD_0002.MP4', 'Video started by motion detection'],
      ['IMG_0003.JPG', 'Photo'],
    ],
    [0.42, 0.58],
  );
  w.bullets([
    'Play the copies, not the files on the card: playback over USB can stutter.',
    'Any current media player plays MP4; VLC also plays clips that others refuse.',
    'A card reader is faster for large files; with a USB-C card reader a phone can copy the files too.',
  ]);

  w.section('Mounting: clip and magnet');
  w.h2('Clip');
  w.p(
    'The clip attaches to the magnetic back plate of the camera. Slide it over a strap, a pocket edge, a bag or the top of a laptop lid. Turn the camera on the clip to aim it.',
  );
  w.h2('Magnet mount');
  w.steps([
    'Clean and dry the surface: glass, wood, plastic or painted metal.',
    'Peel off the backing and press the metal disc on firmly for 30 seconds.',
    'Wait an hour for the adhesive to set, then put the camera on the disc. It holds by its magnetic back plate.',
  ]);
  w.p(
    'On steel surfaces such as a fridge door or a shelf bracket the camera holds without the disc.',
  );
  w.box(
    'Before a bike ride',
    'Check the clip is tight and the camera cannot slide off. Vibrations on rough ground will show in the video; a padded bag strap helps.',
  );

  w.section('Technical data');
  w.table(
    null,
    [
      ['Video', `${FACTS.video}, ${FACTS.videoFormat}`],
      ['Clips', `${FACTS.clipLength} each, loop recording`],
      ['Photo', FACTS.photo],
      ['Lens', FACTS.lens],
      ['Night vision', `${FACTS.ir}, ${FACTS.irRange}`],
      ['Motion detection', 'Picture change, clips of at least 1 minute'],
      ['Storage', `${FACTS.card}; ${FACTS.cardFormat}`],
      ['Battery', `${FACTS.battery}; charges in ${FACTS.chargeTime} at 5 V; ${FACTS.runtime}`],
      ['Port', FACTS.usb],
      ['Webcam', 'USB Video Class, up to 1080p'],
      ['Size / weight', `${FACTS.size}, ${FACTS.weight}`],
      ['Operating temperature', FACTS.temp],
    ],
    [0.36, 0.64],
  );

  const troublePages = [
    ['Troubleshooting: power', TROUBLES.slice(0, 2)],
    ['Troubleshooting: recordings', TROUBLES.slice(2, 4)],
    ['Troubleshooting: card and USB', TROUBLES.slice(4)],
  ];
  for (const [title, items] of troublePages) {
    w.section(title, { colour: '#8f2d25' });
    for (const t of items) {
      w.h2(t.q);
      w.bullets(t.a);
    }
  }

  w.section('Care, warranty and contact');
  w.h2('Care');
  w.bullets([
    'Clean the front with a soft dry cloth. No solvents.',
    'Store the camera charged to about half, and charge it at least every three months.',
    'Electrical devices and batteries do not belong in household waste. Take the camera to a collection point for electronics.',
  ]);
  w.h2('Warranty');
  w.p(
    'The camera is covered by the legal warranty of the country where you bought it, at least 12 months from purchase. Keep your receipt. The warranty does not cover damage from water, drops, opening the camera or unsuitable chargers.',
  );
  w.h2('Contact');
  w.p(
    `${DEVELOPER} guide support: ${CONTACT}. Please include what you did, what the lights showed, and the card you use.`,
  );
  w.p('Thank you for reading, and enjoy your ZQ70.', { font: BOLD, colour: C.teal });

  // Contents, now that page numbers are known.
  doc.switchToPage(contentsPage);
  doc.page.margins.bottom = 0;
  doc.x = M;
  doc.y = TOP - 4;
  for (const s of w.sections) {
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
    doc.y = y + 12.6;
  }
  doc.page.margins.bottom = 34;

  // Footers with page numbers on every page.
  const range = doc.bufferedPageRange();
  for (let i = 0; i < range.count; i++) {
    doc.switchToPage(i);
    const old = doc.page.margins.bottom;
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
      .text('ZQ70 Mini DV Camera · User Manual', M, H - 20, { width: W - 2 * M, lineBreak: false });
    doc.text(`Page ${i + 1} of ${range.count}`, M, H - 20, {
      width: W - 2 * M,
      align: 'right',
      lineBreak: false,
    });
    doc.page.margins.bottom = old;
  }

  doc.end();
  await done;
  const bytes = Buffer.concat(chunks);
  return [await writeOut(join(DL, ROUTE.manual, 'file_1729753055402.pdf'), bytes)];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const files = await makeManual();
  console.log(`manual: ${files.length} file`);
}
