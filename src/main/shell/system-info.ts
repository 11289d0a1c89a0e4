import type { Platform } from './types';

/** The vendor key of a platform, which names the system's recording service and permission module. */
export function vendorOf(platform: Platform): string {
  switch (platform) {
    case 'darwin':
      return 'MAC';
    case 'win32':
      return 'WINDOWS';
    default:
      return 'LINUX';
  }
}

/** The running process's platform, folded into the three the application knows. */
export function currentPlatform(): Platform {
  return process.platform === 'darwin' || process.platform === 'win32' ? process.platform : 'linux';
}
