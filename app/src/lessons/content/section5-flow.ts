/** Short introductions for the Python Flow Control section. */
import type { LessonContent } from './types';
import type { LessonId } from '../catalogue';

/**
 * Covers functions, decisions and loops, where indentation carries the meaning of the samples.
 * Blocks step in by three spaces, matching the unit createCodeView describes, and nested ones by
 * six; an uneven edit would change which block a line belongs to or stop the program running. In
 * page34 the even check comes before the limit check, so 8 is skipped by continue and 9 triggers
 * break, leaving 1, 3, 5 and 7 printed. In page30, 72 fails the first test and passes the second,
 * so only the middle message appears. The page33 loop ends because count drops from 3 to 0;
 * without the subtraction it would run forever.
 */
export const section5: Partial<Record<LessonId, LessonContent>> = {
  page28: [
    { kind: 'heading', text: 'Reusable blocks of code' },
    {
      kind: 'paragraph',
      text: [
        'A ',
        { bold: 'function' },
        ' is a named piece of code you can run again and again. You make one with ',
        { code: 'def' },
        ', give it inputs called ',
        { bold: 'parameters' },
        ', and send a result back with ',
        { code: 'return' },
        '.',
      ],
    },
    {
      kind: 'paragraph',
      text: ['In this lesson you will write your own functions, including ones with default values.'],
    },
    {
      kind: 'code',
      code: `def greet(name, greeting="Hello"):
   return greeting + ", " + name + "!"

print(greet("Mia"))
print(greet("Leo", "Good morning"))`,
      tryIt: true,
    },
  ],
  page29: [
    { kind: 'heading', text: 'Tiny one-line functions' },
    {
      kind: 'paragraph',
      text: [
        'A ',
        { code: 'lambda' },
        ' is a small function without a name, written on a single line. ',
        'It is handy when you need a quick rule, for example to tell ',
        { code: 'sorted()' },
        ' how to order things.',
      ],
    },
    {
      kind: 'code',
      code: `double = lambda n: n * 2
print(double(21))
words = ["kiwi", "fig", "banana"]
print(sorted(words, key=lambda word: len(word)))`,
      tryIt: true,
    },
  ],
  page30: [
    { kind: 'heading', text: 'Making decisions' },
    {
      kind: 'paragraph',
      text: [
        'With ',
        { code: 'if' },
        ', ',
        { code: 'elif' },
        ' and ',
        { code: 'else' },
        ' your program can choose what to do. ',
        'Python checks each condition in turn and runs the first block whose condition is true.',
      ],
    },
    {
      kind: 'code',
      code: `marks = 72
if marks >= 90:
   print("Excellent!")
elif marks >= 60:
   print("Well done, you passed")
else:
   print("Keep practising")`,
      tryIt: true,
    },
  ],
  page31: [
    { kind: 'heading', text: 'Short decisions on one line' },
    {
      kind: 'paragraph',
      text: [
        'When a decision is simple, you can fit it on a single line. ',
        'This lesson shows the one-line ',
        { code: 'if' },
        ' and the handy ',
        { code: 'a if condition else b' },
        ' form that picks one of two values.',
      ],
    },
    {
      kind: 'code',
      code: `age = 16
status = "adult" if age >= 18 else "minor"
print(status)
if age > 10: print("Older than ten")`,
      tryIt: true,
    },
  ],
  page32: [
    { kind: 'heading', text: 'Repeating for each item' },
    {
      kind: 'paragraph',
      text: [
        'A ',
        { code: 'for' },
        ' loop runs the same code once for every item in a list, string or other collection. ',
        'Together with ',
        { code: 'range()' },
        ' it can also count through numbers for you.',
      ],
    },
    {
      kind: 'code',
      code: `for fruit in ["apple", "pear", "plum"]:
   print("I like", fruit)

for n in range(1, 4):
   print(n, "squared is", n * n)`,
      tryIt: true,
    },
  ],
  page33: [
    { kind: 'heading', text: 'Repeating while something is true' },
    {
      kind: 'paragraph',
      text: [
        'A ',
        { code: 'while' },
        ' loop keeps going as long as its condition stays true. ',
        'You will learn how to set one up and how to make sure it stops.',
      ],
    },
    {
      kind: 'code',
      code: `count = 3
while count > 0:
   print("Countdown:", count)
   count -= 1
print("Lift off!")`,
      tryIt: true,
    },
    {
      kind: 'box',
      style: 'tip',
      label: 'Tip!',
      icon: 'bulb',
      text: ['Always change something inside the loop, or it may never end.'],
    },
  ],
  page34: [
    { kind: 'heading', text: 'Skipping and stopping loops' },
    {
      kind: 'paragraph',
      text: [
        'Sometimes you want to leave a loop early or skip one round. ',
        { code: 'break' },
        ' stops the loop completely, while ',
        { code: 'continue' },
        ' jumps straight to the next round.',
      ],
    },
    {
      kind: 'code',
      code: `for n in range(1, 10):
   if n % 2 == 0:
      continue
   if n > 7:
      break
   print(n)`,
      tryIt: true,
    },
  ],
  pageadd3: [
    { kind: 'heading', text: 'A placeholder that does nothing' },
    {
      kind: 'paragraph',
      text: [
        'Python does not allow an empty block after a colon. The ',
        { code: 'pass' },
        ' statement fills the gap: it does nothing at all, which is useful while you are still planning your code.',
      ],
    },
    {
      kind: 'code',
      code: `def coming_soon():
   pass

for letter in "abc":
   if letter == "b":
      pass
   print(letter)
coming_soon()
print("pass did nothing, and that is fine")`,
      tryIt: true,
    },
  ],
};
