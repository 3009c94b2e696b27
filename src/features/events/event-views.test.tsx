/*
 * Renders posters, the calendar and an event's page to static markup and checks the text that
 * comes out. The tests build their events with `event`, pass a view to `html`, and search the
 * result with patterns or `count`. A static render runs no effects, so a poster picture stays in
 * its loading state and the rays, which wait for a measured size, are not drawn. Each `html` call
 * makes its own container and page stack, so no test depends on another.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../app/navigator-view';
import { PageStack } from '../../app/page-stack';
import { siteProvider } from '../../app/providers';
import { type AppL10n, AppL10nEn, L10nContext } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { ProviderContainer, ProviderScope } from '../../platform/providers';
import { EventDetailScreen } from './event-detail-screen';
import { eventIndexProvider } from './event-providers';
import { type AcademyEvent, AcademyEventIndex, AcademyEventVenue } from './event-types';
import { EventPoster } from './event-widgets';
import { EventsScreen } from './events-screen';

/**
 * The Z makes this UTC midnight, as AcademyEvent requires of its dates; without it the string
 * would be read in the machine's own time zone.
 */
const day = (date: string) => new Date(`${date}T00:00:00Z`);

/**
 * The given fields are spread last and win over the defaults, so a test names only what it is
 * about. The defaults make an announced festival from 7 to 9 March with no picture, venue or text.
 */
function event(fields: Partial<AcademyEvent> = {}): AcademyEvent {
  return {
    kind: 'festival',
    status: 'announced',
    title: 'Spring festival',
    standfirst: null,
    startsOn: day('2026-03-07'),
    endsOn: day('2026-03-09'),
    venue: null,
    official: false,
    slug: 'spring-festival',
    posterUrl: null,
    isAnnouncement: true,
    enquiryHref: null,
    monthOnly: false,
    paragraphs: [],
    ...fields,
  };
}

/**
 * The index reaches the views through the overridden provider, not as a prop. Passing undefined
 * for it takes the empty default, which lets a caller choose only the language.
 */
function html(view: ReactNode, index = AcademyEventIndex.empty, l10n: AppL10n = AppL10nEn) {
  const container = new ProviderContainer({
    overrides: [
      eventIndexProvider.overrideWithValue(index),
      siteProvider.overrideWithValue('https://velmora.academy'),
    ],
  });
  // Nothing is pushed on the new stack, so the view given as `home` is the page drawn. The
  // navigator has to be there because EventsScreen asks for it.
  return renderToStaticMarkup(
    <L10nContext value={l10n}>
      <ProviderScope container={container}>
        <NavigatorView stack={new PageStack()} home={view} />
      </ProviderScope>
    </L10nContext>,
  );
}

/**
 * Splitting gives one piece more than there are matches: "a-b-c" cut at "-" has 3 pieces, so the
 * count is 2, and a text that is absent gives 0.
 */
const count = (markup: string, text: string) => markup.split(text).length - 1;

describe('a poster', () => {
  it('takes the compact sizes below 190 wide and the full ones from there', () => {
    const compact = html(<EventPoster event={event()} width={140} />);
    // 190 is the edge itself and already takes the full sizes, because the comparison is a strict
    // less-than.
    const full = html(<EventPoster event={event()} width={190} />);
    expect(compact).toContain('data-compact="true"');
    expect(compact).toMatch(/font-size:15px[^"]*">Spring festival</);
    expect(full).not.toContain('data-compact');
    expect(full).toMatch(/font-size:19px[^"]*">Spring festival</);
    // Without a width there is nothing to compare, so the full sizes apply.
    expect(html(<EventPoster event={event()} />)).not.toContain('data-compact');
  });

  it('prints kind, title, dates, venue and the official mark over the art', () => {
    const markup = html(
      <EventPoster
        event={event({ official: true, venue: new AcademyEventVenue('Town Hall', 'Tovre') })}
      />,
      AcademyEventIndex.empty,
      AppL10nFr,
    );
    // The markup keeps the label's own case; the capitals come from the text-transform style.
    expect(markup).toContain('>Festival<');
    expect(markup).toContain('>7–9 Mar 2026<');
    expect(markup).toContain('>Town Hall · Tovre<');
    // The plain poster below lacks this colour, so finding it once means the mark was drawn once.
    expect(count(markup, 'background:#2e9e63')).toBe(1);
    const plain = html(<EventPoster event={event({ kind: 'camp' })} />, undefined, AppL10nFr);
    expect(plain).toContain('>Stage<');
    expect(plain).not.toContain('#2e9e63');
    expect(plain).not.toContain('Town Hall');
  });

  it('fades a finished announcement’s picture and art to 55 %, until then without text', () => {
    const finished = event({
      status: 'finished',
      posterUrl: 'https://media.velmora.test/spring.jpg',
    });
    const markup = html(<EventPoster event={finished} />);
    expect(markup).toMatch(/<img [^>]*src="https:\/\/media\.velmora\.test\/spring\.jpg"/);
    expect(markup).toMatch(/<img [^>]*referrerPolicy="no-referrer"/);
    expect(markup).toMatch(/<img [^>]*object-fit:contain;opacity:0.55/);
    expect(markup).toMatch(
      /<div style="position:absolute;inset:0;opacity:0.55" data-faded="true">/,
    );
    // The text layer waits for the state 'failed', and the first render is still 'loading'.
    expect(markup).not.toContain('event-poster-text');
    const running = html(<EventPoster event={event({ posterUrl: finished.posterUrl })} />);
    expect(running).toMatch(/<img [^>]*object-fit:contain;opacity:1/);
  });

  it('sets a recap’s photograph at 75 % above a strip with its title and dates', () => {
    const recap = event({
      status: 'finished',
      isAnnouncement: false,
      posterUrl: 'https://media.velmora.test/spring.jpg',
    });
    const markup = html(<EventPoster event={recap} />);
    expect(markup).toMatch(/<img [^>]*object-fit:cover;opacity:0.75/);
    // The pattern also fixes the order: title first, then dates, both after the caption's test id.
    expect(markup).toMatch(/event-poster-caption.*>Spring festival<.*>7–9 Mar 2026</);
    expect(markup).not.toContain('event-poster-text');
  });

  it('draws no picture from an address that is not https', () => {
    // The http address is turned down, so the poster takes the branch without a picture and prints
    // its text over the art.
    const markup = html(<EventPoster event={event({ posterUrl: 'http://media.test/a.jpg' })} />);
    expect(markup).not.toContain('<img');
    expect(markup).toContain('event-poster-text');
  });

  it('shows server text as text and, when tappable, is a button named by title and dates', () => {
    const title = '<img src=x onerror="alert(1)"><b>Night</b>';
    const markup = html(<EventPoster event={event({ title })} onTap={() => undefined} />);
    expect(markup).not.toContain('<b>');
    expect(markup).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;b&gt;Night');
    // `[^"]*` cannot cross a bare quote, so this matches only if the quotes in the title are
    // escaped inside the attribute as well.
    expect(markup).toMatch(/<button [^>]*aria-label="&lt;img[^"]*Night&lt;\/b&gt;. 7–9 Mar 2026"/);
  });
});

describe('the calendar', () => {
  it('shows only the empty state without events', () => {
    const markup = html(<EventsScreen />);
    expect(markup).toContain('The calendar is being drawn');
    expect(markup).not.toContain('<section');
  });

  it('shows only the sections that have events, in order, each poster a button', () => {
    const index = new AcademyEventIndex(
      [],
      [event({ slug: 'a', title: 'First' }), event({ slug: 'b', title: 'Second' })],
      [event({ slug: 'c', title: 'Third', status: 'finished' })],
    );
    const markup = html(<EventsScreen />, index, AppL10nFr);
    // Matches come in document order, so one comparison checks which sections exist and how they
    // follow each other. The running list is empty and must leave no section.
    expect([...markup.matchAll(/<section aria-label="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'À venir',
      'Déjà passé',
    ]);
    // The capture stops at the full stop after the title, so "First. 7–9 Mar 2026" yields "First".
    // A button whose label has no full stop is passed over.
    expect([...markup.matchAll(/<button [^>]*aria-label="([^".]+)\./g)].map((m) => m[1])).toEqual([
      'First',
      'Second',
      'Third',
    ]);
    expect(markup).not.toContain('calendrier est en préparation');
  });
});

describe('an event’s page', () => {
  // The first labelled button on the page is not one of the rows, so it is cut off; the others
  // keep their page order.
  const rows = (markup: string) =>
    [...markup.matchAll(/<button [^>]*aria-label="([^"]+)"/g)].map((m) => m[1]).slice(1);

  it('offers to ask about entering and to read the post while the event is not over', () => {
    const open = event({ enquiryHref: 'mailto:spring@velmora.test', paragraphs: ['One.', 'Two.'] });
    const markup = html(<EventDetailScreen event={open} />);
    expect(rows(markup)).toEqual(['Ask about entering', 'Read the full post']);
    expect(markup).toContain('<p style="font-family:&quot;PublicSans&quot;');
    expect(markup).toMatch(/>7–9 Mar 2026<\/p>.*>One\.<\/p>.*>Two\.<\/p>/);
  });

  it('has no enquiry once finished, and its last row reads what happened', () => {
    // The enquiry address is still set here, so it is the status that takes the row away.
    const over = event({ status: 'finished', enquiryHref: 'mailto:spring@velmora.test' });
    expect(rows(html(<EventDetailScreen event={over} />))).toEqual(['Read what happened']);
  });

  it('shows the standfirst without paragraphs, and no text at all without either', () => {
    const withStandfirst = html(<EventDetailScreen event={event({ standfirst: 'In short.' })} />);
    expect(withStandfirst).toContain('>In short.</p>');
    const bare = html(<EventDetailScreen event={event()} />);
    // The one paragraph left is the date line, which this page also sets in a `p`.
    expect(count(bare, '<p ')).toBe(1);
  });

  it('follows the event as the index now has it', () => {
    const opened = event({ enquiryHref: 'mailto:spring@velmora.test' });
    // The copy differs from the event handed to the screen only in its status, so the changed row
    // shows that the index wins. With the empty index of the other tests, the event that was
    // handed over is used.
    const now = new AcademyEventIndex([], [], [{ ...opened, status: 'finished' }]);
    expect(rows(html(<EventDetailScreen event={opened} />, now))).toEqual(['Read what happened']);
  });

  it('takes the venue as its subtitle', () => {
    // The place has a comma of its own, which must survive; only the town is set off by the dot.
    const venue = new AcademyEventVenue('Great Hall, Ashgrove Academy', 'Tovre');
    const markup = html(<EventDetailScreen event={event({ venue })} />);
    expect(markup).toMatch(/>Great Hall, Ashgrove Academy · Tovre<\/div><h1/);
  });
});
