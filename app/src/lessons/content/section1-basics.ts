/** Short introductions for the Python Basics section. */
import type { LessonContent } from './types';
import type { LessonId } from '../catalogue';

/**
 * Supplies the first eight lessons as plain data, which completeContent merges with the other
 * sections when the content index loads. Because the type is Partial, leaving a lesson out still
 * compiles here; the gap surfaces only there, as a thrown error naming the id. Blocks stand in
 * reading order, and text pieces carry their own spaces and punctuation, so splitting a sentence
 * around a code or bold piece must keep them. Python samples are template literals whose later
 * lines start at column zero, since any added leading space would become part of the program. In
 * page6, a + b prints 10, then the bracketed sum prints 20.
 */
export const section1: Partial<Record<LessonId, LessonContent>> = {
  page1: [
    { kind: 'heading', text: 'Meet Python' },
    {
      kind: 'paragraph',
      text: [
        'Python is a programming language: a way of writing instructions that a computer can follow. ',
        'It reads almost like plain English, which makes it a favourite first language for new coders.',
      ],
    },
    {
      kind: 'paragraph',
      text: [
        'In this lesson you get a quick tour of what Python is, where people use it, and what a tiny Python program looks like.',
      ],
    },
    {
      kind: 'code',
      code: `print("Hello, world!")
print("Python says hi in one line.")`,
      tryIt: true,
    },
  ],
  page2: [
    { kind: 'heading', text: 'Why learn Python?' },
    {
      kind: 'paragraph',
      text: [
        'Python powers websites, games, science, data analysis and small everyday helper scripts. ',
        'Here you will find out where it came from and why so many people choose it.',
      ],
    },
    {
      kind: 'paragraph',
      text: [
        'You will also see that Python runs your code line by line, so you can try ideas and see the result straight away.',
      ],
    },
    {
      kind: 'code',
      code: `name = "Ada"
print("Hi,", name)
print("Python can do sums too:", 7 * 6)`,
      tryIt: true,
    },
  ],
  page3: [
    { kind: 'heading', text: 'Getting Python on your computer' },
    {
      kind: 'paragraph',
      text: [
        'This app runs your examples for you, but sooner or later you will want Python on your own computer. ',
        'This lesson walks through getting it from the ',
        { web: 'python-download', text: 'official Python download page' },
        ' and checking that it works.',
      ],
    },
    {
      kind: 'paragraph',
      text: [
        'Once it is installed, a short program can tell you which version you have, just like the one below.',
      ],
    },
    {
      kind: 'code',
      code: `import sys
print("You are running Python", sys.version.split()[0])`,
      tryIt: true,
    },
  ],
  page4: [
    { kind: 'heading', text: 'Your first lines of code' },
    {
      kind: 'paragraph',
      text: [
        'A Python program is just a text file, usually ending in ',
        { code: '.py' },
        ', full of instructions. ',
        'In this lesson you will learn where to type code, how to run it, and how Python works through it from top to bottom.',
      ],
    },
    {
      kind: 'code',
      code: `print("This is my first program")
print("It has two lines")`,
      tryIt: true,
    },
  ],
  page5: [
    { kind: 'heading', text: 'Showing results with print()' },
    {
      kind: 'paragraph',
      text: [
        'The ',
        { code: 'print()' },
        ' function is how your program talks to you. ',
        'You will learn to print text and numbers, print several values at once, and change what goes between and after them.',
      ],
    },
    {
      kind: 'code',
      code: `print("apples", "pears", "plums")
print("apples", "pears", "plums", sep=", ")
print("No new line here", end="... ")
print("see?")`,
      tryIt: true,
    },
  ],
  page6: [
    { kind: 'heading', text: 'One instruction at a time' },
    {
      kind: 'paragraph',
      text: [
        'Each instruction in Python is called a ',
        { bold: 'statement' },
        '. Usually every statement sits on its own line. ',
        'This lesson shows how Python reads statements in order, and how one long statement can be spread over several lines.',
      ],
    },
    {
      kind: 'code',
      code: `a = 4
b = 6
print(a + b)
total = (a +
   b +
   10)
print(total)`,
      tryIt: true,
    },
  ],
  page7: [
    { kind: 'heading', text: 'The rules of writing Python' },
    {
      kind: 'paragraph',
      text: [
        'Every language has grammar, and Python is no different. ',
        'You will learn why the spaces at the start of a line (the ',
        { bold: 'indentation' },
        ') matter, why ',
        { code: 'Name' },
        ' and ',
        { code: 'name' },
        ' are not the same, and what a colon at the end of a line means.',
      ],
    },
    {
      kind: 'code',
      code: `temperature = 25
if temperature > 20:
   print("It is warm today")
   print("Indented lines belong to the if")
print("This line always runs")`,
      tryIt: true,
    },
    {
      kind: 'box',
      style: 'tip',
      label: 'Tip!',
      icon: 'bulb',
      text: ['Pick one indentation size and stick to it. Mixing sizes is a common cause of errors.'],
    },
  ],
  page8: [
    { kind: 'heading', text: 'Notes for humans' },
    {
      kind: 'paragraph',
      text: [
        'A ',
        { bold: 'comment' },
        ' is a note in your code that Python ignores. It starts with a ',
        { code: '#' },
        ' sign. ',
        'In this lesson you will use comments to explain your code and to switch lines off for a while without deleting them.',
      ],
    },
    {
      kind: 'code',
      code: `# This line is a comment, Python skips it
print("Comments help people read code")  # a note at the end of a line
# print("This line is switched off")`,
      tryIt: true,
    },
  ],
};
