import type { Platform } from './ports';

let installed: Platform | null = null;

/** Installs the platform adapters; main calls it once, tests with a fake. */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (!installed) throw new Error('No platform installed');
  return installed;
}
