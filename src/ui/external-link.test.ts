import { describe, expect, it } from 'vitest';
import { openExternalLink, safeExternalUrl } from './external-link';

describe('links from server data', () => {
  it.each([
    ['https://velmora.example/events/42', 'https://velmora.example/events/42'],
    ['  HTTPS://Velmora.example/a b ', 'https://velmora.example/a%20b'],
    ['mailto:club@velmora.example?subject=Hello', 'mailto:club@velmora.example?subject=Hello'],
    ['tel:+1555010203', 'tel:+1555010203'],
  ])('opens %j as %j', (text, href) => {
    expect(safeExternalUrl(text)).toBe(href);
  });

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['http://velmora.example'],
    ['ftp://velmora.example/file'],
    ['file:///etc/passwd'],
    ['/events/42'],
    ['velmora.example'],
    [''],
    [null],
    [undefined],
  ])('refuses %j', (text) => {
    expect(safeExternalUrl(text)).toBeNull();
  });

  it('hands only allowed links to the browser, in a new context without a referrer', () => {
    const opened: string[][] = [];
    const open = (...args: string[]) => opened.push(args);
    expect(openExternalLink('javascript:alert(1)', open)).toBe(false);
    expect(openExternalLink('tel:+1555010203', open)).toBe(true);
    expect(opened).toEqual([['tel:+1555010203', '_blank', 'noopener,noreferrer']]);
  });
});
