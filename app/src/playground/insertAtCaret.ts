/** The parts of a text area that an insertion touches. */
export interface CaretTarget {
  value: string;
  readonly selectionStart: number | null;
  scrollTop: number;
  setSelectionRange(start: number, end: number): void;
  focus(options?: FocusOptions): void;
}

/**
 * Inserts `text` at the start of the selection, keeping any selected characters after it, and
 * leaves an empty selection at the end of the inserted text less `backOffset` characters.
 */
export function insertAtCaret(area: CaretTarget, text: string, backOffset = 0): void {
  const scrollTop = area.scrollTop;
  const value = area.value;
  const at = Math.min(area.selectionStart ?? value.length, value.length);
  area.value = value.slice(0, at) + text + value.slice(at);
  const caret = at + text.length - backOffset;
  area.setSelectionRange(caret, caret);
  area.focus({ preventScroll: true });
  area.scrollTop = scrollTop;
}
