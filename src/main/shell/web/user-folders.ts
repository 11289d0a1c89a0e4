import { join } from 'node:path';

const PRODUCT_FOLDER = 'Vestrano';

/** The desktop's folder of settings: XDG_CONFIG_HOME, else ~/.config. */
export function configFolder(home: string): string {
  return process.env.XDG_CONFIG_HOME || join(home, '.config');
}

/** The application's user-data folder in the desktop's folder of settings. */
export function userDataFolder(home: string): string {
  return join(configFolder(home), PRODUCT_FOLDER);
}
