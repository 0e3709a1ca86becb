// Text of the PDF user manual: its cover, its sections in order and what each holds, as data
// that make_manual.mjs lays out. A section's `tone` marks a warning or the night-vision
// chapter; the layout picks their colours.
import { DEVELOPER, CONTACT } from '../lib/common.mjs';
import { FACTS, LIGHTS, TROUBLES } from './facts.mjs';

/**
 * The small builders here return plain objects and measure or draw nothing; `kind` tells the
 * layout how to treat a block, so a new kind needs support there as well. A paragraph made this
 * way carries text only. The closing thank-you line of the manual is written out as an object
 * because it also sets `strong`, which this builder does not take.
 */
const p = (text) => ({ kind: 'p', text });
/**
 * Blocks form a flat list, so a heading belongs to whatever follows it only by position. Moving a
 * list or paragraph without its heading puts it under another one. The troubleshooting sections
 * depend on this too: each question becomes a heading directly followed by the bullets with its
 * answers.
 */
const h2 = (text) => ({ kind: 'h2', text });
/**
 * Keeps the array it is given and makes no copy. For the troubleshooting answers that is the very
 * array inside TROUBLES, which facts.mjs shares with its other users, so code that handles a block
 * must not sort or change `items` in place.
 */
const bullets = (items) => ({ kind: 'bullets', items });
/**
 * Same shape as bullets apart from `kind`, for instructions whose order counts. No item carries a
 * number of its own, so one can be inserted without renumbering, but swapping two changes the
 * instruction: for webcam use the camera must be on before the cable goes in, or it shows up as a
 * USB drive.
 */
const steps = (items) => ({ kind: 'steps', items });
/**
 * Here `text` is a single string, not a list. `tone` is optional and stays undefined when left
 * out; the box about formatting is the one that passes 'warning'. It is separate from the tone of
 * the section, so that box can warn inside a section that has no tone itself.
 */
const box = (title, text, tone) => ({ kind: 'box', title, text, tone });
/** `widths` are fractions of the text width; `dots` name each row's light colours (b, r, br). */
const table = (head, rows, widths, dots) => ({ kind: 'table', head, rows, widths, dots });

/** One section a page for the questions of `items`, each with its answers. */
const troubleshooting = (title, items) => ({
  title,
  tone: 'warning',
  blocks: items.flatMap((t) => [h2(t.q), bullets(t.a)]),
});

/**
 * Built once on import, with the values from FACTS already filled in. Sections appear in array
 * order, and the introduction tells readers to follow them for charging, card and clock. One
 * paragraph quotes the title "Choosing a microSD card", so a rename must be made in both places.
 * The months of Date.UTC count from 0, so 11 is December and must agree with the `edition` text.
 * Column widths of each table add up to 1, and `dots` needs one entry per row in the same order.
 * TROUBLES is cut by position, 0–1, 2–3 and 4 onwards, so inserting an entry can move others under
 * the wrong title.
 */
export const MANUAL = {
  info: {
    Title: 'ZQ70 Mini DV Camera - User Manual',
    Author: DEVELOPER,
    Subject: 'Setup, modes, night vision, motion detection and webcam use of the ZQ70 mini camera',
    Keywords: 'ZQ70, mini DV camera, manual',
  },
  /** The edition's date, which the document's dates carry so every run makes the same bytes. */
  date: new Date(Date.UTC(2026, 11, 1, 9, 0, 0)),
  cover: {
    kicker: 'USER MANUAL',
    model: 'ZQ70',
    name: 'Mini DV Camera',
    tagline: '1080p video, photos, infrared night vision, motion detection and USB webcam',
    edition: `${DEVELOPER} · Edition 2.0 · December 2026`,
    note: 'Read the safety notes before first use. Keep this manual.',
  },
  contentsTitle: 'Contents',
  // A function and not a fixed string because the wording depends on the section: 'Night vision'
  // gives 'Night vision, continued'. Keeping it here leaves the visible wording with the rest of
  // the manual's text.
  continued: (title) => `${title}, continued`,
  footer: 'ZQ70 Mini DV Camera · User Manual',
  // Needs the total as well as the current page, so the caller can fill it in only once the number
  // of pages is known. Both numbers are printed as given, with nothing added, so pages have to be
  // counted from 1: pageOf(3, 28) gives 'Page 3 of 28'.
  pageOf: (page, count) => `Page ${page} of ${count}`,
  sections: [
    {
      title: 'About this manual',
      blocks: [
        p(
          'Thank you for choosing the ZQ70 mini DV camera. This small cube records full HD video with sound, takes photos, sees in the dark with infrared LEDs, can start recording by itself when something moves, and works as a USB webcam.',
        ),
        p(
          'This manual explains every button press and every light. Read the safety notes first, then follow the chapters in order for the first setup: charging, the memory card, the clock. Later you can jump straight to the mode you need.',
        ),
        h2('Conventions'),
        bullets([
          'Press: push the button briefly and let go.',
          'Hold 3 s: keep the button pressed for about three seconds.',
          'Blue steady / blue flashing: the state of the indicator lights at the top right of the front.',
        ]),
        box(
          'The same guide in the app',
          'Every chapter of this manual is also in the Zq70 Mini DV Camera Guide app, with pictures and a gallery of the camera in use.',
        ),
      ],
    },
    {
      title: 'Safety notes',
      tone: 'warning',
      blocks: [
        bullets([
          'Charge only from a USB port or a 5 V phone charger. Do not use chargers with a higher voltage.',
          'Do not charge or leave the camera in direct sun, in a closed car or near a heater. Stop using it if it gets hot, swells or smells.',
          'The battery is built in. Do not open the camera, pierce it or throw it into a fire.',
          'The camera is not waterproof. Keep it away from rain, water and steam.',
          'Small parts: keep the camera, the card and the magnet mount away from small children and pets.',
          'The magnet mount can affect cards with magnetic stripes, pacemakers and compasses. Keep it at least 10 cm away from them.',
          `Use between ${FACTS.temp}.`,
        ]),
        h2('Recording people'),
        p(
          'Laws on filming and on recording sound differ between countries. Only record where you have the right to, tell people when they are being filmed, and never place the camera where people expect privacy, such as bathrooms or bedrooms of others.',
        ),
      ],
    },
    {
      title: 'What is in the box',
      blocks: [
        table(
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
        ),
        p(
          'A microSD card is not included in every package. You need a Class 10 / U1 card of 8 to 32 GB. See "Choosing a microSD card".',
        ),
        box(
          'Check the contents',
          `If anything is missing or damaged, contact the shop where you bought the camera, or write to ${CONTACT}.`,
        ),
      ],
    },
    {
      title: 'Parts of the camera',
      blocks: [
        {
          kind: 'partsFigure',
          // Each label stands on the left or right of the camera at height `y` and points at
          // `at`, a point of the drawn camera in hundredths of its front face.
          callouts: [
            { label: 'Power button (top)', side: 'left', y: 72, at: [63, -10] },
            { label: 'M button (top)', side: 'right', y: 72, at: [89, -10] },
            { label: 'Lights: blue and red', side: 'right', y: 102, at: [87, 10] },
            { label: 'IR LEDs (8)', side: 'left', y: 120, at: [22, 37] },
            { label: 'Lens', side: 'left', y: 150, at: [36, 50] },
            { label: 'Model name', side: 'left', y: 190, at: [12, 92] },
            { label: 'microSD slot (right side)', side: 'right', y: 146, at: [113, 70] },
            { label: 'Microphone', side: 'right', y: 198, at: [91, 91] },
          ],
        },
        bullets([
          'Left side: micro-USB port for charging, files and webcam use.',
          'Back: magnetic plate for the clip and the magnet mount, and the reset hole.',
          'Front: the lens in the middle, surrounded by eight infrared LEDs; two indicator lights at the top right.',
        ]),
      ],
    },
    {
      title: 'Buttons at a glance',
      blocks: [
        table(
          ['Button', 'Press', 'Result'],
          [
            [
              'Power',
              'hold 3 s',
              'Switch on (blue light) or off (lights go out, the clip is saved)',
            ],
            ['Power', 'press', 'Video mode: start or stop recording. Photo mode: take a photo'],
            ['M', 'press', 'Next mode: Video > Photo > Motion detection > Video'],
            ['M', 'hold 2 s', 'Night vision on (blue blinks twice) or off (blue blinks once)'],
            ['Reset', 'pin, 2 s', 'Restarts a camera that does not respond. Files are kept'],
          ],
          [0.22, 0.22, 0.56],
        ),
        p(
          'The camera always starts in video mode, with night vision off. While it records, M is ignored so that a clip is never cut by accident.',
        ),
      ],
    },
    {
      title: 'Charging the battery',
      blocks: [
        steps([
          'Plug the micro-USB end of the cable into the port on the left side.',
          `Plug the other end into ${FACTS.charger}.`,
          'The red light flashes slowly while the battery charges.',
          `After ${FACTS.chargeTime} the red light stays on: the battery is full. Unplug the cable.`,
        ]),
        table(
          null,
          [
            ['Full charge', FACTS.chargeTime],
            ['Video recording', FACTS.runtime],
            ['With night vision', FACTS.runtimeIr],
            ['Motion detection', FACTS.motionStandby],
          ],
          [0.45, 0.55],
        ),
        box(
          'Long recordings',
          'Connect a USB power bank or phone charger while the camera is on: it keeps recording for as long as it has power and the card has room.',
        ),
      ],
    },
    {
      title: 'Choosing a microSD card',
      blocks: [
        bullets([
          'Type: microSD or microSDHC.',
          'Speed: Class 10 or UHS Speed Class 1 (U1) or faster. U3 and V30 cards work too.',
          'Capacity: 8 to 32 GB work as they are. 64 GB cards must be formatted to FAT32 first. Larger cards are not supported.',
          `Space: ${FACTS.perGb}.`,
        ]),
        p(
          'Buy cards from a known brand and a trusted shop. Fake cards report more space than they really have; recordings then stop or disappear once the real space is used up.',
        ),
        box(
          'Use one card for the camera',
          'A card that moves between phone, camera and computer collects folders and files the camera does not expect. Keep a card just for the ZQ70.',
        ),
      ],
    },
    {
      title: 'Inserting and formatting the card',
      blocks: [
        steps([
          'Switch the camera off.',
          'Hold the card with its gold contacts facing the back of the camera.',
          'Slide it into the slot on the right side and push until it clicks.',
          'To remove it, push it in once more; it springs out.',
        ]),
        h2('Formatting to FAT32 on a computer'),
        bullets([
          'Windows: File Explorer, right-click the card, Format, file system FAT32, Start.',
          'Mac: Disk Utility, select the card, Erase, format MS-DOS (FAT), scheme Master Boot Record.',
          'Windows offers only exFAT for cards over 32 GB; use a Mac or a FAT32 formatting tool, or a 32 GB card.',
          'For cleaning up a card of up to 32 GB, the free SD Memory Card Formatter of the SD Association (sdcard.org) also works.',
        ]),
        box(
          'Formatting erases the card',
          'Copy your clips and photos to the computer first.',
          'warning',
        ),
      ],
    },
    {
      title: 'Switching on, off and modes',
      blocks: [
        steps([
          'Hold Power for 3 seconds. The blue light comes on: the camera is on, in video mode.',
          'Press M to step to the next mode. The lights show the mode.',
          'Hold Power for 3 seconds to switch off. The current clip is saved and the lights go out.',
        ]),
        table(
          ['Mode', 'Light', 'Power button does'],
          [
            ['Video', 'blue steady', 'Start / stop recording'],
            ['Photo', 'red steady', 'Take a photo'],
            ['Motion detection', 'blue and red steady', 'Nothing: the camera records by itself'],
          ],
          [0.32, 0.3, 0.38],
          ['b', 'r', 'br'],
        ),
        p(
          'After about 3 minutes in video or photo mode without a button press, the camera switches itself off to save the battery. Motion detection stays on until you switch it off.',
        ),
      ],
    },
    {
      title: 'Video mode and loop recording',
      blocks: [
        steps([
          'Switch on. Blue steady: video mode, ready.',
          'Press Power. The blue light flashes slowly: recording picture and sound.',
          'Press Power again to stop. Blue steady again: the clip is saved.',
        ]),
        p(
          `Video: ${FACTS.video}, ${FACTS.videoFormat}. The lens covers ${FACTS.lens}; objects closer than about 30 cm are not sharp.`,
        ),
        h2('Loop recording'),
        p(
          `Long recordings are saved as ${FACTS.clipLength} clips one after another. Loop recording is always on: when the card is full, the oldest video clip is deleted to make room and recording carries on.`,
        ),
        box(
          'Copy important clips',
          'On a full card the oldest clips are overwritten without warning. Copy what you want to keep soon after recording.',
        ),
      ],
    },
    {
      title: 'Photo mode',
      blocks: [
        steps([
          'Switch on, then press M once. Red steady: photo mode.',
          'Hold the camera still and press Power.',
          'The red light flashes once: the photo is saved.',
        ]),
        p(
          `Photos are ${FACTS.photo}. There is no flash. In the dark, switch on night vision first (hold M for 2 s) for black-and-white photos.`,
        ),
        p('Press M again to go on to motion detection, or twice to return to video mode.'),
        box(
          'Sharper photos',
          'Rest the camera on something or use the magnet mount. The camera is so light that pressing the button moves it; wait a moment after the press before you move.',
        ),
      ],
    },
    {
      title: 'Indicator lights',
      blocks: [
        table(
          ['Light', 'Meaning'],
          LIGHTS.map(([l, m]) => [l, m]),
          [0.48, 0.52],
          LIGHTS.map(([, , k]) => k),
        ),
      ],
    },
    {
      title: 'Date and time stamp',
      blocks: [
        p(
          'The camera has no screen, so its clock is set with a text file on the card. Date and time then appear in the corner of every video and photo if you want them.',
        ),
        steps([
          `On a computer, create a plain text file named ${FACTS.timeFile} in the top level of the card.`,
          `Write one line: date, time, and Y (stamp on) or N (stamp off), for example: ${FACTS.timeExample}`,
          'Save, eject the card, put it in the camera and switch on.',
          'The camera sets its clock and deletes the file.',
        ]),
        bullets([
          'Use 24-hour time and dashes in the date, exactly as in the example.',
          'Windows may hide the extension: check that the file is not called time.txt.txt.',
          `If the battery runs completely flat the clock can go back to ${FACTS.defaultClock}. Write the file again.`,
        ]),
      ],
    },
    {
      title: 'Night vision',
      tone: 'night',
      blocks: [
        steps([
          'In any mode, hold M for 2 seconds. The blue light blinks twice: the infrared LEDs are on.',
          'Hold M for 2 seconds again to switch them off. The blue light blinks once.',
        ]),
        p(
          `The ${FACTS.ir} light the scene with light that eyes cannot see. The camera records it in black and white, ${FACTS.irRange}. Close up, the LEDs glow faintly dark red.`,
        ),
        bullets([
          'Do not film through a window: the glass reflects the infrared light as a white glare.',
          'Keep walls and shelf edges a few centimetres from the lens out of the picture.',
          `Night vision uses more power: ${FACTS.runtimeIr}.`,
          'Switch it off in daylight to record in colour.',
        ]),
      ],
    },
    {
      title: 'Motion detection',
      blocks: [
        steps([
          'Switch on and press M twice. Blue and red steady: the camera is watching.',
          'Place the camera and move out of view.',
          'When something moves, the blue light flashes and a clip is recorded (file name MD_...).',
          'About 10 seconds after the movement stops the camera goes back to watching. Every clip is at least one minute long.',
        ]),
        bullets([
          'Aim across the path that people or animals take; sideways movement is noticed sooner.',
          'Keep the camera still, and keep trees, curtains, screens and windows out of the picture.',
          'At night, also switch on night vision.',
          `Watching lasts ${FACTS.motionStandby} on battery. Use a charger or power bank for longer.`,
        ]),
      ],
    },
    {
      title: 'Webcam use',
      blocks: [
        steps([
          'Switch the camera on and wait for the steady blue light.',
          'Connect it to the computer with the USB cable.',
          `The computer finds "${FACTS.webcamName}". No driver is needed.`,
          'Select it as camera (and microphone) in the settings of your video call or camera app.',
        ]),
        p(
          `Works with ${FACTS.webcam}. The camera does not record to its card while it is a webcam.`,
        ),
        table(
          ['Connect while the camera is', 'It becomes'],
          [
            ['off', 'a USB drive (red light flashes, it charges)'],
            ['on', 'a webcam (blue light steady)'],
          ],
          [0.5, 0.5],
        ),
        p(
          'Picture stays black? Select the right camera in the app, close other apps that use a camera, and allow camera access in the privacy settings of the computer.',
        ),
      ],
    },
    {
      title: 'Playback on a computer',
      blocks: [
        steps([
          'Switch the camera off and connect it to the computer. A new drive appears.',
          'Open DCIM: MOVIE holds videos, PHOTO holds photos.',
          'Copy the files to the computer, then eject the drive before unplugging.',
        ]),
        table(
          ['File', 'Content'],
          [
            ['VID_0001.MP4', 'Video you started with Power'],
            ['MD_0002.MP4', 'Video started by motion detection'],
            ['IMG_0003.JPG', 'Photo'],
          ],
          [0.42, 0.58],
        ),
        bullets([
          'Play the copies, not the files on the card: playback over USB can stutter.',
          'Any current media player plays MP4; VLC also plays clips that others refuse.',
          'A card reader is faster for large files; with a USB-C card reader a phone can copy the files too.',
        ]),
      ],
    },
    {
      title: 'Mounting: clip and magnet',
      blocks: [
        h2('Clip'),
        p(
          'The clip attaches to the magnetic back plate of the camera. Slide it over a strap, a pocket edge, a bag or the top of a laptop lid. Turn the camera on the clip to aim it.',
        ),
        h2('Magnet mount'),
        steps([
          'Clean and dry the surface: glass, wood, plastic or painted metal.',
          'Peel off the backing and press the metal disc on firmly for 30 seconds.',
          'Wait an hour for the adhesive to set, then put the camera on the disc. It holds by its magnetic back plate.',
        ]),
        p(
          'On steel surfaces such as a fridge door or a shelf bracket the camera holds without the disc.',
        ),
        box(
          'Before a bike ride',
          'Check the clip is tight and the camera cannot slide off. Vibrations on rough ground will show in the video; a padded bag strap helps.',
        ),
      ],
    },
    {
      title: 'Technical data',
      blocks: [
        table(
          null,
          [
            ['Video', `${FACTS.video}, ${FACTS.videoFormat}`],
            ['Clips', `${FACTS.clipLength} each, loop recording`],
            ['Photo', FACTS.photo],
            ['Lens', FACTS.lens],
            ['Night vision', `${FACTS.ir}, ${FACTS.irRange}`],
            ['Motion detection', 'Picture change, clips of at least 1 minute'],
            ['Storage', `${FACTS.card}; ${FACTS.cardFormat}`],
            [
              'Battery',
              `${FACTS.battery}; charges in ${FACTS.chargeTime} at 5 V; ${FACTS.runtime}`,
            ],
            ['Port', FACTS.usb],
            ['Webcam', 'USB Video Class, up to 1080p'],
            ['Size / weight', `${FACTS.size}, ${FACTS.weight}`],
            ['Operating temperature', FACTS.temp],
          ],
          [0.36, 0.64],
        ),
      ],
    },
    troubleshooting('Troubleshooting: power', TROUBLES.slice(0, 2)),
    troubleshooting('Troubleshooting: recordings', TROUBLES.slice(2, 4)),
    troubleshooting('Troubleshooting: card and USB', TROUBLES.slice(4)),
    {
      title: 'Care, warranty and contact',
      blocks: [
        h2('Care'),
        bullets([
          'Clean the front with a soft dry cloth. No solvents.',
          'Store the camera charged to about half, and charge it at least every three months.',
          'Electrical devices and batteries do not belong in household waste. Take the camera to a collection point for electronics.',
        ]),
        h2('Warranty'),
        p(
          'The camera is covered by the legal warranty of the country where you bought it, at least 12 months from purchase. Keep your receipt. The warranty does not cover damage from water, drops, opening the camera or unsuitable chargers.',
        ),
        h2('Contact'),
        p(
          `${DEVELOPER} guide support: ${CONTACT}. Please include what you did, what the lights showed, and the card you use.`,
        ),
        { kind: 'p', text: 'Thank you for reading, and enjoy your ZQ70.', strong: true },
      ],
    },
  ],
};
