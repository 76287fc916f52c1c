import hljs from 'highlight.js/lib/core';
import python from 'highlight.js/lib/languages/python';
import monokai from 'highlight.js/styles/monokai.css?inline';
import light from 'highlight.js/styles/default.css?inline';
import type { CodeTheme } from './codeTheme';

hljs.registerLanguage('python', python);

let themesInstalled = false;

/** Scopes a highlight.js theme sheet to the views that carry its class. */
export function scopeThemeCss(css: string, scope: string): string {
  return css.replace(/(^|})\s*([^{}@]+)\{/g, (_all, close: string, selectors: string) => {
    const scoped = selectors
      .split(',')
      .map((selector) => `.${scope} ${selector.trim()}`)
      .join(', ');
    return `${close}\n${scoped} {`;
  });
}

function installThemes(): void {
  if (themesInstalled) return;
  themesInstalled = true;
  const style = document.createElement('style');
  style.dataset.codeThemes = 'true';
  style.textContent =
    scopeThemeCss(monokai, 'code-theme-monokai') + scopeThemeCss(light, 'code-theme-default');
  document.head.append(style);
}

/** Python source coloured as markup (highlight.js escapes the text). */
export function highlightPython(code: string): string {
  return hljs.highlight(code, { language: 'python', ignoreIllegals: true }).value;
}

/**
 * A read-only view of a Python example: every line rendered, no cursor, no scrollbars of its own,
 * indentation shown in units of three.
 */
export function createCodeView(code: string, theme: CodeTheme): HTMLElement {
  installThemes();
  const block = document.createElement('code');
  block.className = 'hljs language-python';
  block.innerHTML = highlightPython(code);
  const view = document.createElement('pre');
  view.className = `code-view code-theme-${theme}`;
  view.dataset.theme = theme;
  view.append(block);
  return view;
}
