// One source of truth for the camera's numbers, buttons and lights, shared by the
// chapter pages and the PDF manual so both always say the same thing.

export const FACTS = {
  size: '23 × 23 × 23 mm',
  weight: 'about 15 g (22 g with the clip)',
  video: '1920 × 1080 at 30 frames per second',
  videoFormat: 'MP4 (H.264 video, mono sound)',
  clipLength: '5 minutes',
  photo: '2592 × 1944 JPG (5 megapixels)',
  lens: '120° wide angle, fixed focus',
  ir: '8 infrared LEDs (850 nm) around the lens',
  irRange: '3 to 5 m in a completely dark room',
  battery: '200 mAh lithium-polymer, built in',
  chargeTime: 'about 2 hours',
  charger: 'any USB port or 5 V / 1 A phone charger',
  runtime: '60 to 80 minutes of 1080p recording',
  runtimeIr: 'about 45 minutes with night vision on',
  motionStandby: '2 to 3 hours of watching',
  card: 'microSD or microSDHC, Class 10 / U1 or faster, 8 to 32 GB (64 GB after formatting to FAT32)',
  cardFormat: 'FAT32',
  perGb: 'about 10 minutes of 1080p video per GB (about 5 hours on 32 GB)',
  usb: 'micro-USB (charging, file transfer, webcam)',
  webcam: 'USB Video Class, no driver needed: Windows 10/11, macOS, Linux, ChromeOS',
  webcamName: 'ZQ70 USB Camera',
  temp: '0 to 40 °C',
  timeFile: 'time.txt',
  timeExample: '2026-03-18 14:30:00 Y',
  defaultClock: '2026-01-01 00:00:00',
};

/** The two buttons on the top of the camera. */
export const BUTTONS = [
  ['Power', 'Hold 3 s: switch on or off. Short press: start or stop video, take a photo.'],
  [
    'M',
    'Short press: next mode (Video → Photo → Motion detection). Hold 2 s: night vision on or off.',
  ],
];

/** The modes in the order a short press of M steps through them. */
export const MODES = [
  {
    name: 'Video',
    light: 'Blue steady',
    use: 'Press Power to start; blue flashes slowly while recording. Press Power again to stop and save.',
  },
  {
    name: 'Photo',
    light: 'Red steady',
    use: 'Press Power to take a photo; red flashes once when it is saved.',
  },
  {
    name: 'Motion detection',
    light: 'Blue and red steady',
    use: 'Hands off: the camera watches and records a clip each time something moves.',
  },
];

/**
 * Indicator lights. Each row: [lights, what the camera is doing, kind] where kind
 * drives the colour chips on the web page: b = blue, r = red, br = both;
 * a trailing "f" means flashing.
 */
export const LIGHTS = [
  ['Blue steady', 'On, video mode, ready to record', 'b'],
  ['Blue flashing slowly', 'Recording video', 'bf'],
  ['Red steady', 'Photo mode, ready', 'r'],
  ['Red flashes once', 'Photo taken and saved', 'rf'],
  ['Blue and red steady', 'Motion detection is watching', 'br'],
  ['Blue flashing, red steady', 'Movement seen: recording a clip', 'bfr'],
  ['Blue blinks twice', 'Night vision (IR) switched on', 'bf'],
  ['Blue blinks once', 'Night vision (IR) switched off', 'bf'],
  ['Red flashing slowly (camera off, cable in)', 'Charging; also shown in USB disk mode', 'rf'],
  ['Red steady (camera off, cable in)', 'Battery full', 'r'],
  [
    'Blue and red flash fast together, then off',
    'No card, card full with no space to free, or card not readable',
    'brf',
  ],
  [
    'Red flashes fast, then off',
    'Battery empty: the clip is saved and the camera switches off',
    'rf',
  ],
];

/** Problems and what to do, shared by the Setup chapter and the manual. */
export const TROUBLES = [
  {
    q: 'The camera will not switch on',
    a: [
      'Charge it for at least 30 minutes; a completely flat battery can take a few minutes before the red light appears.',
      'Hold Power for a full 3 seconds, a short tap does nothing when the camera is off.',
      'Try another cable and a plain 5 V phone charger or computer port.',
      'Press the reset hole on the back gently with a paper clip for 2 seconds, then try again. Reset keeps your files.',
    ],
  },
  {
    q: 'It switches on, the lights flash fast and it turns off',
    a: [
      'That is the card warning: put in a card, push it until it clicks, and make sure it is formatted to FAT32.',
      'Try another card of 32 GB or less; some cards are simply not read.',
    ],
  },
  {
    q: 'The camera records nothing or the clips are missing',
    a: [
      'Check that the blue light changes to slow flashing after you press Power: a steady light means it is not recording.',
      'In motion detection nothing is saved until something moves in front of the lens.',
      'Wait a second after starting before you stop again; clips shorter than that are not kept.',
      'Very cheap cards sometimes report more space than they really have; try a card from a known brand.',
    ],
  },
  {
    q: 'Files are damaged or will not play',
    a: [
      'A clip is finished only when recording stops normally. Taking the card out or a flat battery during recording can leave the last clip unreadable.',
      'Copy files to the computer first and play the copy, not the file on the card.',
      'Try a general-purpose media player such as VLC.',
      'If it keeps happening, back up your files and format the card, or replace it with a Class 10 / U1 card.',
    ],
  },
  {
    q: 'The card is not recognised',
    a: [
      'The card must click into place; it goes in only one way round.',
      'Format it to FAT32. Cards sold as 64 GB come formatted as exFAT, which the camera cannot read.',
      'Cards larger than 64 GB are not supported.',
    ],
  },
  {
    q: 'The computer does not see the camera',
    a: [
      'Use a data cable: some cables only charge. The one in the box carries data.',
      'For disk mode connect while the camera is off; for webcam mode switch it on first.',
      'Plug straight into the computer, not into a keyboard or monitor hub.',
    ],
  },
];
