import { DEFAULT_APP_CONFIG, type AppConfig } from '../../common/app-config';

export const DARK_THEME = 'dark';
export const LIGHT_THEME = 'light';
export const SYSTEM_THEME = 'system';

/** The class that marks a theme on the page's root element. */
export function themeClassFor(theme: string | undefined, systemPrefersDark: boolean): string {
  const chosen = theme ?? DEFAULT_APP_CONFIG.general?.theme ?? DARK_THEME;
  if (chosen !== SYSTEM_THEME) return chosen;
  return systemPrefersDark ? DARK_THEME : LIGHT_THEME;
}

/** Marks the settings' theme on the root element, leaving it with one theme class. */
export function applyTheme(root: Element, settings: AppConfig, systemPrefersDark: boolean): void {
  root.classList.remove(DARK_THEME, LIGHT_THEME);
  root.classList.add(themeClassFor(settings.general?.theme, systemPrefersDark));
}
