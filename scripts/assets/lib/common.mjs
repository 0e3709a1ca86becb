// Shared constants and small helpers for the content generators.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const ROOT = resolve(here, '..', '..', '..');
/** Output root; ASSETS_OUT_DIR lets the test remake everything into a scratch folder. */
export const PUBLIC = process.env.ASSETS_OUT_DIR
  ? resolve(process.env.ASSETS_OUT_DIR)
  : join(ROOT, 'public');
export const DL = join(PUBLIC, 'downloaded_assets');

/** Brand palette (ARGB 0xFF206150 and friends written as CSS hex). */
export const C = {
  teal: '#206150',
  tealLight: '#2f8a72',
  tealPale: '#d6ebe4',
  blue: '#265795',
  blueLight: '#3b78c2',
  purple: '#4a3a85',
  violet: '#210a75',
  light: '#f1f7f5',
  ink: '#17242a',
  body: '#33444b',
  muted: '#5d6f75',
  camera: '#3a3f44',
  cameraDark: '#24282c',
  cameraLight: '#5b6269',
  ledBlue: '#3aa0ff',
  ledRed: '#ff3b3b',
  irGlow: '#c0182a',
  amber: '#f2b441',
};

/** Page ids of the chapters, in reading order after the overview. */
export const PAGE = {
  privacy: 'custompage_1729750707_89d6a520e9',
  overview: 'custompage_1703561613_847cf470ec',
  setup: 'custompage_1725597035_3c543764d6',
  modes: 'custompage_1725597034_c04d25ee63',
  recording: 'custompage_1725597033_4214f894d7',
  motion: 'custompage_1725597032_788ca7f590',
  night: 'custompage_1725597031_7fda1f6e0a',
  webcam: 'custompage_1725597030_c1ea616b84',
  review: 'custompage_1725597029_c6f1edd1cb',
};

export const ROUTE = {
  gallery: 'photogallery_1729752855_2be875d226',
  manual: 'pdfreader_1729753042_d568614426',
  mainMenu: 'dashboard_1729750649_3ca1534962',
  chapterMenu: 'dashboard_1703387446_a68b2bbcd3',
  about: 'about',
};

export const SCHEME = 'tovrelv3://';
export const link = (route, sub) => `${SCHEME}${route}${sub ? `/${sub}` : ''}`;

export const DEVELOPER = 'Holvenix';
export const CONTACT = 'support@holvenix.example';

export async function writeOut(absPath, data) {
  await mkdir(dirname(absPath), { recursive: true });
  await writeFile(absPath, data);
  return absPath;
}

/** Escape text for use inside XML / HTML. */
export function esc(s) {
  return String(s)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Small seeded random generator so "random" details are the same on every run. */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
