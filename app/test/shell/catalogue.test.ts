/*
 * Guards the lesson catalogue's fixed facts: its counts, the reading order, the title variants and
 * the progress figure built on its totals. The expected values are written out by hand, so adding,
 * removing or reordering a lesson means updating them here.
 */
import { describe, expect, it } from 'vitest';
import {
  lessonById,
  lessons,
  neighbours,
  plainTitle,
  titleRuns,
} from '../../src/lessons/catalogue';
import { progressLabel, progressValue } from '../../src/shell/home';

describe('catalogue', () => {
  it('holds 62 lessons, none numbered 54, with the course counts', () => {
    expect(lessons).toHaveLength(62);
    expect(lessonById('page54')).toBeUndefined();
    expect(lessons.reduce((sum, lesson) => sum + lesson.examples, 0)).toBe(378);
    expect(lessons.reduce((sum, lesson) => sum + lesson.tryIts, 0)).toBe(321);
  });

  // Reading order is not numeric order: page37 is followed by page41, and page50 by page44 and
  // then page38. The first and last lessons have undefined on their open side.
  it.each([
    ['page1', undefined, 'page2'],
    ['page8', 'page7', 'page9'],
    ['page37', 'page36', 'page41'],
    ['page50', 'page49', 'page44'],
    ['page44', 'page50', 'page38'],
    ['page58', 'page57', undefined],
  ] as const)('%s leads back to %s and on to %s', (id, previous, next) => {
    expect(neighbours(id)).toEqual({ previous, next });
  });

  // The three titles can differ for one lesson. page31 keeps its backticks in the toolbar, while
  // plainTitle strips them for the menu; page34 changes capitals for the quiz.
  it.each([
    ['page16', 'Python Operators Intro', 'Python Operators', 'Python Operators'],
    ['page44', 'Python Modules Intro', 'Python Modules', 'Python Modules'],
    [
      'page30',
      'Python if...else Statement',
      'Python if...else Statement',
      'Python if...else Statement',
    ],
    [
      'page31',
      'Python if...else Shorthand',
      'Python `if...else` Shorthand',
      'Python if...else Shorthand',
    ],
    [
      'page34',
      'Python break and continue',
      'Python break and continue',
      'Python Break and Continue',
    ],
    ['page13', 'Python Strings', 'Python Strings', 'Python Strings'],
  ])('%s titles: menu %j, toolbar %j, quiz %j', (id, menu, toolbar, quiz) => {
    const lesson = lessonById(id)!;
    expect(plainTitle(lesson.menuTitle)).toBe(menu);
    expect(lesson.toolbarTitle).toBe(toolbar);
    expect(lesson.quizTitle).toBe(quiz);
  });

  it('splits a title into plain and code runs', () => {
    expect(titleRuns('Python `break` and `continue`')).toEqual([
      { text: 'Python ', code: false },
      { text: 'break', code: true },
      { text: ' and ', code: false },
      { text: 'continue', code: true },
    ]);
  });
});

describe('learning progress on home', () => {
  // The total is a share of 282: 268 / 282 is 0.95035, shown as 95.04%, and two decimals stay even
  // at 0 and 100.
  it.each([
    [0, '0.00%'],
    [268, '95.04%'],
    [267, '94.68%'],
    [282, '100.00%'],
  ])('a total of %d shows %s', (total, label) => {
    expect(progressLabel(progressValue(total))).toBe(label);
  });
});
