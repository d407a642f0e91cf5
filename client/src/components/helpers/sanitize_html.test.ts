/*
 * Runs markup through the sanitiser and inspects the resulting DOM rather than the returned
 * string, so the checks see what a browser would build from it. One table covers what must
 * disappear, and the remaining tests cover what must survive: structure, ordinary links and plain
 * text.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize_html';

/** Parses the sanitised markup, to look at what would reach the page. */
function rendered(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  return host;
}

/**
 * Each row holds a label, the markup and a selector that must match nothing afterwards. The
 * mixed-case link is checked with a bare `[href]`, since a prefix match on the lower-case scheme
 * would miss it and pass wrongly.
 */
const HOSTILE = [
  ['a script', '<p>Текст</p><script>window.hacked = 1</script>', 'script'],
  ['an event handler', '<img src="x.png" onerror="window.hacked = 1"><p>Текст</p>', '[onerror]'],
  ['a javascript: link', '<a href="javascript:window.hacked=1">Текст</a>', '[href^="javascript"]'],
  ['a javascript: link in another case', '<a href=" JaVaScRiPt:alert(1)">Текст</a>', '[href]'],
  ['a frame', '<iframe src="https://example.com"></iframe><p>Текст</p>', 'iframe'],
  [
    'a form',
    '<form action="https://example.com"><input name="card"><button>Текст</button></form>',
    'form, input, button',
  ],
  [
    'an svg with a handler',
    '<svg onload="window.hacked=1"><circle r="1"/></svg><p>Текст</p>',
    'svg, [onload]',
  ],
  [
    'a style sheet',
    '<style>body{display:none}</style><p style="position:fixed">Текст</p>',
    'style, [style]',
  ],
  ['an object', '<object data="x.swf"></object><embed src="x.swf"><p>Текст</p>', 'object, embed'],
  [
    'a meta refresh',
    '<meta http-equiv="refresh" content="0;url=https://example.com"><p>Текст</p>',
    'meta',
  ],
] as const;

describe('sanitising server HTML', () => {
  it.each(HOSTILE)('removes %s and keeps the text', (_label, html, selector) => {
    const host = rendered(html);
    expect(host.querySelector(selector)).toBeNull();
    // In the form row the text sits inside the removed button, so this also proves that dropping a
    // tag keeps its content.
    expect(host.textContent).toContain('Текст');
  });

  it('keeps headings, lists, emphasis and ordinary links, which open outside the app', () => {
    const host = rendered(
      '<h1>Политика</h1><ol><li><strong>Данные</strong></li></ol><a href="https://veltrix.example/">сайт</a><a href="tel:+78005553535">звонок</a>',
    );
    expect(host.querySelector('h1')?.textContent).toBe('Политика');
    expect(host.querySelector('ol li strong')?.textContent).toBe('Данные');
    const [site, call] = [...host.querySelectorAll('a')];
    expect(site?.getAttribute('target')).toBe('_blank');
    expect(site?.getAttribute('rel')).toBe('noopener noreferrer');
    // The `tel:` address passes the allowed list, but the link hook gives a new tab to http and
    // https links only.
    expect(call?.getAttribute('href')).toBe('tel:+78005553535');
  });

  it('passes plain text through as text', () => {
    // A tag name must start with an ASCII letter, so the parser reads this Cyrillic "tag" as text.
    expect(rendered('Политика & <условия>').textContent).toBe('Политика & <условия>');
    expect(rendered('Просто текст без тегов').textContent).toBe('Просто текст без тегов');
  });
});
