import type { LocalStore } from '../shell/localStore';
import { keys } from '../shell/storeKeys';

export type CodeTheme = 'monokai' | 'default';

/** The colour theme of read-only code views, fixed when a view is built. */
export function check_if_dark_and_return_theme(store: LocalStore): CodeTheme {
  return store.isSet(keys.darkMode) ? 'monokai' : 'default';
}
