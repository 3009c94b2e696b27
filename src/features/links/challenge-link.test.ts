/*
 * Checks both directions of a challenge link: reading an id out of a link, and building a link and
 * its share text from an id. The site's origin is passed in as an argument, so the same functions
 * are tried against the public site and a loopback one. Reading is strict and answers null for a
 * link of the wrong shape, while building escapes whatever id it is given.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { challengeIdIn, challengeLink, challengeShareText } from './challenge-link';

const SITE = 'https://velmora.academy';

describe('the challenge id in a link', () => {
  // biome-ignore format: one case per line
  it.each<[string, string, string | null]>([
    ['the site, /g/ and an id', `${SITE}/g/challenge-1f3a`, 'challenge-1f3a'],
    ['a query and a fragment are not looked at', `${SITE}/g/c_2?from=mail#top`, 'c_2'],
    ['the host in capitals is the same host', 'https://VELMORA.academy/g/abc', 'abc'],
    ['percent-escapes come back decoded', `${SITE}/g/abc%2Ddef`, 'abc-def'],
    ['another host', 'https://velmora.example/g/abc', null],
    ['a host that only ends like the site', 'https://evilvelmora.academy/g/abc', null],
    ['a "www." host', 'https://www.velmora.academy/g/abc', null],
    ['plain http', 'http://velmora.academy/g/abc', null],
    ['another scheme', 'velmora://velmora.academy/g/abc', null],
    ['another port', 'https://velmora.academy:8443/g/abc', null],
    ['the site as credentials before another host', 'https://velmora.academy@evil.example/g/abc', null],
    ['"/g/" without an id', `${SITE}/g/`, null],
    ['"/g" alone', `${SITE}/g`, null],
    ['a trailing slash', `${SITE}/g/abc/`, null],
    ['extra segments', `${SITE}/g/abc/def`, null],
    ['an empty segment before the id', `${SITE}/g//abc`, null],
    ['another first segment', `${SITE}/h/abc`, null],
    ['an id with a dot', `${SITE}/g/a.b`, null],
    ['an id of 65 characters', `${SITE}/g/${'a'.repeat(65)}`, null],
    ['an id of 64 characters', `${SITE}/g/${'a'.repeat(64)}`, 'a'.repeat(64)],
    ['an id that starts with a dash', `${SITE}/g/-abc`, null],
    ['an escaped slash in the id', `${SITE}/g/a%2Fb`, null],
    ['an escaped quote in the id', `${SITE}/g/a%22%7D`, null],
    ['an escape that does not decode', `${SITE}/g/a%E0%A4`, null],
    ['no link at all', 'g/abc', null],
  ])('%s', (_, link, id) => {
    // The id is judged after decoding: `abc%2Ddef` becomes `abc-def` and passes, while `a%2Fb`
    // becomes `a/b` and is refused. A malformed escape gives null too, not an exception.
    expect(challengeIdIn(link, SITE)).toBe(id);
  });

  it('in a test build, counts only the loopback origin that served the app', () => {
    const site = 'http://127.0.0.1:4331';
    expect(challengeIdIn('http://127.0.0.1:4331/g/abc', site)).toBe('abc');
    // The port is part of the origin, so 4332 does not match a site on 4331.
    expect(challengeIdIn('http://127.0.0.1:4332/g/abc', site)).toBeNull();
    expect(challengeIdIn(`${SITE}/g/abc`, site)).toBeNull();
  });
});

describe('the link of a challenge', () => {
  it('escapes the id and reads back as the same id', () => {
    expect(challengeLink('challenge-1', SITE)).toBe(`${SITE}/g/challenge-1`);
    // Unescaped, the slash would add a path segment and `?` and `#` would begin a query and a
    // fragment, cutting the id short.
    expect(challengeLink('a/b?c#d', SITE)).toBe(`${SITE}/g/a%2Fb%3Fc%23d`);
    // A trailing slash on the site must not be doubled, since an empty segment makes a link
    // unreadable.
    expect(challengeLink('x', `${SITE}/`)).toBe(`${SITE}/g/x`);
    expect(challengeIdIn(challengeLink('c_1-Z', SITE), SITE)).toBe('c_1-Z');
  });

  it('is shared after the invitation sentence, or after the position line', () => {
    const link = `${SITE}/g/c1`;
    expect(challengeShareText(AppL10nEn, link)).toBe(
      `I have set up a game for you on the Velmora app. ${link}`,
    );
    expect(challengeShareText(AppL10nFr, link)).toBe(
      `Je t'ai préparé une partie sur l'application de Velmora. ${link}`,
    );
    // A position title replaces the invitation sentence entirely, so none of the French text
    // remains.
    expect(challengeShareText(AppL10nFr, link, 'Anderssen – Kieseritzky')).toBe(
      `Anderssen – Kieseritzky ${link}`,
    );
  });
});
