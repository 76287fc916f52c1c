/*
 * Checks text insertion at the caret of a textarea. Real elements cover the text, the caret and
 * the focus, while a hand-made target covers the scroll position. Each table row gives a
 * selection, the text to insert and how far the caret steps back from its end.
 */
import { describe, expect, test } from 'vitest';
import { insertAtCaret } from '../../src/playground/insertAtCaret';

function area(value: string, start: number, end: number): HTMLTextAreaElement {
  const element = document.createElement('textarea');
  // The element has to be in the document, or focus() would not make it the active element.
  document.body.append(element);
  element.value = value;
  element.setSelectionRange(start, end);
  return element;
}

describe('insertAtCaret', () => {
  test.each([
    {
      what: 'TAB with a selection',
      value: 'abc',
      sel: [1, 3],
      text: '   ',
      back: 0,
      result: 'a   bc',
      caret: 4,
    },
    {
      what: 'at a caret mid-line',
      value: 'if x:',
      sel: [2, 2],
      text: '()',
      back: 1,
      result: 'if() x:',
      caret: 3,
    },
    {
      what: 'at the end',
      value: 'print',
      sel: [5, 5],
      text: '()',
      back: 1,
      result: 'print()',
      caret: 6,
    },
    {
      what: 'into an empty text',
      value: '',
      sel: [0, 0],
      text: '   ',
      back: 0,
      result: '   ',
      caret: 3,
    },
  ])('$what', ({ value, sel, text, back, result, caret }) => {
    const element = area(value, sel[0], sel[1]);
    // The text goes in at the selection start and selected characters stay. The caret is start
    // plus length minus back: '()' at 2 with back 1 gives 2 + 2 - 1 = 3.
    insertAtCaret(element, text, back);
    expect(element.value).toBe(result);
    expect([element.selectionStart, element.selectionEnd]).toEqual([caret, caret]);
    expect(document.activeElement).toBe(element);
  });

  test('keeps the vertical scroll position that setting the text resets', () => {
    let text = 'a\n'.repeat(50);
    const target = {
      scrollTop: 120,
      selectionStart: 4,
      get value() {
        return text;
      },
      set value(next: string) {
        text = next;
        // Mimics the reset, so 120 survives only if it is put back after the value is set.
        this.scrollTop = 0;
      },
      setSelectionRange() {},
      focus() {},
    };
    insertAtCaret(target, '   ');
    expect(target.scrollTop).toBe(120);
  });
});
