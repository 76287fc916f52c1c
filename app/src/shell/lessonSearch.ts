import Fuse from 'fuse.js';

export interface SearchItem {
  readonly id: string;
  /** The one searchable field: the lesson's plain title. */
  readonly name: string;
}

/** A fuzzy filter over the lesson titles; an empty text keeps everything. */
export class LessonFilter {
  private readonly fuse: Fuse<SearchItem>;

  constructor(private readonly items: readonly SearchItem[]) {
    this.fuse = new Fuse(items, { keys: ['name'], threshold: 0.4, ignoreLocation: true });
  }

  /** The ids of the items whose title matches the text. */
  matching(text: string): Set<string> {
    if (text.trim() === '') return new Set(this.items.map((item) => item.id));
    return new Set(this.fuse.search(text).map((result) => result.item.id));
  }
}
