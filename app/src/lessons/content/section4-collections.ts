/** Short introductions for the Python Collections section. */
import type { LessonContent } from './types';
import type { LessonId } from '../catalogue';

/**
 * Presents lists, tuples, sets and dictionaries, first side by side in page23 and then one per
 * lesson. Set samples print a length, a membership test or a sorted() copy instead of the set
 * itself, because a set promises no order and the output could otherwise vary. In page26 the
 * duplicates collapse to 1, 2, 3; after 10 is added, the overlap with the evens is [2] and the
 * union is [1, 2, 3, 4, 6, 10]. Dictionaries do keep insertion order, so page27 lists name, kind,
 * age, now 5, and then the new colour. The page24 key is also the target of a link in section2.
 */
export const section4: Partial<Record<LessonId, LessonContent>> = {
  page23: [
    { kind: 'heading', text: 'Keeping many values together' },
    {
      kind: 'paragraph',
      text: [
        'Often you need a whole group of values, like a shopping list or a table of scores. ',
        'Python has four built-in containers for this: ',
        { bold: 'lists' },
        ', ',
        { bold: 'tuples' },
        ', ',
        { bold: 'sets' },
        ' and ',
        { bold: 'dictionaries' },
        '.',
      ],
    },
    {
      kind: 'paragraph',
      text: ['This lesson compares them side by side so you know which one to reach for.'],
    },
    {
      kind: 'code',
      code: `shopping = ["milk", "eggs", "bread"]
point = (3, 4)
colours = {"red", "green", "blue"}
ages = {"Ana": 31, "Ben": 27}
print(shopping, point)
print(len(colours), ages["Ana"])`,
      tryIt: true,
    },
  ],
  page24: [
    { kind: 'heading', text: 'Lists: ordered and changeable' },
    {
      kind: 'paragraph',
      text: [
        'A ',
        { bold: 'list' },
        ' keeps items in order between square brackets. ',
        'You can read items by their position, add new ones, remove old ones and loop over them all.',
      ],
    },
    {
      kind: 'paragraph',
      text: ['This lesson covers creating lists, indexing, slicing and the most common list methods.'],
    },
    {
      kind: 'code',
      code: `planets = ["Mercury", "Venus", "Earth"]
planets.append("Mars")
print(planets)
print(planets[0], planets[-1])
print(len(planets))
planets.remove("Venus")
print(planets)`,
      tryIt: true,
    },
    {
      kind: 'box',
      style: 'tip',
      label: 'Tip!',
      icon: 'bulb',
      text: ['Positions start at ', { code: '0' }, ', so the first item is ', { code: 'planets[0]' }, '.'],
    },
  ],
  page25: [
    { kind: 'heading', text: 'Tuples: fixed groups' },
    {
      kind: 'paragraph',
      text: [
        'A ',
        { bold: 'tuple' },
        ' looks like a list in round brackets, but once made it cannot be changed. ',
        'That makes it a good fit for things that belong together, such as the parts of a colour or a point on a map.',
      ],
    },
    {
      kind: 'paragraph',
      text: ['You will learn to create tuples, read from them and unpack them into separate variables.'],
    },
    {
      kind: 'code',
      code: `colour = (255, 128, 0)
red, green, blue = colour
print(colour[0])
print(green, blue)
print(len(colour), colour.count(0))`,
      tryIt: true,
    },
  ],
  page26: [
    { kind: 'heading', text: 'Sets: no duplicates allowed' },
    {
      kind: 'paragraph',
      text: [
        'A ',
        { bold: 'set' },
        ' is an unordered collection where each value appears only once. ',
        'Sets are great for removing repeats and for questions like "what do these two groups have in common?".',
      ],
    },
    {
      kind: 'code',
      code: `numbers = {3, 1, 3, 2, 1}
print(sorted(numbers))
numbers.add(10)
print(10 in numbers)
evens = {2, 4, 6}
print(sorted(numbers & evens))
print(sorted(numbers | evens))`,
      tryIt: true,
    },
  ],
  page27: [
    { kind: 'heading', text: 'Dictionaries: look things up by name' },
    {
      kind: 'paragraph',
      text: [
        'A ',
        { bold: 'dictionary' },
        ' stores pairs of ',
        { bold: 'keys' },
        ' and ',
        { bold: 'values' },
        ', like words and their meanings. ',
        'Instead of a position, you use the key to find a value.',
      ],
    },
    {
      kind: 'paragraph',
      text: ['This lesson shows how to read, add, change and remove entries, and how to loop over them.'],
    },
    {
      kind: 'code',
      code: `pet = {"name": "Biscuit", "kind": "dog", "age": 4}
print(pet["name"])
pet["age"] = 5
pet["colour"] = "brown"
for key, value in pet.items():
   print(key, "->", value)`,
      tryIt: true,
    },
  ],
};
