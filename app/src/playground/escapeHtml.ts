/** Five-entity escaping for text that goes into markup; the ampersand goes first. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#039;');
}

/** The inverse of `escapeHtml`; the ampersand goes last so that "&amp;lt;" comes back as "&lt;". */
export function unEscapeHtml(text: string): string {
  return text
    .replaceAll('&#039;', "'")
    .replaceAll('&quot;', '"')
    .replaceAll('&gt;', '>')
    .replaceAll('&lt;', '<')
    .replaceAll('&amp;', '&');
}
