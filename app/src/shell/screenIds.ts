import { isLessonId } from '../lessons/catalogue';

/** The suffix every stored screen identifier carries. */
export const pageSuffix = '.html';

export const fixedScreens = ['home', 'quiz-progress', 'settings', 'quiz', 'demo'] as const;

/** Whether a bare identifier names one of the app's screens. */
export function isScreenId(id: string): boolean {
  return (fixedScreens as readonly string[]).includes(id) || isLessonId(id);
}

export function stored(id: string): string {
  return id.endsWith(pageSuffix) ? id : id + pageSuffix;
}

export function bare(id: string): string {
  return id.endsWith(pageSuffix) ? id.slice(0, -pageSuffix.length) : id;
}

/** A lesson screen is one whose identifier begins with "page". */
export function isLessonScreen(id: string): boolean {
  return id.startsWith('page');
}
