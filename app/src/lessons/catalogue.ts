/**
 * The course: nine sections of lessons in reading order. This order drives the side menu,
 * the quiz progress list and the Previous/Next buttons; nothing derives order from the ids.
 *
 * Titles may mark Python keywords with backticks: they are drawn in code style and dropped
 * from the plain text (the searchable name).
 */
export interface Lesson {
  readonly id: LessonId;
  /** Title in the side menu (backticks mark code style). */
  readonly menuTitle: string;
  /** Title in the lesson's toolbar (backticks mark code style). */
  readonly toolbarTitle: string;
  /** Text handed to the quiz launcher. */
  readonly quizTitle: string;
  /** How many read-only code examples the full lesson shows, and how many of them can be tried. */
  readonly examples: number;
  readonly tryIts: number;
}

export interface Section {
  readonly name: string;
  readonly lessons: readonly Lesson[];
}

// prettier-ignore
export const lessonIds = [
  'page1', 'page2', 'page3', 'page4', 'page5', 'page6', 'page7', 'page8',
  'page9', 'page10', 'page11', 'page12', 'page13', 'page14', 'page15', 'pageadd1',
  'page16', 'page17', 'page18', 'page19', 'page20', 'page21', 'page22',
  'page23', 'page24', 'page25', 'page26', 'page27',
  'page28', 'page29', 'page30', 'page31', 'page32', 'page33', 'page34', 'pageadd3',
  'page35', 'page36', 'page37', 'page41', 'page43', 'page49', 'page50',
  'page44', 'page38', 'pageadd2', 'page39', 'page42', 'page40',
  'page45', 'page46', 'page47', 'page48',
  'page49a', 'page50a', 'page51', 'page52', 'page53', 'page55', 'page56', 'page57', 'page58',
] as const;

export type LessonId = (typeof lessonIds)[number];

type Row = [LessonId, string, number, number, { toolbar?: string; quiz?: string }?];

// prettier-ignore
const sectionRows: [string, Row[]][] = [
  ['Python Basics', [
    ['page1', 'Python Overview', 1, 1],
    ['page2', 'Python Introduction', 1, 1],
    ['page3', 'Python Installing', 1, 1],
    ['page4', 'Python Writing Code', 7, 2],
    ['page5', 'Python Displaying Output', 5, 5],
    ['page6', 'Python Statements', 3, 3],
    ['page7', 'Python Syntax', 4, 4],
    ['page8', 'Python Comments', 3, 3],
  ]],
  ['Python Variables and Types', [
    ['page9', 'Python Variables', 9, 6],
    ['page10', 'Python Data Types', 11, 11],
    ['page11', 'Python Numbers', 8, 8],
    ['page12', 'Python Number Methods', 6, 4],
    ['page13', 'Python Strings', 14, 14],
    ['page14', 'Python String Methods', 11, 10],
    ['page15', 'Python Type Conversion', 6, 6],
    ['pageadd1', 'Python Booleans', 6, 6],
  ]],
  ['Python Operators', [
    ['page16', 'Python Operators Intro', 4, 4, { toolbar: 'Python Operators', quiz: 'Python Operators' }],
    ['page17', 'Python Arithmetic Operators', 10, 10],
    ['page18', 'Python Assignment Operators', 10, 10],
    ['page19', 'Python Comparison Operators', 10, 10],
    ['page20', 'Python Logical Operators', 10, 10],
    ['page21', 'Python Identity Operators', 5, 5],
    ['page22', 'Python Membership Operators', 5, 5],
  ]],
  ['Python Collections', [
    ['page23', 'Python Containers', 2, 2],
    ['page24', 'Python List', 18, 18],
    ['page25', 'Python Tuple', 12, 12],
    ['page26', 'Python Set', 12, 12],
    ['page27', 'Python Dictionary', 14, 14],
  ]],
  ['Python Flow Control', [
    ['page28', 'Python Functions', 13, 12],
    ['page29', 'Python Lambda Functions', 3, 2],
    ['page30', 'Python `if...else` Statement', 11, 8, { toolbar: 'Python if...else Statement', quiz: 'Python if...else Statement' }],
    ['page31', 'Python `if...else` Shorthand', 4, 3, { quiz: 'Python if...else Shorthand' }],
    ['page32', 'Python `for` Loop', 8, 7, { toolbar: 'Python for Loop', quiz: 'Python for Loop' }],
    ['page33', 'Python `while` Loop', 4, 3, { toolbar: 'Python while Loop', quiz: 'Python while Loop' }],
    ['page34', 'Python `break` and `continue`', 6, 6, { toolbar: 'Python break and continue', quiz: 'Python Break and Continue' }],
    ['pageadd3', 'Python `pass` Statement', 2, 2, { toolbar: 'Python pass Statement', quiz: 'Python pass Statement' }],
  ]],
  ['Python Advanced', [
    ['page35', 'Python Classes and Objects', 10, 5],
    ['page36', 'Python Inheritance', 3, 2],
    ['page37', 'Python Variable Scopes', 3, 3],
    ['page41', 'Python Formatting Strings', 4, 4],
    ['page43', 'Python `try...except`', 7, 6, { toolbar: 'Python try...except', quiz: 'Python try...except' }],
    ['page49', 'Python Iterators', 3, 2],
    ['page50', 'Python User Input', 1, 0],
  ]],
  ['Python Modules', [
    ['page44', 'Python Modules Intro', 9, 6, { toolbar: 'Python Modules', quiz: 'Python Modules' }],
    ['page38', 'Python Math', 11, 10],
    ['pageadd2', 'Python Random', 3, 2],
    ['page39', 'Python Date and Time', 8, 5],
    ['page42', 'Python JSON', 7, 5],
    ['page40', 'Python Regular Expressions', 9, 8],
  ]],
  ['Python Working with Files', [
    ['page45', 'Python File Handling', 0, 0],
    ['page46', 'Python File Reading', 5, 0],
    ['page47', 'Python File Writing/Creating', 6, 0],
    ['page48', 'Python File Deleting', 4, 0],
  ]],
  ['Python NumPy', [
    ['page49a', 'Python NumPy Intro', 3, 0],
    ['page50a', 'Python NumPy Arrays', 3, 3],
    ['page51', 'Python Array Indexing', 3, 3],
    ['page52', 'Python Array Slicing', 5, 5],
    ['page53', 'Python NumPy Data Types', 4, 4],
    ['page55', 'Python NumPy Iterate', 2, 2],
    ['page56', 'Python NumPy Join', 2, 2],
    ['page57', 'Python NumPy Search', 2, 2],
    ['page58', 'Python NumPy Sort', 2, 2],
  ]],
];

export const catalogue: readonly Section[] = sectionRows.map(([name, rows]) => ({
  name,
  lessons: rows.map(([id, menuTitle, examples, tryIts, titles]) => ({
    id,
    menuTitle,
    toolbarTitle: titles?.toolbar ?? menuTitle,
    quizTitle: titles?.quiz ?? plainTitle(menuTitle),
    examples,
    tryIts,
  })),
}));

/** All lessons in reading order. */
export const lessons: readonly Lesson[] = catalogue.flatMap((section) => section.lessons);

const byId = new Map<string, Lesson>(lessons.map((lesson) => [lesson.id, lesson]));

export function isLessonId(id: string): id is LessonId {
  return byId.has(id);
}

export function lessonById(id: string): Lesson | undefined {
  return byId.get(id);
}

/** The lesson before and after the given one in reading order, across section borders. */
export function neighbours(id: LessonId): { previous?: LessonId; next?: LessonId } {
  const index = lessons.findIndex((lesson) => lesson.id === id);
  return { previous: lessons[index - 1]?.id, next: lessons[index + 1]?.id };
}

/** A title without its code-style marks. */
export function plainTitle(title: string): string {
  return title.replaceAll('`', '');
}

/** A title split into plain and code-style runs, for drawing. */
export function titleRuns(title: string): { text: string; code: boolean }[] {
  return title
    .split('`')
    .map((text, index) => ({ text, code: index % 2 === 1 }))
    .filter((run) => run.text !== '');
}
