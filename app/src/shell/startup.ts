import type { LocalStore } from './localStore';
import { earlyDefaults, keys } from './storeKeys';

/**
 * The store defaults written first at start, each only when absent, and the theme choice: dark
 * unless "dark_mode_setting" reads exactly "false". Returns whether the app starts dark.
 */
export function writeEarlyDefaults(store: LocalStore): boolean {
  for (const [key, value] of earlyDefaults) store.writeDefault(key, value);
  const dark = store.read(keys.darkMode);
  if (dark === null) store.write(keys.darkMode, 'true');
  return dark !== 'false';
}

/** Counts this start; the rate prompt reads the count. */
export function countLaunch(store: LocalStore): void {
  store.write(keys.launches, store.readInt(keys.launches) + 1);
}
