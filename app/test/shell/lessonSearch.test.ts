/*
 * Runs the lesson filter over the real menu titles, to show that misspelt text still finds its
 * lesson and that unrelated text finds none.
 */
import { describe, expect, it } from 'vitest';
import { lessons, plainTitle } from '../../src/lessons/catalogue';
import { LessonFilter } from '../../src/shell/lessonSearch';

const filter = new LessonFilter(
  lessons.map((lesson) => ({ id: lesson.id, name: plainTitle(lesson.menuTitle) })),
);

describe('lesson search', () => {
  it.each([
    ['Pyhton Strngs', 'page13'],
    ['Python Strings', 'page13'],
    ['python dictionary', 'page27'],
    ['Dictonary', 'page27'],
    ['if...else Shorthand', 'page31'],
    ['NumPy Sort', 'page58'],
  ])('%j keeps %s visible', (text, id) => {
    expect(filter.matching(text).has(id)).toBe(true);
  });

  it('keeps every title visible when typed in full', () => {
    for (const lesson of lessons) {
      // The second argument labels a failure with the lesson's id, which the loop would otherwise
      // hide.
      expect(filter.matching(plainTitle(lesson.menuTitle)).has(lesson.id), lesson.id).toBe(true);
    }
  });

  // Text of nothing but spaces counts as an empty box.
  it('hides everything for text that matches no title, and shows all 62 for an empty box', () => {
    expect(filter.matching('zzqxjw').size).toBe(0);
    expect(filter.matching('').size).toBe(62);
    expect(filter.matching('   ').size).toBe(62);
  });
});
