// Sub-pages that live inside a chapter's folder and are opened from that chapter.
import { PAGE, ROUTE, link } from '../lib/common.mjs';
import { sec, tip, warn, steps, ul, table, a, chips } from '../lib/html.mjs';
import { FACTS, LIGHTS } from './facts.mjs';

/**
 * The target is a bare relative index.html, so it resolves to the index of whatever folder the
 * sub-page sits in; that is why a sub-page must stay in its own chapter's folder. The title only
 * changes the label: back('Setup') reads "← Back to Setup" and has no influence on where the
 * button leads.
 */
const back = (title) =>
  `<div class="buttons">${a('index.html', `← Back to ${title}`, 'button alt')}</div>`;

/**
 * In each entry the kicker repeats the label handed to back() at the end of the body, so renaming
 * a chapter means changing both. File names also serve as link targets: the first-use page points
 * to time_stamp.html as a sibling, and renaming that entry alone would break the link. Because
 * body is a function, titles and leads can be read without building any page markup.
 */
export const SUBPAGES = [
  {
    chapter: 'setup',
    file: 'first_use.html',
    title: 'First use, step by step',
    kicker: 'Setup',
    lead: 'From the box to your first clip on the computer in seven steps. Set aside ten minutes, plus two hours of charging.',
    // The order of the steps carries meaning: the time file is written while the card is still in
    // the computer, because the camera reads it at switch-on, and the closing test clip shows
    // whether the stamp worked. The number seven is typed by hand in the lead and the heading, so
    // adding or removing a step means editing both. Steps that insert a fact need backticks; in a
    // quoted string the placeholder would be printed literally.
    body: () => `
${sec(
  'Before you start',
  `${ul([
    'The Zq70 camera, its USB cable, the clip and the magnet mount (all in the box)',
    'A microSD card, Class 10 / U1, 8 to 32 GB',
    'A computer with a card reader, or the camera cable',
  ])}`,
)}
${sec(
  'The seven steps',
  `${steps([
    `<b>Charge.</b> Connect the cable to the port on the left side and to a USB port or ${FACTS.charger}. The red light flashes; when it stays on, the battery is full (${FACTS.chargeTime}).`,
    '<b>Format the card.</b> In the computer, format the card to FAT32 (File Explorer › Format on Windows, Disk Utility › Erase › MS-DOS (FAT) on a Mac).',
    `<b>Set the clock.</b> Still on the computer, create <span class="file">${FACTS.timeFile}</span> in the top level of the card containing one line such as <code>${FACTS.timeExample}</code>. Save and eject.`,
    '<b>Insert the card.</b> Camera off, gold contacts facing the back, slide the card into the right-hand slot until it clicks.',
    '<b>Switch on.</b> Hold Power for 3 seconds. The blue light comes on and the camera reads the time file.',
    '<b>Film a test clip.</b> Press Power: blue flashes slowly. Count to ten, press Power again: blue is steady and the clip is saved.',
    '<b>Check it.</b> Switch off (hold Power 3 s), connect the camera to the computer, open the new drive, then DCIM › MOVIE, and play the clip. The date should be in the corner.',
  ])}`,
)}
${sec(
  'All good?',
  `<p>You are set. Learn the other modes in ${a(link(PAGE.modes), 'Modes')}, or attach the clip or magnet mount and start filming.</p>
${tip('No date in the corner?', `<p>The time file was not read. Check its name and content on the ${a('time_stamp.html', 'date and time stamp')} page.</p>`)}
${back('Setup')}`,
)}`,
  },
  {
    chapter: 'setup',
    file: 'time_stamp.html',
    title: 'Date and time stamp in detail',
    kicker: 'Setup',
    lead: 'The camera learns the date and time from a one-line text file on the card. Here is exactly how to write it.',
    // The sentence before the example describes the shared example value in words, so the two must
    // change together. By the format in the table, 18 March 2026 at 2:30 pm with the stamp on is
    // written 2026-03-18 14:30:00 Y. Typing a time about a minute ahead leaves room to save, eject
    // and insert the card before the clock is taken over at switch-on. The camera deletes the file
    // afterwards, which is why both the flat-battery advice and the stamp-off tip say to write it
    // again.
    body: () => `
${sec(
  'The time file',
  `${table(
    null,
    [
      ['File name', `<span class="file">${FACTS.timeFile}</span>, all lower case`],
      ['Where', 'The top level (root) of the microSD card, not in DCIM or any other folder'],
      ['Content', `One line: <code>YYYY-MM-DD HH:MM:SS Y</code>`],
      [
        'Last letter',
        '<b>Y</b> shows the stamp on videos and photos, <b>N</b> hides it (the clock is set either way)',
      ],
      ['Clock', '24-hour: 2:30 pm is 14:30:00'],
    ],
    'facts',
  )}
<p>Example for 18 March 2026, half past two in the afternoon, stamp on:</p>
<pre>${FACTS.timeExample}</pre>`,
)}
${sec(
  'Writing the file',
  `${steps([
    'Windows: right-click the card in File Explorer › New › Text Document. Mac: open TextEdit, choose Format › Make Plain Text.',
    'Type the single line. Set the time about one minute ahead of the real time.',
    `Save as <span class="file">${FACTS.timeFile}</span> on the card, then eject the card safely.`,
    'Insert the card in the camera and switch it on exactly when the real time reaches the time you typed.',
    'The camera sets its clock and deletes the file. Check a test clip.',
  ])}`,
)}
${sec(
  'Common mistakes',
  `${ul([
    'Windows hides extensions: a file you name “time.txt” may really be <span class="file">time.txt.txt</span>. Switch on View › File name extensions to check.',
    'Word processors add formatting. Use Notepad or TextEdit in plain text mode.',
    'Slashes or dots instead of dashes in the date, or a missing space before Y or N, make the camera ignore the file.',
    `If the battery runs completely flat the clock can fall back to ${FACTS.defaultClock}. Write the file again.`,
  ])}
${tip('Stamp off later', '<p>Write the same file with <b>N</b> at the end. The clock is set again and the stamp disappears from new recordings.</p>')}
${back('Setup')}`,
)}`,
  },
  {
    chapter: 'modes',
    file: 'led_colours.html',
    title: 'Light colour table',
    kicker: 'Modes',
    lead: 'Two small lights, one blue and one red, at the top right of the front of the camera. This is every pattern they show.',
    // Each light pattern is a triple, but the table has two columns: the map puts the chips built
    // from the third value in front of the first and keeps the second as the meaning. A pattern
    // added to the shared list shows up here by itself, whereas the summary and the warning below
    // are typed by hand and need checking against it.
    body: () => `
${sec(
  'Every light pattern',
  `${table(
    ['Light', 'Meaning'],
    LIGHTS.map(([l, m, k]) => [`${chips(k)} ${l}`, m]),
  )}`,
)}
${sec(
  'Easy to remember',
  `${ul([
    '<b>Blue</b> is video. Steady: ready. Flashing: recording.',
    '<b>Red</b> is photo, and charging when the camera is off.',
    '<b>Both</b> steady: motion detection is watching.',
    '<b>Both flashing fast</b>: look at the card.',
  ])}
${warn('Fast flashing, then off', '<p>Fast red alone means the battery is empty; fast red and blue together means a card problem. See the troubleshooting section in Setup.</p>')}
${back('Modes')}`,
)}`,
  },
  {
    chapter: 'recording',
    file: 'files_and_playback.html',
    title: 'Files and playback on a computer',
    kicker: 'Recording Video and Taking Photos',
    lead: 'Your clips and photos are ordinary MP4 and JPG files. Copy them off the card and any computer or phone can play them.',
    // The folder names here must agree with the last step of the first-use page, which also sends
    // the reader to DCIM and MOVIE. The plus signs around the player link join three pieces into
    // one array entry; commas instead would split the sentence into three entries. The ampersand
    // is written as an entity because these strings are HTML. The sample names share one counter,
    // 0001 to 0003, across all three prefixes.
    body: () => `
${sec(
  'Getting the files onto a computer',
  `${steps([
    'Switch the camera off.',
    'Connect it to the computer with the USB cable. The red light flashes (charging) and a new drive appears.',
    'Open the drive, then the DCIM folder: MOVIE holds the videos, PHOTO the pictures.',
    'Copy the files you want to a folder on the computer.',
    'Eject the drive before you unplug the cable.',
  ])}
<p>A card reader works the same way and is faster for large files. On Android and iPhone, a USB-C card reader lets you copy files straight to the phone.</p>`,
)}
${sec(
  'Playing the files',
  `${ul([
    'Windows: the Media Player or Films &amp; TV app plays MP4 directly.',
    'Mac: QuickTime Player or Photos.',
    'Any system: the free, general-purpose ' +
      a('https://www.videolan.org/vlc/', 'VLC media player') +
      ' plays almost everything, including clips that other players refuse.',
    'Always play copies on the computer. Playing straight from the camera over USB can stutter.',
  ])}`,
)}
${sec(
  'File names',
  `${table(
    ['Name', 'What it is'],
    [
      [
        '<span class="file">VID_0001.MP4</span>',
        `A clip you started with Power, up to ${FACTS.clipLength} long`,
      ],
      ['<span class="file">MD_0002.MP4</span>', 'A clip started by motion detection'],
      ['<span class="file">IMG_0003.JPG</span>', 'A photo'],
    ],
  )}
<p>Numbers count up across all files, so sorting by name also sorts by time. A long recording shows up as several clips one after another.</p>
${tip('Joining clips', '<p>To watch a long recording in one go, add the clips to a playlist in your player, or join them in any video editor.</p>')}
<p>More about the camera: ${a(link(ROUTE.manual), 'user manual (PDF)')}.</p>
${back('Recording Video and Taking Photos')}`,
)}`,
  },
];
