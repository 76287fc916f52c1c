/** The text of every lesson, gathered from the per-section files. */
import { lessonIds, type LessonId } from '../catalogue';
import type { LessonContent } from './types';
import { section1 } from './section1-basics';
import { section2 } from './section2-variables';
import { section3 } from './section3-operators';
import { section4 } from './section4-collections';
import { section5 } from './section5-flow';
import { section6 } from './section6-advanced';
import { section7 } from './section7-modules';
import { section8 } from './section8-files';
import { section9 } from './section9-numpy';

type SectionContent = Partial<Record<LessonId, LessonContent>>;

/**
 * Merges the section parts into one complete table. Throws, naming the ids, when a lesson has
 * no content or when two sections both claim the same lesson, so a gap cannot ship unnoticed.
 */
export function completeContent(parts: readonly SectionContent[]): Record<LessonId, LessonContent> {
  const merged: SectionContent = {};
  const repeated: string[] = [];
  for (const part of parts) {
    for (const id of Object.keys(part) as LessonId[]) {
      if (id in merged) repeated.push(id);
      merged[id] = part[id];
    }
  }
  const missing = lessonIds.filter((id) => merged[id] === undefined);
  const problems = [
    missing.length > 0 ? `no content for ${missing.join(', ')}` : '',
    repeated.length > 0 ? `content given twice for ${repeated.join(', ')}` : '',
  ].filter((problem) => problem !== '');
  if (problems.length > 0) throw new Error(`Lesson content: ${problems.join('; ')}`);
  return merged as Record<LessonId, LessonContent>;
}

export const lessonContent: Record<LessonId, LessonContent> = completeContent([
  section1,
  section2,
  section3,
  section4,
  section5,
  section6,
  section7,
  section8,
  section9,
]);
