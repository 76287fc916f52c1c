/**
 * The form of a lesson's text, as data. The lesson screen turns it into elements (never markup),
 * so no content string is ever parsed as HTML.
 */
import type { LessonId } from '../catalogue';

/** Inline text: plain, **bold**, `code`, or a link. */
export type Inline =
  | string
  | { readonly bold: string }
  | { readonly code: string }
  | { readonly lesson: LessonId; readonly text: string }
  | { readonly web: 'python-download'; readonly text: string }
  | { readonly storeListing: 'lumenquill'; readonly text: string };

export type Block =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: readonly Inline[] }
  | { readonly kind: 'list'; readonly ordered: boolean; readonly items: readonly (readonly Inline[])[] }
  | {
      readonly kind: 'box';
      readonly style: 'tip' | 'warning';
      readonly label?: 'Tip!' | 'Note!' | 'Reminder!';
      readonly icon?: 'bulb' | 'alert';
      readonly text: readonly Inline[];
    }
  | {
      readonly kind: 'table';
      readonly header: readonly string[];
      readonly rows: readonly (readonly string[])[];
      /** Scrolls sideways when wider than the screen. */
      readonly scroll?: boolean;
    }
  /**
   * A read-only code example. `tryIt` puts a "Try it Yourself" button after it that runs this
   * example, or, when `runs` is given, the whole program in `runs` (for a program shown in pieces).
   */
  | {
      readonly kind: 'code';
      readonly code: string;
      readonly tryIt?: boolean;
      readonly runs?: string;
      /** The button reads "Open Editor" instead of "Try it Yourself". */
      readonly openEditor?: boolean;
    };

export type LessonContent = readonly Block[];
