/**
 * The hash code of a photo's image, an integer derived from its asset path only, so the same
 * photo always gives the same number (the cropped copy of a photo reuses one file name) on
 * every run. Jenkins' one-at-a-time hash over the UTF-16 code units, kept to 30 bits so it
 * is never negative and prints without a sign.
 */
export function imageHashCode(assetPath: string): number {
  let hash = 0;
  for (let i = 0; i < assetPath.length; i++) {
    hash = (hash + assetPath.charCodeAt(i)) >>> 0;
    hash = (hash + (hash << 10)) >>> 0;
    hash = (hash ^ (hash >>> 6)) >>> 0;
  }
  hash = (hash + (hash << 3)) >>> 0;
  hash = (hash ^ (hash >>> 11)) >>> 0;
  hash = (hash + (hash << 15)) >>> 0;
  return hash & 0x3fffffff;
}
