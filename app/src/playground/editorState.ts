/** Which pane of the editor shows. */
export type DemoWindow = 'code' | 'output';

/**
 * The editor's state for the whole run of the app. The text itself lives in the text area
 * (`editor`); whether the editor is on view is the navigation's `is_on_demo`.
 */
export interface EditorState {
  /** Code handed in by a "Try it Yourself" button; emptied on closing and when a lesson is built. */
  demo_Value: string;
  /** The editor was opened with code from a lesson; set at each opening. */
  try_it_yourself: boolean;
  /** Openings with code from a lesson, plus one: the interstitial pacing reads it. Not stored. */
  no_of_tiy_usages: number;
  /** True while there are no unsaved changes. */
  exit_demo_immediately: boolean;
  current_demo_window: DemoWindow | undefined;
  /** Window height with the on-screen keyboard closed, to tell when it opens. */
  current_document_height: number;
  /** The file a plain save writes to; empty when the editor is bound to no file. */
  latest_file_saved: string;
  /** The file shown in the editor, as the file dialog's delete guards see it. */
  latest_opened_file: string;
  /** An interstitial was shown in place of opening the editor; the editor opens on its impression. */
  showed_ad_before_tiy: boolean;
  /** The program text whose successful reply the Output pane shows. */
  latestValueOfEditor: string;
}

export function initialEditorState(): EditorState {
  return {
    demo_Value: '',
    try_it_yourself: false,
    no_of_tiy_usages: 1,
    exit_demo_immediately: true,
    current_demo_window: undefined,
    current_document_height: 0,
    latest_file_saved: '',
    latest_opened_file: '',
    showed_ad_before_tiy: false,
    latestValueOfEditor: '',
  };
}

/** The one editor of the app. */
export const editorState: EditorState = initialEditorState();
