import { describe, expect, it } from 'vitest';
import { WindowLinkOpener } from '../platform/link-opener';
import { FakeLinkOpener } from '../platform/link-opener.fake';
import { ExternalLinks, safeExternalUrl } from './external-link';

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

  const trusted = ['chat://send?phone=', 'http://127.0.0.1:4380'];

  it.each([
    ['chat://send?phone=33612345678', 'chat://send?phone=33612345678'],
    ['http://127.0.0.1:4380/community/spring', 'http://127.0.0.1:4380/community/spring'],
    ['http://127.0.0.1:4380', 'http://127.0.0.1:4380/'],
  ])('opens %j under a configured address', (text, href) => {
    expect(safeExternalUrl(text, trusted)).toBe(href);
  });

  it.each([
    ['chat://other?phone=1'],
    ['http://127.0.0.1:43801/community/spring'],
    ['http://127.0.0.1:4380@evil.example/'],
    ['http://user@127.0.0.1:4380/community/spring'],
    ['http://127.0.0.2:4380/'],
  ])('refuses %j beside the configured addresses', (text) => {
    expect(safeExternalUrl(text, trusted)).toBeNull();
  });

  it('hands only allowed links to the phone', () => {
    const opener = new FakeLinkOpener();
    const links = new ExternalLinks(opener, ['chat://send?phone=']);
    expect(links.open('javascript:alert(1)')).toBe(false);
    expect(links.open('chat://send?phone=1')).toBe(true);
    expect(links.open('tel:+1555010203')).toBe(true);
    expect(opener.opened).toEqual(['chat://send?phone=1', 'tel:+1555010203']);
  });

  it('opens a new context without an opener or a referrer', () => {
    const calls: unknown[][] = [];
    new WindowLinkOpener((...args) => calls.push(args)).open('https://velmora.example/');
    expect(calls).toEqual([['https://velmora.example/', '_blank', 'noopener,noreferrer']]);
  });
});
