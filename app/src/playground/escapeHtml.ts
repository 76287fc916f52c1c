/** The five entities, in escaping order: the ampersand first, so that no entity is escaped twice. */
const entities: readonly (readonly [string, string])[] = [
  ['&', '&amp;'],
  ['<', '&lt;'],
  ['>', '&gt;'],
  ['"', '&quot;'],
  ["'", '&#039;'],
];

/** Five-entity escaping for text that goes into markup. */
export function escapeHtml(text: string): string {
  return entities.reduce((result, [plain, entity]) => result.replaceAll(plain, entity), text);
}

/** The inverse of `escapeHtml`, in reverse order: "&amp;lt;" comes back as "&lt;". */
export function unEscapeHtml(text: string): string {
  return entities.reduceRight((result, [plain, entity]) => result.replaceAll(entity, plain), text);
}
