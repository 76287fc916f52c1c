import type { ShowToast } from '../ui/toast';

/** What the file dialog is opened for. */
export type FileBrowserPurpose = 'open' | 'save as';

/**
 * The file operations behind the editor's file commands. The editor calls them by these names;
 * the file subsystem provides them.
 */
export interface FileCommands {
  new_html_file(): void;
  launch_file_browser(purpose: FileBrowserPurpose): void;
  close_current_file(): void;
  save_via_button(): void;
  /** Writes the text to a file of the storage root; completes after the caller has moved on. */
  save_file(path: string, text: string): void;
  /**
   * Opens the file dialog in its save-as form on the storage root, its Save button wired to
   * `save_via_file_browser1`; with `closeAfter` the editor leaves once the file is written.
   */
  save_via_file_browser1(closeAfter: boolean): void;
  close_file_browser(): void;
}

export const filesComingText = 'Saving and opening files arrives in a coming update.';

/** Until the file subsystem lands: every command says so, and nothing pretends to be saved. */
export function filesComingSoon(toast: ShowToast): FileCommands {
  const notYet = () => toast({ message: filesComingText, icon: 'bulb' });
  return {
    new_html_file: notYet,
    launch_file_browser: notYet,
    close_current_file: notYet,
    save_via_button: notYet,
    save_file: notYet,
    save_via_file_browser1: notYet,
    close_file_browser: () => {},
  };
}
