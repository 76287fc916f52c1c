/** One entry of the history stack: a stored screen identifier and its vertical scroll offset. */
export interface HistoryEntry {
  readonly page: string;
  scroll: number;
}

/**
 * A forward navigation to `page`: pushes it at offset 0 and records `leftScroll` on the entry
 * that was on top (the screen being left).
 */
export function pushEntry(stack: HistoryEntry[], page: string, leftScroll: number): void {
  const hadEntries = stack.length > 0;
  stack.push({ page, scroll: 0 });
  if (hadEntries) stack[stack.length - 2].scroll = leftScroll;
}

/** The entry a back navigation returns to, or undefined when it returns home. */
export function backEntry(stack: readonly HistoryEntry[]): HistoryEntry | undefined {
  return stack.length > 1 ? stack[stack.length - 2] : undefined;
}
