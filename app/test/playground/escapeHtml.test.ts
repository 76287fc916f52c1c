import { describe, expect, test } from 'vitest';
import { escapeHtml, unEscapeHtml } from '../../src/playground/escapeHtml';

describe('escapeHtml', () => {
  test.each([
    ['a < b && c > "d"', 'a &lt; b &amp;&amp; c &gt; &quot;d&quot;'],
    ["it's", 'it&#039;s'],
    // The ampersand goes first, so that the entities of the other four are not escaped again.
    ['<', '&lt;'],
    ['&lt;', '&amp;lt;'],
    ['&amp;', '&amp;amp;'],
    ['plain text', 'plain text'],
  ])('%j → %j', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
    expect(unEscapeHtml(escaped)).toBe(text);
  });

  test('the inverse turns the ampersand back last', () => {
    expect(unEscapeHtml('&amp;quot;')).toBe('&quot;');
    expect(unEscapeHtml('&amp;#039;&#039;')).toBe("&#039;'");
  });
});
