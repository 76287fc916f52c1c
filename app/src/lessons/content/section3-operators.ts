/** Short introductions for the Python Operators section. */
import type { LessonContent } from './types';
import type { LessonId } from '../catalogue';

/**
 * Introduces the operator families, with page16 as a map and the later entries taking one family
 * each. Several samples reuse a variable from line to line, so changing one number or swapping two
 * lines alters the results that follow. In page18 the score goes 10, 15, 30, 24 and finally 6, as
 * 24 // 4 divides evenly and stays whole. In page17, 17 and 5 give 3.4 for /, but 3 for // and 2
 * for %. The page21 sample needs third to be written as its own list: assigning first to it would
 * make the two names share one object and turn the expected False into True.
 */
export const section3: Partial<Record<LessonId, LessonContent>> = {
  page16: [
    { kind: 'heading', text: 'What operators do' },
    {
      kind: 'paragraph',
      text: [
        'An ',
        { bold: 'operator' },
        ' is a symbol or word that does something with values, such as ',
        { code: '+' },
        ' for adding or ',
        { code: '>' },
        ' for comparing. ',
        'This lesson gives you a map of the operator families that the next lessons explore one by one.',
      ],
    },
    {
      kind: 'code',
      code: `x = 12
y = 5
print(x + y)
print(x > y)
print(x > 10 and y > 10)
print(5 in [1, 5, 9])`,
      tryIt: true,
    },
  ],
  page17: [
    { kind: 'heading', text: 'Doing maths' },
    {
      kind: 'paragraph',
      text: [
        'Python can add, subtract, multiply and divide, and it has a few extra tricks: whole-number division with ',
        { code: '//' },
        ', the remainder with ',
        { code: '%' },
        ' and powers with ',
        { code: '**' },
        '. You will try each one here.',
      ],
    },
    {
      kind: 'code',
      code: `a = 17
b = 5
print(a + b, a - b, a * b)
print(a / b)
print(a // b, a % b)
print(2 ** 10)`,
      tryIt: true,
    },
  ],
  page18: [
    { kind: 'heading', text: 'Updating variables quickly' },
    {
      kind: 'paragraph',
      text: [
        'Assignment operators store a value in a variable. Besides the plain ',
        { code: '=' },
        ', there are shortcuts like ',
        { code: '+=' },
        ' that change a variable using its current value, so ',
        { code: 'score += 5' },
        ' means "add 5 to score".',
      ],
    },
    {
      kind: 'code',
      code: `score = 10
score += 5
print(score)
score *= 2
print(score)
score -= 6
print(score)
score //= 4
print(score)`,
      tryIt: true,
    },
  ],
  page19: [
    { kind: 'heading', text: 'Comparing values' },
    {
      kind: 'paragraph',
      text: [
        'Comparison operators ask a question about two values and answer with ',
        { code: 'True' },
        ' or ',
        { code: 'False' },
        '. You will learn to check for equal (',
        { code: '==' },
        '), not equal (',
        { code: '!=' },
        '), bigger and smaller.',
      ],
    },
    {
      kind: 'code',
      code: `a = 8
b = 3
print(a == b)
print(a != b)
print(a > b, a < b)
print(a >= 8, b <= 2)
print("apple" < "banana")`,
      tryIt: true,
    },
  ],
  page20: [
    { kind: 'heading', text: 'Combining conditions' },
    {
      kind: 'paragraph',
      text: [
        'The words ',
        { code: 'and' },
        ', ',
        { code: 'or' },
        ' and ',
        { code: 'not' },
        ' let you join or flip true-or-false answers. ',
        'They are how you say things like "old enough ',
        { bold: 'and' },
        ' has a ticket".',
      ],
    },
    {
      kind: 'code',
      code: `age = 25
has_ticket = True
print(age >= 18 and has_ticket)
print(age < 12 or age > 65)
print(not has_ticket)`,
      tryIt: true,
    },
  ],
  page21: [
    { kind: 'heading', text: 'Same value or same object?' },
    {
      kind: 'paragraph',
      text: [
        'Two lists can hold the same items and still be two separate lists. The ',
        { code: 'is' },
        ' and ',
        { code: 'is not' },
        ' operators check whether two names point to the very same object, while ',
        { code: '==' },
        ' only checks whether the values are equal.',
      ],
    },
    {
      kind: 'code',
      code: `first = [1, 2, 3]
second = first
third = [1, 2, 3]
print(first is second)
print(first is third)
print(first == third)
print(first is not third)`,
      tryIt: true,
    },
  ],
  page22: [
    { kind: 'heading', text: 'Is it in there?' },
    {
      kind: 'paragraph',
      text: [
        'The ',
        { code: 'in' },
        ' and ',
        { code: 'not in' },
        ' operators check whether something is inside a list, a string or another collection. ',
        'They read just like English.',
      ],
    },
    {
      kind: 'code',
      code: `fruits = ["apple", "banana", "cherry"]
print("banana" in fruits)
print("grape" in fruits)
print("grape" not in fruits)
print("py" in "python")`,
      tryIt: true,
    },
  ],
};
