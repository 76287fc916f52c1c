/** Short introductions for the Python Variables and Types section. */
import type { LessonContent } from './types';
import type { LessonId } from '../catalogue';

/**
 * Teaches variables, types, numbers and strings through lesson entries that pair a short text with
 * a small program. The page10 entry links to page24, which section4 defines, so changing that id
 * means changing this link too. Keys must not reappear in another section: completeContent
 * collects a repeated id and throws, rather than letting the later text win. Samples are chosen so
 * the printed result shows the rule: in page13 the message becomes "Hello, Sam!", giving length
 * 11, then H and !. In page15, int("30") + 1 prints 31, float(age) prints 30.0, and int(7.9)
 * prints 7 because int() cuts off the fraction.
 */
export const section2: Partial<Record<LessonId, LessonContent>> = {
  page9: [
    { kind: 'heading', text: 'Giving names to values' },
    {
      kind: 'paragraph',
      text: [
        'A ',
        { bold: 'variable' },
        ' is a name that points to a value, like a label on a box. ',
        'You create one with the ',
        { code: '=' },
        ' sign, and you can put something new in the box whenever you like.',
      ],
    },
    {
      kind: 'paragraph',
      text: ['This lesson covers creating variables, choosing good names, and changing what a variable holds.'],
    },
    {
      kind: 'code',
      code: `city = "Lisbon"
population = 545000
print(city, "has about", population, "people")
city = "Porto"
print("Now city holds", city)`,
      tryIt: true,
    },
  ],
  page10: [
    { kind: 'heading', text: 'Different kinds of values' },
    {
      kind: 'paragraph',
      text: [
        'Not all values are alike: ',
        { code: '42' },
        ' is a whole number, ',
        { code: '"hello"' },
        ' is text, and ',
        { code: 'True' },
        ' is a yes-or-no answer. Each kind is called a ',
        { bold: 'data type' },
        ', and the ',
        { code: 'type()' },
        ' function tells you which one you have.',
      ],
    },
    {
      kind: 'paragraph',
      text: [
        'Here you get an overview of the main types. Some get a lesson of their own later, such as ',
        { lesson: 'page24', text: 'Python List' },
        '.',
      ],
    },
    {
      kind: 'code',
      code: `print(type(42))
print(type(3.14))
print(type("hello"))
print(type(True))
print(type([1, 2, 3]))`,
      tryIt: true,
    },
  ],
  page11: [
    { kind: 'heading', text: 'Working with numbers' },
    {
      kind: 'paragraph',
      text: [
        'Python has three kinds of numbers: whole numbers (',
        { code: 'int' },
        '), numbers with a decimal point (',
        { code: 'float' },
        ') and complex numbers (',
        { code: 'complex' },
        '). ',
        'You will learn how to write each kind and how to tell them apart.',
      ],
    },
    {
      kind: 'code',
      code: `whole = 7
decimal = 2.5
imaginary = 3 + 4j
print(whole, type(whole))
print(decimal, type(decimal))
print(imaginary, type(imaginary))`,
      tryIt: true,
    },
  ],
  page12: [
    { kind: 'heading', text: 'Handy tools for numbers' },
    {
      kind: 'paragraph',
      text: [
        'Python comes with ready-made helpers for numbers, such as ',
        { code: 'round()' },
        ' and ',
        { code: 'abs()' },
        ', and numbers themselves have methods you can call with a dot. ',
        'This lesson shows the most useful ones.',
      ],
    },
    {
      kind: 'code',
      code: `price = 19.987
print(round(price, 2))
print(abs(-12))
print(max(3, 9, 4), min(3, 9, 4))
print((2.0).is_integer())
print((255).bit_length())`,
      tryIt: true,
    },
  ],
  page13: [
    { kind: 'heading', text: 'Text in Python' },
    {
      kind: 'paragraph',
      text: [
        'Text values are called ',
        { bold: 'strings' },
        '. You write them between single or double quotes. ',
        'In this lesson you will join strings together, measure their length and pick out single characters.',
      ],
    },
    {
      kind: 'code',
      code: `greeting = "Hello"
name = 'Sam'
message = greeting + ", " + name + "!"
print(message)
print(len(message))
print(message[0], message[-1])`,
      tryIt: true,
    },
  ],
  page14: [
    { kind: 'heading', text: 'Changing and checking text' },
    {
      kind: 'paragraph',
      text: [
        'Strings come with many built-in methods: you can tidy up spaces, change letter case, swap words and split text into pieces. ',
        'A method is called with a dot, as in ',
        { code: 'text.upper()' },
        '.',
      ],
    },
    {
      kind: 'code',
      code: `text = "  learning Python is fun  "
print(text.strip())
print(text.upper())
print(text.replace("fun", "great"))
print(text.split())`,
      tryIt: true,
    },
    {
      kind: 'box',
      style: 'tip',
      label: 'Tip!',
      icon: 'bulb',
      text: ['String methods never change the original string; they give you a new one.'],
    },
  ],
  page15: [
    { kind: 'heading', text: 'Turning one type into another' },
    {
      kind: 'paragraph',
      text: [
        'Sometimes you have the text ',
        { code: '"30"' },
        ' but need the number ',
        { code: '30' },
        '. Functions like ',
        { code: 'int()' },
        ', ',
        { code: 'float()' },
        ' and ',
        { code: 'str()' },
        ' convert values from one type to another. This lesson shows how and when to use them.',
      ],
    },
    {
      kind: 'code',
      code: `age_text = "30"
age = int(age_text)
print(age + 1)
print(float(age))
print(str(age) + " years")
print(int(7.9))`,
      tryIt: true,
    },
  ],
  pageadd1: [
    { kind: 'heading', text: 'True or False' },
    {
      kind: 'paragraph',
      text: [
        'A ',
        { bold: 'boolean' },
        ' has only two possible values: ',
        { code: 'True' },
        ' and ',
        { code: 'False' },
        '. Comparisons produce booleans, and they are what your program uses to make decisions.',
      ],
    },
    {
      kind: 'paragraph',
      text: ['You will also see which values Python treats as true or false when you pass them to ', { code: 'bool()' }, '.'],
    },
    {
      kind: 'code',
      code: `print(10 > 3)
print(10 == 3)
print(bool(0), bool(1))
print(bool(""), bool("hi"))
is_raining = False
print("Take an umbrella?", is_raining)`,
      tryIt: true,
    },
  ],
};
