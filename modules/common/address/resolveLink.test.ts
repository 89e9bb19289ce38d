import { describe, expect, it } from 'vitest';
import { resolveLink } from './resolveLink';

const PAGE = 'file:///app/view/R.html';

describe('resolveLink', () => {
  it.each([
    ['P.html', 'file:///app/view/P.html'],
    [' java\tscript:alert(1)', 'javascript:alert(1)'],
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
  ])('reads %j as %s, beside the page', (link, href) => {
    const read = resolveLink(link, PAGE);
    expect(read?.target.href).toBe(href);
    expect(read?.page.href).toBe(PAGE);
  });

  it.each([
    ['an address the web view cannot read', 'http://[::1', PAGE],
    ['a text that is not well formed', 'a\uD800.html', PAGE],
    ['a page address that is none', 'P.html', 'not an address'],
  ])('gives null for %s', (_, link, page) => {
    expect(resolveLink(link, page)).toBeNull();
  });
});
