/** Short introductions for the Python Modules section. */
import type { LessonContent } from './types';
import type { LessonId } from '../catalogue';

/**
 * Supplies blocks for lessons on import, maths, chance, dates, JSON and patterns, looked up by
 * lesson id. Each sample sets tryIt and has no runs, so its button passes on exactly the code
 * shown, and every sample must carry its own imports. The pattern sample needs String.raw: a plain
 * template literal would turn \d into d before Python saw it. The tip below it is an ordinary
 * string, so it doubles the backslash to show r"\d+". In that sample, group(1) of the first match,
 * 555-1234, is 555. The JSON lesson also holds two link parts, one to page27 and one to a store
 * listing.
 */
export const section7: Partial<Record<LessonId, LessonContent>> = {
  page44: [
    { kind: 'heading', text: 'Borrowing ready-made code' },
    {
      kind: 'paragraph',
      text: [
        'A ',
        { bold: 'module' },
        ' is a file of Python code that others (or you) have written for reuse. ',
        'With ',
        { code: 'import' },
        ' you bring a module into your program, and Python ships with hundreds of them.',
      ],
    },
    {
      kind: 'paragraph',
      text: ['This lesson shows the different ways to import, including picking single names and giving a module a shorter nickname.'],
    },
    {
      kind: 'code',
      code: `import math
from statistics import mean
import string as s

print(math.sqrt(49))
print(mean([2, 4, 9]))
print(s.ascii_lowercase[:5])`,
      tryIt: true,
    },
  ],
  page38: [
    { kind: 'heading', text: 'More maths with the math module' },
    {
      kind: 'paragraph',
      text: [
        'Beyond the basic operators, the ',
        { code: 'math' },
        ' module offers square roots, rounding up and down, factorials, trigonometry and constants like ',
        { code: 'math.pi' },
        '. You will also meet a few built-in maths functions that need no import.',
      ],
    },
    {
      kind: 'code',
      code: `import math
print(math.pi)
print(math.sqrt(81))
print(math.ceil(4.2), math.floor(4.8))
print(math.factorial(5))
print(pow(2, 8), abs(-3.5))`,
      tryIt: true,
    },
  ],
  pageadd2: [
    { kind: 'heading', text: 'A little bit of chance' },
    {
      kind: 'paragraph',
      text: [
        'The ',
        { code: 'random' },
        ' module lets your programs roll dice, pick a random item or shuffle a list. ',
        'Run the example a few times: the output changes each time.',
      ],
    },
    {
      kind: 'code',
      code: `import random
print(random.randint(1, 6))
print(random.choice(["rock", "paper", "scissors"]))
cards = ["A", "K", "Q", "J"]
random.shuffle(cards)
print(cards)`,
      tryIt: true,
    },
  ],
  page39: [
    { kind: 'heading', text: 'Working with dates and times' },
    {
      kind: 'paragraph',
      text: [
        'The ',
        { code: 'datetime' },
        ' module knows about calendars and clocks. ',
        "You will learn to get today's date, create your own dates, show them in a friendly format and work out how far apart two dates are.",
      ],
    },
    {
      kind: 'code',
      code: `import datetime
today = datetime.date.today()
print("Today is", today)
birthday = datetime.date(2000, 5, 17)
print(birthday.strftime("%A %d %B %Y"))
print((today - birthday).days, "days since then")`,
      tryIt: true,
    },
  ],
  page42: [
    { kind: 'heading', text: 'Sharing data as JSON' },
    {
      kind: 'paragraph',
      text: [
        { bold: 'JSON' },
        ' is a plain-text format that programs use to swap data, and it looks a lot like a ',
        { lesson: 'page27', text: 'Python dictionary' },
        '. The ',
        { code: 'json' },
        ' module turns Python values into JSON text and back again.',
      ],
    },
    {
      kind: 'paragraph',
      text: [
        'Once you are comfortable here, you might also enjoy our sibling app ',
        { storeListing: 'lumenquill', text: 'Lumenquill' },
        '.',
      ],
    },
    {
      kind: 'code',
      code: `import json
book = {"title": "Dune", "pages": 412, "read": True}
text = json.dumps(book)
print(text)
back = json.loads(text)
print(back["title"], back["pages"])`,
      tryIt: true,
    },
  ],
  page40: [
    { kind: 'heading', text: 'Finding patterns in text' },
    {
      kind: 'paragraph',
      text: [
        'A ',
        { bold: 'regular expression' },
        ' is a small pattern that describes the text you are looking for, such as "three digits, a dash, then four digits". ',
        'The ',
        { code: 're' },
        ' module uses these patterns to search, extract and replace text.',
      ],
    },
    {
      kind: 'code',
      code: String.raw`import re
text = "Call 555-1234 or 555-9876 today"
print(re.findall(r"\d{3}-\d{4}", text))
print(re.sub(r"\d", "#", text))
match = re.search(r"(\d+)-(\d+)", text)
print(match.group(1))`,
      tryIt: true,
    },
    {
      kind: 'box',
      style: 'tip',
      label: 'Tip!',
      icon: 'bulb',
      text: ['Write patterns as raw strings, like ', { code: 'r"\\d+"' }, ', so Python leaves the backslashes alone.'],
    },
  ],
};
