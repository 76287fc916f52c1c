// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { describe, expect, test } from 'vitest';
import { catalogue, lessons, type Lesson } from '../../src/lessons/catalogue';
import { completeContent, lessonContent } from '../../src/lessons/content';
import type { Block, LessonContent } from '../../src/lessons/content/types';

type CodeBlock = Extract<Block, { kind: 'code' }>;

const PYTHON = '/usr/bin/python3';
/**
 * If the section's name changes, find gives undefined and the set is empty; NumPy examples then
 * fail the "no numpy" check below.
 */
const numpyLessons = new Set(
  catalogue.find((section) => section.name === 'Python NumPy')?.lessons.map((lesson) => lesson.id),
);

/**
 * Missing content counts as no blocks, so the tables built from this at load time do not throw
 * before the content test can report the lesson.
 */
function codeBlocks(content: LessonContent | undefined): CodeBlock[] {
  return (content ?? []).filter((block): block is CodeBlock => block.kind === 'code');
}

/**
 * The text that gets executed: runs when the block has it, otherwise the code as displayed.
 */
function program(block: CodeBlock): string {
  return block.runs ?? block.code;
}

/**
 * The number is taken after filtering, so "page3 #2" is the lesson's second tryable block, not its
 * second code block.
 */
const tryable = lessons.flatMap((lesson) =>
  codeBlocks(lessonContent[lesson.id])
    .filter((block) => block.tryIt === true)
    .map((block, index) => ({ id: `${lesson.id} #${index + 1}`, lesson, source: program(block) })),
);

describe('lesson content', () => {
  test('the course has 62 lessons and every one has content', () => {
    expect(lessons).toHaveLength(62);
    // Collects ids, so that a failure lists each empty lesson.
    const missing = lessons.filter((lesson) => (lessonContent[lesson.id] ?? []).length === 0);
    expect(missing.map((lesson) => lesson.id)).toEqual([]);
  });

  test.each(lessons.map((lesson) => [lesson.id, lesson] as [string, Lesson]))(
    '%s opens with a heading and a paragraph, and its examples match the catalogue',
    (_id, lesson) => {
      const content = lessonContent[lesson.id];
      expect(content[0]?.kind).toBe('heading');
      expect(content.some((block) => block.kind === 'paragraph')).toBe(true);

      const code = codeBlocks(content);
      const tryIts = code.filter((block) => block.tryIt === true);
      // The catalogue's numbers are upper limits: with examples at 5, one to five blocks pass,
      // while 0 demands none. The try-it count follows the same rule.
      if (lesson.examples === 0) expect(code).toEqual([]);
      else expect(code.length).toBeGreaterThanOrEqual(1);
      expect(code.length).toBeLessThanOrEqual(lesson.examples);
      if (lesson.tryIts === 0) expect(tryIts).toEqual([]);
      else expect(tryIts.length).toBeGreaterThanOrEqual(1);
      expect(tryIts.length).toBeLessThanOrEqual(lesson.tryIts);
    },
  );

  test('page45 shows no code at all', () => {
    expect(codeBlocks(lessonContent.page45)).toEqual([]);
  });

  test.each(
    lessons.flatMap((lesson) =>
      codeBlocks(lessonContent[lesson.id]).map(
        (block) => [lesson.id, block] as [string, CodeBlock],
      ),
    ),
  )('%s indents its code in steps of three spaces', (_id, block) => {
    for (const source of [block.code, block.runs ?? '']) {
      // Six leading spaces pass (6 % 3 = 0), four fail (4 % 3 = 1), and a tab within the indent
      // fails at any width.
      const badLines = source
        .split('\n')
        .filter((line) => /^\s*\t/.test(line) || (line.length - line.trimStart().length) % 3 !== 0);
      expect(badLines).toEqual([]);
    }
    expect(block.code.trim()).not.toBe('');
  });

  test('completeContent names missing and doubled lessons', () => {
    const full = { ...lessonContent };
    const withoutPage3 = Object.fromEntries(
      Object.entries(full).filter(([id]) => id !== 'page3'),
    ) as Partial<typeof full>;
    expect(completeContent([full])).toEqual(full);
    expect(() => completeContent([withoutPage3])).toThrow(/no content for page3$/);
    // The repeat is refused even though both parts hold the same content for page7.
    expect(() => completeContent([full, { page7: full.page7 }])).toThrow(
      /content given twice for page7/,
    );
  });
});

describe('tryable examples', () => {
  test('there is at least one tryable example', () => {
    expect(tryable.length).toBeGreaterThan(0);
  });

  test.each(tryable)('$id stays within what the app can run', ({ lesson, source }) => {
    // A plain text search, so the word followed by a bracket fails even inside a string or
    // comment.
    expect(source).not.toMatch(/\binput\s*\(/);
    expect(source).not.toMatch(/\bopen\s*\(/);
    if (numpyLessons.has(lesson.id)) expect(source).toContain('import numpy as np');
    else expect(source).not.toMatch(/\bnumpy\b/);
  });

  test.each(tryable)('$id runs on Python and prints something', ({ source }) => {
    // "-I" ignores Python's environment variables and the user's own packages; "-" reads the
    // program from standard input. The env given here replaces the inherited one.
    const result = spawnSync(PYTHON, ['-I', '-'], {
      input: source,
      encoding: 'utf8',
      timeout: 10_000,
      env: { OPENBLAS_NUM_THREADS: '1' },
    });
    // Set when Python cannot start or exceeds ten seconds; checked first because the status says
    // little then.
    expect(result.error, String(result.error)).toBeUndefined();
    // Compared together so a failure prints the traceback. A mere warning on stderr fails too.
    expect({ status: result.status, stderr: result.stderr }).toEqual({ status: 0, stderr: '' });
    expect(result.stdout.trim()).not.toBe('');
  });
});
