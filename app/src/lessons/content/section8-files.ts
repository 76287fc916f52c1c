/** Short introductions for the Python Working with Files section. */
import type { LessonContent } from './types';
import type { LessonId } from '../catalogue';

export const section8: Partial<Record<LessonId, LessonContent>> = {
  page45: [
    { kind: 'heading', text: 'Files: saving work for later' },
    {
      kind: 'paragraph',
      text: [
        'Variables disappear when a program ends, but files stay. ',
        'Python opens files with the ',
        { code: 'open()' },
        ' function, and a short ',
        { bold: 'mode' },
        ' letter says what you plan to do with the file:',
      ],
    },
    {
      kind: 'list',
      ordered: false,
      items: [
        [{ code: '"r"' }, ' to read a file that already exists'],
        [{ code: '"w"' }, ' to write, replacing what was there'],
        [{ code: '"a"' }, ' to add to the end of a file'],
        [{ code: '"x"' }, ' to create a brand-new file'],
      ],
    },
    {
      kind: 'paragraph',
      text: ['This lesson explains these modes and sets you up for the reading, writing and deleting lessons that follow.'],
    },
  ],
  page46: [
    { kind: 'heading', text: 'Reading what is in a file' },
    {
      kind: 'paragraph',
      text: [
        'Once a file is open, you can read all of it at once with ',
        { code: 'read()' },
        ' or go through it line by line. ',
        'Using ',
        { code: 'with' },
        ' makes sure the file is closed again when you are done.',
      ],
    },
    {
      kind: 'code',
      code: `with open("notes.txt") as file:
   for line in file:
      print(line.strip())`,
    },
  ],
  page47: [
    { kind: 'heading', text: 'Writing and creating files' },
    {
      kind: 'paragraph',
      text: [
        'To save text, open a file in ',
        { code: '"w"' },
        ' mode to start fresh or in ',
        { code: '"a"' },
        ' mode to add to the end, then call ',
        { code: 'write()' },
        '. If the file does not exist yet, Python creates it for you.',
      ],
    },
    {
      kind: 'code',
      code: `with open("diary.txt", "w") as file:
   file.write("Dear diary,")
with open("diary.txt", "a") as file:
   file.write(" today I learned Python.")
with open("diary.txt") as file:
   print(file.read())`,
    },
  ],
  page48: [
    { kind: 'heading', text: 'Removing files' },
    {
      kind: 'paragraph',
      text: [
        'The ',
        { code: 'os' },
        ' module can delete files for you with ',
        { code: 'os.remove()' },
        '. This lesson shows how to check that a file exists first, so your program does not crash.',
      ],
    },
    {
      kind: 'code',
      code: `import os
if os.path.exists("old_notes.txt"):
   os.remove("old_notes.txt")
   print("File deleted")
else:
   print("There is no such file")`,
    },
    {
      kind: 'box',
      style: 'warning',
      label: 'Note!',
      icon: 'alert',
      text: ['Deleted files do not go to a recycle bin. They are gone for good.'],
    },
  ],
};
