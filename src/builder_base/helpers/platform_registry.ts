import type { Platform } from '../../platform/platform';

let installed: Platform | undefined;

/** Start-up installs the platform's ports once; tests install fakes of the same interfaces. */
export function installPlatform(next: Platform): void {
  installed = next;
}

export function platform(): Platform {
  if (!installed) throw new Error('The platform ports are not installed yet');
  return installed;
}
