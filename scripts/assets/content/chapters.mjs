// Text of the eight guide chapters. Each entry: key, page id, title, lead, body (HTML).
import { PAGE, ROUTE, link, CONTACT } from '../lib/common.mjs';
import { sec, tip, warn, note, steps, ul, table, a, figure, chips } from '../lib/html.mjs';
import { FACTS, MODES, LIGHTS, TROUBLES, BUTTONS } from './facts.mjs';
import { partsDiagram, modeCycle, motionField, irRange, webcamFlow } from './diagrams.mjs';

/**
 * These eight keys are the chapters' identity. The same strings index TITLES and CHAPTERS below,
 * and ch() uses them to look up PAGE, so adding, renaming or removing a chapter means changing all
 * of these together. A key found here but not in the others yields undefined on lookup, not an
 * error at that point. TITLES and CHAPTERS list their keys in this same sequence, but the array is
 * what states the order explicitly. The privacy policy is linked from the overview through
 * PAGE.privacy but is no chapter, so it has no key here.
 */
export const ORDER = [
  'overview',
  'setup',
  'modes',
  'recording',
  'motion',
  'night',
  'webcam',
  'review',
];

/**
 * Chapter titles, kept apart from CHAPTERS so that ch() can fall back on them for its link text.
 * The overview's entry is the name of the whole guide, while the others name one chapter. A change
 * here does not reach all the wording in the bodies: the tiles in the overview carry their own
 * labels ('Recording video and photos' there, 'Recording Video and Taking Photos' here), and the
 * ch() calls below pass their own text. Check those places by hand when a title changes.
 */
export const TITLES = {
  overview: 'Zq70 Mini DV Camera App Guide',
  setup: 'Setup',
  modes: 'Modes',
  recording: 'Recording Video and Taking Photos',
  motion: 'Motion Detection',
  night: 'Night Vision',
  webcam: 'Webcam',
  review: 'ZQ70 Review and Applications',
};

/**
 * Link to a chapter by key, for use inside a sentence. The default text is worked out at call time
 * from the key, so it applies only when the second argument is left out or undefined; null would
 * be passed on as it is. The calls below give their own text to suit the sentence around them:
 * ch('motion', 'motion detection') links to PAGE.motion in lower case, where the default would
 * give 'Motion Detection'. The key must exist in PAGE, and in TITLES too if the text is left out.
 * Chapter subpages are linked with link(PAGE.x, 'file.html') instead, since this helper has no
 * place for a file name.
 */
const ch = (key, text = TITLES[key]) => a(link(PAGE[key]), text);
/**
 * The target is fixed and only the words can vary. The default has no article and starts in lower
 * case because the sentences that call it supply 'the' themselves, as in 'browse the photo gallery
 * for ideas'. The helper passes no class on, so the button in the overview calls a() directly with
 * 'button' as its third argument. The target comes from ROUTE, not PAGE: in this file PAGE leads
 * to the chapters and the privacy policy, ROUTE to the gallery, the manual, the main menu and the
 * About page.
 */
const gallery = (text = 'photo gallery') => a(link(ROUTE.gallery), text);
/**
 * Built like gallery(): the default wording follows 'the' in the overview, setup and review
 * chapters, so it needs no article, and '(PDF)' tells readers which format they are about to open.
 * Rewording the default changes those three sentences at once. The 'Open the manual' button in the
 * overview has its own text and class and is not affected.
 */
const manual = (text = 'user manual (PDF)') => a(link(ROUTE.manual), text);
/**
 * File name for the 'More troubleshooting' link at the end of the setup chapter, passed to link()
 * as the second argument beside PAGE.setup. The other subpages, such as first_use.html and
 * time_stamp.html, are written in place where they are linked; this one is a constant and
 * exported, so that other modules can refer to the same name without repeating the string. Change
 * it here and the link follows.
 */
export const MISSING_SUBPAGE = 'troubleshooting.html';

/**
 * Turns chosen entries of LIGHTS into two-cell rows for table(). Each entry is a triple of label,
 * meaning and chip key; the key is moved to the front and drawn by chips(), so ['A', 'B', 'br']
 * becomes the chips for 'br' followed by ' A' in the first cell and 'B' in the second. The
 * callback gets the usual filter arguments, and its index counts positions in the full LIGHTS
 * list. The modes chapter relies on that with i < 6, so reordering LIGHTS changes its table. The
 * motion chapter selects by the keys 'br' and 'bfr', which survives reordering but not renaming.
 * No match gives an empty array.
 */
const lightRows = (filter) => LIGHTS.filter(filter).map(([l, m, k]) => [`${chips(k)} ${l}`, m]);

/**
 * Each entry holds a lead, a heroAlt and an HTML body; titles come from TITLES and addresses from
 * PAGE. The bodies are template strings evaluated once, when the module loads, so the helpers
 * above must be defined before this object. Text goes in as markup, hence the tags and &amp;
 * inside list items. A misspelt FACTS property would not stop the build here but print 'undefined'
 * in the sentence. Several figures, such as the 120° lens, the 3-second hold and the 32 GB limit,
 * are also typed into the prose, so changing facts.mjs alone does not update them. Setup shows
 * just the first three TROUBLES, in list order.
 */
export const CHAPTERS = {
  overview: {
    lead: 'Everything you need to get clear video out of a camera no bigger than your thumb: charging, cards, buttons, lights, night vision, motion detection and webcam use.',
    heroAlt: 'The Zq70 camera surrounded by icons for settings, video, night and computer use',
    body: `
${sec(
  'The Zq70 at a glance',
  `<p>The Zq70 is a small cube camera with a wide-angle lens, a ring of infrared LEDs for filming in the dark and a microSD card slot. It records 1080p video with sound, takes photos, can start recording by itself when something moves, and doubles as a USB webcam.</p>
${table(
  null,
  [
    ['Video', FACTS.video],
    ['Photos', FACTS.photo],
    ['Night vision', `${FACTS.ir}, ${FACTS.irRange}`],
    ['Battery', `${FACTS.runtime}; charges in ${FACTS.chargeTime}`],
    ['Storage', 'microSD up to 32 GB (64 GB after formatting to FAT32)'],
    ['Size', `${FACTS.size}, ${FACTS.weight}`],
  ],
  'facts',
)}`,
)}
${sec(
  'Chapters in this guide',
  `<div class="grid">
${a(link(PAGE.setup), '<b>Setup</b><span>Charging, the microSD card, date and time</span>', 'tile')}
${a(link(PAGE.modes), '<b>Modes</b><span>The two buttons and what every light means</span>', 'tile')}
${a(link(PAGE.recording), '<b>Recording video and photos</b><span>Clips, loop recording, files</span>', 'tile')}
${a(link(PAGE.motion), '<b>Motion detection</b><span>Let the camera start by itself</span>', 'tile')}
${a(link(PAGE.night), '<b>Night vision</b><span>Infrared LEDs for dark rooms</span>', 'tile')}
${a(link(PAGE.webcam), '<b>Webcam</b><span>Video calls over USB</span>', 'tile')}
${a(link(PAGE.review), '<b>Review and applications</b><span>What it is good at, and where it is not</span>', 'tile')}
</div>`,
)}
${sec(
  'Quick start in five steps',
  `${steps([
    `Charge the camera for ${FACTS.chargeTime} from a USB port. The red light flashes while charging and stays on when it is full.`,
    'Push a FAT32-formatted microSD card (Class 10, up to 32 GB) into the slot on the right side until it clicks.',
    'Hold the <b>Power</b> button for 3 seconds. The blue light comes on: the camera is ready in video mode.',
    'Press <b>Power</b> once to start recording (blue flashes slowly) and once more to stop and save.',
    'Connect the camera to a computer while it is switched off to copy your clips.',
  ])}
${tip('First time?', `<p>Follow the illustrated ${a(link(PAGE.setup, 'first_use.html'), 'first-use walkthrough')} in the Setup chapter; it takes about ten minutes plus charging.</p>`)}`,
)}
${sec(
  'More in this app',
  `<p>See the camera from every side, in use and with its accessories in the ${gallery()}. The ${manual()} has the same instructions in printable form, plus the full technical data.</p>
<div class="buttons">${a(link(ROUTE.gallery), 'Open the gallery', 'button')}${a(link(ROUTE.manual), 'Open the manual', 'button alt')}${a(link(ROUTE.mainMenu), 'Main menu', 'button alt')}</div>
<p>Questions or a mistake in this guide? Write to ${a(`mailto:${CONTACT}`, CONTACT)}. Version and credits are on the ${a(link(ROUTE.about), 'About page')}; how the app handles data is explained in the ${a(link(PAGE.privacy), 'privacy policy')}.</p>`,
)}`,
  },

  setup: {
    lead: 'Charge the battery, fit a memory card and set the clock once; after that the Zq70 is ready whenever you are.',
    heroAlt: 'The camera with its USB cable, a microSD card and a battery symbol',
    body: `
${sec(
  'Know the parts',
  `${figure(partsDiagram(), 'Two buttons on top, two small lights at the top right of the front, USB on the left, the card slot on the right.')}
${table(
  ['Button', 'What it does'],
  BUTTONS.map(([b, d]) => [`<b>${b}</b>`, d]),
)}
<p>Prefer a guided tour? The ${a(link(PAGE.setup, 'first_use.html'), 'step-by-step first use')} page walks through charging, card and first clip in order.</p>`,
)}
${sec(
  'Charging the battery',
  `${steps([
    'Plug the small end of the USB cable into the port on the left side of the camera.',
    `Plug the other end into ${FACTS.charger}.`,
    `The red light flashes slowly while charging. After ${FACTS.chargeTime} it stays on: the battery is full.`,
  ])}
<p>A full battery gives ${FACTS.runtime}, or ${FACTS.runtimeIr}. For longer sessions run the camera from a USB power bank; it keeps recording while powered.</p>
${tip('Charge before the first use', '<p>The battery leaves the factory only partly charged. A full first charge also sets the battery gauge right.</p>')}
${warn('Avoid heat', '<p>Do not charge in direct sun, on a car dashboard or under a pillow. If the camera gets hot, unplug it and let it cool.</p>')}`,
)}
${sec(
  'Choosing a microSD card',
  `${ul([
    `<b>Type:</b> microSD or microSDHC, <b>Class 10</b> or <b>U1</b> and faster (U3 and V30 work too).`,
    '<b>Size:</b> 8 to 32 GB works straight away. 64 GB cards work only after you reformat them to FAT32. Larger cards are not supported.',
    `<b>How much fits:</b> ${FACTS.perGb}.`,
    '<b>Quality matters:</b> buy from a known brand and shop. Fake cards that claim more space than they have are the most common cause of lost clips.',
  ])}`,
)}
${sec(
  'Inserting and formatting the card',
  `${steps([
    'Switch the camera off.',
    'Hold the card with its gold contacts facing the back of the camera and slide it into the slot on the right side.',
    'Push until it clicks. To take it out, push once more and it springs out.',
  ])}
<p>Format new cards, and any card that has been used in a phone or another camera, to <b>FAT32</b> on a computer with a card reader:</p>
${ul([
  '<b>Windows:</b> open File Explorer, right-click the card, choose <i>Format…</i>, pick <i>FAT32</i> and start. For a general clean-up of cards up to 32 GB you can use the free ' +
    a('https://www.sdcard.org/downloads/formatter/', 'SD Memory Card Formatter') +
    ' from the SD Association.',
  '<b>Mac:</b> open Disk Utility, select the card, choose <i>Erase</i>, format <i>MS-DOS (FAT)</i>, scheme <i>Master Boot Record</i>.',
  '<b>64 GB cards:</b> Windows’ own Format window offers only exFAT for cards over 32 GB. Use a Mac, a FAT32 formatting tool, or simply a 32 GB card.',
])}
${warn('Formatting erases everything', '<p>Copy your clips and photos to the computer first.</p>')}`,
)}
${sec(
  'Setting the date and time stamp',
  `<p>The Zq70 has no screen, so the clock is set with a small text file on the card. The date and time then appear in the corner of every video and photo, if you want them.</p>
${steps([
  `Put the card in a computer and create a plain text file named <span class="file">${FACTS.timeFile}</span> in the top level of the card (not inside a folder).`,
  `Type one line: the date, the time and <b>Y</b> to show the stamp or <b>N</b> to hide it:<pre>${FACTS.timeExample}</pre>`,
  'Save, eject the card safely and put it back into the camera.',
  'Switch the camera on. It reads the file, sets its clock and deletes the file so the time is not reset again.',
])}
<p>More detail, common mistakes and how to switch the stamp off later: ${a(link(PAGE.setup, 'time_stamp.html'), 'date and time stamp in detail')}.</p>`,
)}
${sec(
  'When something goes wrong',
  `${TROUBLES.slice(0, 3)
    .map((t) => `<h3>${t.q}</h3>${ul(t.a)}`)
    .join('\n')}
<p>${a(link(PAGE.setup, MISSING_SUBPAGE), 'More troubleshooting')} · the ${manual()} covers damaged files, cards that are not recognised and computer connection problems.</p>`,
)}`,
  },

  modes: {
    lead: 'Two buttons and two little lights are the whole user interface. Learn the presses once and you can work the camera without looking.',
    heroAlt:
      'The camera with blue and red lights and icons for video, photo, motion detection and night vision',
    body: `
${sec(
  'The two buttons',
  `${table(
    ['Button', 'Press', 'Result'],
    [
      [
        '<b>Power</b>',
        'hold 3 s',
        'Switch on (blue light) or off (lights go out, the current clip is saved)',
      ],
      ['<b>Power</b>', 'short press', 'Start or stop video; take a photo in photo mode'],
      ['<b>M</b>', 'short press', 'Next mode: Video → Photo → Motion detection → Video'],
      ['<b>M</b>', 'hold 2 s', 'Night vision on (blue blinks twice) or off (blue blinks once)'],
    ],
  )}
<p>The camera always starts in video mode with night vision off. It does not remember the last mode after it is switched off, so you always know where you start. After about 3 minutes in video or photo mode without a button press it switches itself off to save the battery; motion detection stays on until you switch it off.</p>`,
)}
${sec(
  'Switching modes',
  `${figure(modeCycle(), 'Each short press of M moves one step around the circle. The lights tell you where you are.')}
${MODES.map((m) => `<h3>${m.name} mode</h3><p><b>Light:</b> ${m.light}. ${m.use}</p>`).join('\n')}
${tip('Changing mode while recording', '<p>Stop the recording first with a short press of Power. A press of M during recording is ignored, so a clip is never cut by accident.</p>')}`,
)}
${sec(
  'What the lights mean',
  `${table(
    ['Light', 'Meaning'],
    lightRows((_row, i) => i < 6),
  )}
<p>Lights for charging, night vision and warnings are in the ${a(link(PAGE.modes, 'led_colours.html'), 'full light colour table')}.</p>
${note('Lights off while filming?', '<p>The lights show through the front of the camera and can be seen in a dark room or reflected in glass. They cannot be switched off, so keep them in mind when you place the camera.</p>')}`,
)}
${sec(
  'Night vision works in every mode',
  `<p>Hold M for 2 seconds in video, photo or motion mode to switch the infrared LEDs on or off. The camera keeps its mode; only the picture changes to black and white. Details in ${ch('night', 'Night Vision')}.</p>`,
)}
${sec(
  'Computer modes',
  `${ul([
    '<b>USB disk:</b> connect the camera to a computer while it is <i>off</i>. The card appears as a removable drive and the battery charges.',
    `<b>Webcam:</b> switch the camera <i>on</i> first, then connect it. It appears as “${FACTS.webcamName}”. See ${ch('webcam', 'Webcam')}.`,
  ])}`,
)}`,
  },

  recording: {
    lead: 'Press once to record, press again to save. Here is what happens in between, and where your clips and photos end up.',
    heroAlt: 'The camera next to a REC badge and a strip of film frames',
    body: `
${sec(
  'Recording a video',
  `${steps([
    'Switch on with a 3-second hold on Power. The blue light stays on: video mode, ready.',
    'Aim the camera. The lens sees a wide 120° angle, so get closer than you would with a phone.',
    'Press Power once. The blue light flashes slowly: the camera is recording picture and sound.',
    'Press Power again to stop. The blue light stays on again and the clip is saved.',
  ])}
<p>Video is recorded at ${FACTS.video} as ${FACTS.videoFormat}.</p>
${tip('Steady pictures', '<p>The camera is so light that it shakes with every touch. Press the button, then let go and wait a second before you move away; use the clip or the magnet mount rather than holding it.</p>')}`,
)}
${sec(
  'Loop recording',
  `<p>Long recordings are stored as a series of ${FACTS.clipLength} clips, so one damaged file never costs you a whole afternoon. Loop recording is always on: when the card is full, the camera deletes the <b>oldest video clip</b> and carries on.</p>
${warn('Keep what matters', '<p>Copy important clips to a computer soon. On a full card the oldest clips are overwritten without warning.</p>')}`,
)}
${sec(
  'Taking photos',
  `${steps([
    'From video mode, press M once. The red light stays on: photo mode.',
    'Hold the camera still and press Power once.',
    'The red light flashes once: the photo is saved.',
  ])}
<p>Photos are ${FACTS.photo}. There is no flash; in the dark, switch on night vision first for black-and-white photos.</p>`,
)}
${sec(
  'Battery and card while recording',
  `${ul([
    `A full battery lasts ${FACTS.runtime}; with night vision ${FACTS.runtimeIr}.`,
    'When the battery runs out, the red light flashes fast, the camera saves the current clip and switches itself off.',
    'Connect a USB power bank to keep recording for hours; the camera carries on while it is powered.',
    'If there is no card, or it cannot be read, both lights flash fast together and the camera switches off.',
  ])}`,
)}
${sec(
  'Where the files go',
  `<pre>DCIM/
  MOVIE/  VID_0001.MP4  MD_0002.MP4 …
  PHOTO/  IMG_0003.JPG …</pre>
<p><span class="file">VID</span> files are clips you started yourself, <span class="file">MD</span> files were started by motion detection, <span class="file">IMG</span> files are photos. How to copy and play them: ${a(link(PAGE.recording, 'files_and_playback.html'), 'files and playback on a computer')}.</p>`,
)}`,
  },

  motion: {
    lead: 'In motion detection mode the Zq70 waits quietly and films only when something happens: a pet on the sofa, a parcel at the door, a bird at the feeder.',
    heroAlt: 'The camera watching a cat walk past, with motion waves',
    body: `
${sec(
  'Switching motion detection on',
  `${steps([
    'Switch the camera on (blue light).',
    'Press M twice: first to photo mode (red), then to motion detection. Both lights stay on.',
    'Put the camera in place and step out of view. From now on it records by itself.',
  ])}
${table(
  ['Light', 'Meaning'],
  lightRows(([, , k]) => k === 'br' || k === 'bfr'),
)}`,
)}
${sec(
  'What happens when something moves',
  `<p>The camera compares each picture with the one before. When enough of the picture changes, it starts a clip (files named <span class="file">MD_….MP4</span>). It keeps filming while the movement goes on and for about 10 seconds after it stops, then goes back to watching. Each clip is at least one minute long, so short visits are recorded completely.</p>
${figure(motionField(), 'Movement across the view within about 3 m is picked up best.')}`,
)}
${sec(
  'Placing the camera',
  `${ul([
    'Aim across the path people or animals take, not straight down it: sideways movement is detected sooner.',
    'Keep the camera still. Use the magnet mount or a shelf; a camera that wobbles sees “movement” everywhere.',
    'Keep trees, curtains in a draught, TV screens and busy roads out of the picture. They trigger clips all day.',
    'Avoid pointing at a window: sunlight and passing cars change the picture constantly.',
    'In the dark, switch on night vision (hold M for 2 s) or the camera cannot see what moves.',
  ])}`,
)}
${sec(
  'How long it can watch',
  `<p>Watching uses almost as much power as recording: expect ${FACTS.motionStandby} on a full battery. For a day or a night of watching, connect a USB power bank or a phone charger. With loop recording the oldest clips make room for new ones, so the card never fills up.</p>
${tip('Test before you leave', '<p>After placing the camera, walk past it once, then check on a computer that an MD clip was saved and shows what you wanted.</p>')}`,
)}
${sec(
  'Mind other people’s privacy',
  `<p>Recording people who do not know about it is illegal in many places, and recording sound often needs everyone’s consent. Film your own home, pets and property, tell guests and carers about the camera, and never place it where people expect privacy.</p>`,
)}`,
  },

  night: {
    lead: 'Eight infrared LEDs around the lens light up a dark room with light your eyes cannot see. The camera records it as a clear black-and-white picture.',
    heroAlt:
      'The camera at night with glowing infrared LEDs and a black-and-white picture of a house',
    body: `
${sec(
  'Switching night vision on and off',
  `${steps([
    'Switch the camera on and choose the mode you want (video, photo or motion detection).',
    'Hold M for 2 seconds. The blue light blinks twice: the IR LEDs are on.',
    'Hold M for 2 seconds again to switch them off. The blue light blinks once.',
  ])}
<p>Night vision stays on until you switch it off or switch the camera off. In daylight, switch it off: the picture is in colour only when the IR LEDs are off.</p>`,
)}
${sec(
  'What to expect',
  `${figure(irRange(), 'The IR LEDs light the scene in front of the camera for 3 to 5 metres.')}
${ul([
  `Range: ${FACTS.irRange}. Faces are recognisable to about 3 m.`,
  'The picture is black and white. Pale surfaces and eyes look bright, dark fabric can look lighter than it is.',
  'Close up, the LEDs show a faint dark-red glow. Across a room it is barely visible.',
  `Battery: ${FACTS.runtimeIr}. Use a power bank for a whole night.`,
])}`,
)}
${sec(
  'Getting a clear night picture',
  `${ul([
    '<b>Do not film through a window.</b> The glass reflects the infrared light straight back and you see only a white glare.',
    'Keep the lens away from nearby walls and shelf edges: a surface a few centimetres away reflects so much light that the rest of the picture goes dark.',
    'Wipe the front with a dry soft cloth; fingerprints on the lens ring cause a misty glow.',
    'For a large room, place the camera in a corner so it looks across the space.',
  ])}
${tip('Night watch', `<p>Combine night vision with ${ch('motion', 'motion detection')} to film only when something moves in the dark.</p>`)}`,
)}`,
  },

  webcam: {
    lead: 'Connected by USB, the Zq70 works as a tiny wide-angle webcam with a microphone for video calls, streaming or a second camera angle.',
    heroAlt: 'The camera on top of a laptop showing a video call',
    body: `
${sec(
  'Using the camera as a webcam',
  `${figure(webcamFlow(), 'The order matters: switch on first, then connect.')}
${steps([
  'Switch the camera on with a 3-second hold on Power and wait for the steady blue light.',
  'Connect it to the computer with the USB cable from the box.',
  `The computer finds a new camera called “${FACTS.webcamName}”. No driver is needed.`,
  'In your call or camera app, open the video settings and select it as the camera (and as the microphone if you want its sound).',
])}
<p>Works with ${FACTS.webcam}. Most call apps show up to 1080p.</p>`,
)}
${sec(
  'Disk mode or webcam mode?',
  `${table(
    ['If you connect…', 'The camera becomes'],
    [
      [
        'while it is <b>off</b>',
        'a USB drive for copying files (red light flashes: it is charging)',
      ],
      ['while it is <b>on</b>', 'a webcam (blue light steady)'],
    ],
  )}
<p>To change from one to the other, unplug the cable, switch the camera on or off, and plug it in again.</p>`,
)}
${sec(
  'Mounting on a laptop or monitor',
  `${ul([
    'Use the clip on the top edge of a laptop lid or monitor, lens pointing at you.',
    'The 120° lens shows a lot of the room behind you: tidy up or sit closer to a plain wall.',
    'Put the light in front of you, not behind. A window behind you turns you into a silhouette.',
  ])}`,
)}
${sec(
  'If the picture stays black',
  `${ul([
    'Check that the right camera is selected in the app; many apps pick the built-in camera.',
    'Close other apps that might be using a camera; only one app can use it at a time.',
    'Allow camera access: on Windows in Settings › Privacy › Camera, on macOS in System Settings › Privacy &amp; Security › Camera.',
    'Unplug, make sure the camera is switched on (blue light), and plug in again.',
  ])}
${note('Recording and webcam', '<p>While it works as a webcam the camera does not record to its card. Record the call in your computer’s app instead.</p>')}`,
)}`,
  },

  review: {
    lead: 'We used the Zq70 for a month around the house, on a bike and at the desk. Here is what it does well, where it falls short, and the jobs it is best at.',
    heroAlt: 'The camera with a four-and-a-half star rating and icons for home, bike and pets',
    body: `
${sec(
  'Our verdict',
  `<p class="stars" aria-label="4.5 out of 5">★★★★<span class="half">★</span> <b>4.5 / 5</b></p>
<p>For its size and price the Zq70 is a capable little camera. Daylight video is sharp enough to read a car number plate at a few metres, sound is clear in a quiet room, and night vision really works for a bedroom or hallway. It is not a replacement for a phone or an action camera, but it goes where they cannot: tucked on a shelf, stuck to a fridge, clipped to a bag strap.</p>`,
)}
${sec(
  'Strengths and weaknesses',
  `<div class="proscons"><div><h3>Good</h3>${ul([
    'Tiny and light, easy to place almost anywhere',
    'Sharp 1080p in daylight, wide 120° view',
    'Useful infrared night vision up to about 5 m',
    'Motion detection with loop recording',
    'Works as a driver-free webcam',
  ])}</div><div><h3>Less good</h3>${ul([
    'Short battery life: about an hour of recording',
    'No screen: you see the picture only afterwards',
    'Date and time set with a text file',
    'Fixed focus: things closer than 30 cm are soft',
    'Not waterproof',
  ])}</div></div>`,
)}
${sec(
  'Where it shines',
  `<h3>Pets and home</h3><p>In ${ch('motion', 'motion detection')} on a shelf it shows what the dog does while you are out, or who raids the kitchen at night. Run it from a charger for all-day watching.</p>
<h3>Bike rides and walks</h3><p>Clipped to a handlebar bag or a backpack strap it records the route. Expect some shake on rough roads and keep rides within the battery time, or carry a small power bank.</p>
<h3>Desk and meetings</h3><p>As a ${ch('webcam', 'webcam')} it gives a wide view of a whiteboard or a second angle for streaming.</p>
<h3>Nature and garden</h3><p>In a bird box or near a feeder, in a dry place, motion detection catches visitors; at night the IR LEDs show hedgehogs and cats.</p>
<h3>Keeping an eye on things</h3><p>A parcel left at the door, a car park space, a 3D printer running: anywhere a quick look back is useful.</p>`,
)}
${sec(
  'Tips from a month of use',
  `${ul([
    'Carry a spare card: swapping is quicker than copying files on the spot.',
    'Set the time stamp as soon as you get the camera; clips with the right date are far easier to find.',
    'Before an important recording, film ten seconds and check it on a computer.',
    'Put a small label with your phone number on the camera in case it gets lost.',
  ])}`,
)}
${sec(
  'Use it fairly',
  `<p>A camera this small is easy to hide, which is exactly why it needs care. Only record in places where you have the right to, tell people when they are being filmed and follow local laws on video and sound recording. See the ${manual()} for the safety notes.</p>
<p>Did we miss a good use? Tell us at ${a(`mailto:${CONTACT}`, CONTACT)}, or browse the ${gallery()} for ideas.</p>`,
)}`,
  },
};
