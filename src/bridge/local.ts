/** What a window's bridge answers itself, without the core. */
export interface BridgeLocal {
  /** The operating system, as Node names it ('darwin', 'win32', 'linux' or another). */
  platform: string;
  /** The disk path behind a file dropped on the page; empty or null for a file with no place on disk. */
  getDraggedFilePath(file: File): string | null;
  /** The address at which this shell serves a local file; the "vestrano-file" address when absent. */
  fileUrl?: (path: string) => string;
}

export interface PlatformInfo {
  isWindows: boolean;
  isMacOS: boolean;
  isLinux: boolean;
}

export function platformInfoOf(platform: string): PlatformInfo {
  return {
    isWindows: platform === 'win32',
    isMacOS: platform === 'darwin',
    isLinux: platform === 'linux',
  };
}
