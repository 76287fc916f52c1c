/** Short introductions for the Python NumPy section. */
import type { LessonContent } from './types';
import type { LessonId } from '../catalogue';

/**
 * Introduces NumPy arrays from creation to sorting, as blocks keyed by lesson id. The keys page49a
 * and page50a carry a suffix because page49 and page50 are already lessons in the Advanced
 * section. All samples but the first set tryIt without runs, so each repeats the NumPy import to
 * work alone. Edits must keep prose and results in step: grid[1, -1] picks 60, nums[1:4] gives 10,
 * 20 and 30 as the stop is left out, astype("int32") cuts 1.5 and 2.5 to 1 and 2, and searchsorted
 * places 4 at index 2 of [1, 3, 5, 7].
 */
export const section9: Partial<Record<LessonId, LessonContent>> = {
  page49a: [
    { kind: 'heading', text: 'Fast number crunching with NumPy' },
    {
      kind: 'paragraph',
      text: [
        { bold: 'NumPy' },
        ' is a popular add-on library for working with large amounts of numbers. ',
        'Its main tool is the ',
        { bold: 'array' },
        ': a grid of values that you can do maths on all at once.',
      ],
    },
    {
      kind: 'paragraph',
      text: [
        'This lesson explains what NumPy is for, how to install it, and why it is usually imported as ',
        { code: 'np' },
        '.',
      ],
    },
    {
      kind: 'code',
      code: `import numpy as np
marks = np.array([70, 85, 92])
print(marks.mean())`,
    },
  ],
  page50a: [
    { kind: 'heading', text: 'Creating arrays' },
    {
      kind: 'paragraph',
      text: [
        'You make a NumPy array from a Python list with ',
        { code: 'np.array()' },
        '. Arrays can be a single row of values or have several dimensions, like a table with rows and columns.',
      ],
    },
    {
      kind: 'code',
      code: `import numpy as np
row = np.array([1, 2, 3])
grid = np.array([[1, 2, 3], [4, 5, 6]])
print(row)
print(grid)
print(grid.ndim, grid.shape)`,
      tryIt: true,
    },
  ],
  page51: [
    { kind: 'heading', text: 'Picking single values' },
    {
      kind: 'paragraph',
      text: [
        'Just like lists, arrays count positions from ',
        { code: '0' },
        '. In an array with rows and columns you give one position for each dimension, separated by commas, as in ',
        { code: 'grid[0, 1]' },
        '.',
      ],
    },
    {
      kind: 'code',
      code: `import numpy as np
grid = np.array([[10, 20, 30], [40, 50, 60]])
print(grid[0, 1])
print(grid[1, -1])
print(grid[0, 0] + grid[1, 2])`,
      tryIt: true,
    },
  ],
  page52: [
    { kind: 'heading', text: 'Taking parts of an array' },
    {
      kind: 'paragraph',
      text: [
        'Slicing with ',
        { code: 'start:stop:step' },
        ' gives you a piece of an array. ',
        'You will learn to slice rows, skip values and take whole columns from a grid.',
      ],
    },
    {
      kind: 'code',
      code: `import numpy as np
nums = np.array([0, 10, 20, 30, 40, 50])
print(nums[1:4])
print(nums[:3])
print(nums[::2])
grid = np.array([[1, 2, 3], [4, 5, 6]])
print(grid[:, 1])`,
      tryIt: true,
    },
  ],
  page53: [
    { kind: 'heading', text: 'What an array holds' },
    {
      kind: 'paragraph',
      text: [
        'Every value in a NumPy array has the same type, shown by its ',
        { code: 'dtype' },
        '. This lesson covers the common types and how to convert an array to another type with ',
        { code: 'astype()' },
        '.',
      ],
    },
    {
      kind: 'code',
      code: `import numpy as np
ints = np.array([1, 2, 3])
floats = np.array([1.5, 2.5])
print(ints.dtype, floats.dtype)
converted = floats.astype("int32")
print(converted, converted.dtype)`,
      tryIt: true,
    },
  ],
  page55: [
    { kind: 'heading', text: 'Looping over arrays' },
    {
      kind: 'paragraph',
      text: [
        'A ',
        { code: 'for' },
        ' loop over an array goes through its first dimension, so a grid gives you one row at a time. ',
        'To visit every single value instead, NumPy offers ',
        { code: 'np.nditer()' },
        '.',
      ],
    },
    {
      kind: 'code',
      code: `import numpy as np
grid = np.array([[1, 2], [3, 4]])
for row in grid:
   print("row:", row)
for value in np.nditer(grid):
   print(value, end=" ")
print()`,
      tryIt: true,
    },
  ],
  page56: [
    { kind: 'heading', text: 'Joining arrays together' },
    {
      kind: 'paragraph',
      text: [
        'Need one big array made of smaller ones? ',
        { code: 'np.concatenate()' },
        ' puts arrays end to end, and ',
        { code: 'np.stack()' },
        ' piles them up as new rows.',
      ],
    },
    {
      kind: 'code',
      code: `import numpy as np
a = np.array([1, 2, 3])
b = np.array([4, 5, 6])
print(np.concatenate((a, b)))
print(np.stack((a, b)))`,
      tryIt: true,
    },
  ],
  page57: [
    { kind: 'heading', text: 'Finding values in an array' },
    {
      kind: 'paragraph',
      text: [
        { code: 'np.where()' },
        ' tells you the positions where a condition is true. ',
        'For a sorted array, ',
        { code: 'np.searchsorted()' },
        ' tells you where a new value would fit in.',
      ],
    },
    {
      kind: 'code',
      code: `import numpy as np
data = np.array([4, 7, 4, 9, 4])
print(np.where(data == 4))
print(np.searchsorted([1, 3, 5, 7], 4))`,
      tryIt: true,
    },
  ],
  page58: [
    { kind: 'heading', text: 'Putting arrays in order' },
    {
      kind: 'paragraph',
      text: [
        { code: 'np.sort()' },
        ' returns a sorted copy of an array. It works on numbers, on text, and on each row of a grid.',
      ],
    },
    {
      kind: 'code',
      code: `import numpy as np
print(np.sort(np.array([3, 1, 2])))
print(np.sort(np.array(["banana", "apple", "cherry"])))
print(np.sort(np.array([[3, 2, 4], [5, 0, 1]])))`,
      tryIt: true,
    },
  ],
};
