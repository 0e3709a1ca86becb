import { imageHashCode } from './image_hash_code';

/** Where the cropped copy of a photo goes: one file per photo in the temporary directory. */
export function croppedImagePath(temporaryDirectory: string, image: string): string {
  return `${temporaryDirectory}/cropped_image_${imageHashCode(image)}.jpg`;
}
