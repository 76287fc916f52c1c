/** Short introductions for the Python Advanced section. */
import type { LessonContent } from './types';
import type { LessonId } from '../catalogue';

/**
 * Maps lesson ids to blocks that the lesson screen draws from top to bottom. Partial lets an id be
 * absent without a type error. Each sample sits in a template literal that keeps every space and
 * line break, so Python code starts at column zero; f-string braces stay literal because no dollar
 * sign precedes them. The input() sample leaves out tryIt and is drawn without a button. Prose and
 * samples must agree: with 2.5, .2f prints 2.50; "4", "zero" and "0" give 25.0, a ValueError
 * message and a ZeroDivisionError message; two next() calls leave only blue for the loop.
 */
export const section6: Partial<Record<LessonId, LessonContent>> = {
  page35: [
    { kind: 'heading', text: 'Building your own types' },
    {
      kind: 'paragraph',
      text: [
        'A ',
        { bold: 'class' },
        ' is a blueprint, and each ',
        { bold: 'object' },
        ' made from it is one thing built from that blueprint. ',
        'Classes bundle data (attributes) and actions (methods) together.',
      ],
    },
    {
      kind: 'paragraph',
      text: [
        'In this lesson you will write a class, set it up with ',
        { code: '__init__' },
        ' and give it methods of its own.',
      ],
    },
    {
      kind: 'code',
      code: `class Dog:
   def __init__(self, name):
      self.name = name

   def speak(self):
      return self.name + " says woof"

rex = Dog("Rex")
print(rex.speak())`,
      tryIt: true,
    },
  ],
  page36: [
    { kind: 'heading', text: 'Passing features down' },
    {
      kind: 'paragraph',
      text: [
        { bold: 'Inheritance' },
        ' lets a new class start from an existing one. The new (child) class gets everything the parent has, and can add or change parts of it. ',
        'This saves you writing the same code twice.',
      ],
    },
    {
      kind: 'code',
      code: `class Animal:
   def __init__(self, name):
      self.name = name

class Cat(Animal):
   def speak(self):
      return self.name + " says meow"

tom = Cat("Tom")
print(tom.speak())`,
      tryIt: true,
    },
  ],
  page37: [
    { kind: 'heading', text: 'Where a variable lives' },
    {
      kind: 'paragraph',
      text: [
        'A variable made inside a function exists only inside that function. That area is called its ',
        { bold: 'scope' },
        '. ',
        'This lesson explains local and global variables and how Python decides which one a name refers to.',
      ],
    },
    {
      kind: 'code',
      code: `counter = 0

def show():
   message = "inside the function"
   print(message, "- counter is", counter)

show()
print("outside, counter is still", counter)`,
      tryIt: true,
    },
  ],
  page41: [
    { kind: 'heading', text: 'Putting values into text' },
    {
      kind: 'paragraph',
      text: [
        'Gluing strings together with ',
        { code: '+' },
        ' gets messy fast. ',
        { bold: 'f-strings' },
        ' and the ',
        { code: 'format()' },
        ' method let you drop values straight into text and control how numbers look.',
      ],
    },
    {
      kind: 'code',
      code: `item = "coffee"
price = 2.5
print(f"One {item} costs {price:.2f} euros")
print("One {} costs {:.2f} euros".format(item, price))
print(f"{'left':<8}|{'right':>8}")`,
      tryIt: true,
    },
  ],
  page43: [
    { kind: 'heading', text: 'Handling errors gracefully' },
    {
      kind: 'paragraph',
      text: [
        'When something goes wrong, Python raises an ',
        { bold: 'exception' },
        ' and normally stops. With ',
        { code: 'try' },
        ' and ',
        { code: 'except' },
        ' you can catch the problem, deal with it and let the program carry on.',
      ],
    },
    {
      kind: 'code',
      code: `for text in ["4", "zero", "0"]:
   try:
      print(100 / int(text))
   except ValueError:
      print(repr(text), "is not a whole number")
   except ZeroDivisionError:
      print("Cannot divide by zero")
print("The program keeps going")`,
      tryIt: true,
    },
  ],
  page49: [
    { kind: 'heading', text: 'Stepping through values' },
    {
      kind: 'paragraph',
      text: [
        'An ',
        { bold: 'iterator' },
        ' hands out values one at a time. Every ',
        { code: 'for' },
        ' loop uses one behind the scenes. ',
        'Here you will meet ',
        { code: 'iter()' },
        ' and ',
        { code: 'next()' },
        ' and see what a loop really does.',
      ],
    },
    {
      kind: 'code',
      code: `colours = ["red", "green", "blue"]
it = iter(colours)
print(next(it))
print(next(it))
for rest in it:
   print("still left:", rest)`,
      tryIt: true,
    },
  ],
  page50: [
    { kind: 'heading', text: 'Asking the user' },
    {
      kind: 'paragraph',
      text: [
        'Programs become more fun when they react to the person using them. The ',
        { code: 'input()' },
        ' function shows a question, waits for an answer and gives it back to you as a string.',
      ],
    },
    {
      kind: 'paragraph',
      text: ['You will also see how to turn the answer into a number when you need one.'],
    },
    {
      kind: 'code',
      code: `name = input("What is your name? ")
print("Nice to meet you,", name)`,
    },
  ],
};
