/*
 * Builds a calendar of made-up chess events placed around a given moment, so past, current and
 * coming events are there on whatever day it is asked for. Each entry is a compact Post whose
 * dates are offsets in days or months from today, and `activity` expands it into the flat
 * FakeActivity record. Details with no field in that record, such as the last day, the venue and
 * the contact, travel as texts in `tags`. Dates are UTC midnights in milliseconds until they are
 * printed, and each call builds its lists afresh.
 */
import { academyDay } from '../clock';
/**
 * Events and news share this one shape, so a field that does not apply is null rather than
 * missing.
 */
export interface FakeActivity {
  slug: string;
  type: 'ANNOUNCEMENT' | 'EVENT_RECAP' | 'NEWS';
  title: string;
  excerpt: string | null;
  bodyText: string | null;
  coverImageUrl: string | null;
  region: string | null;
  /**
   * Holds `prefix:value` texts and bare flags in the order `activity` pushes them. The festival on
   * now gets its kind, then `venue:Town Hall, Tovre`, `ends:` with tomorrow's date,
   * `entries:open`, `official` and the contact.
   */
  tags: string[];
  /**
   * First day as YYYY-MM-DD, or null for news. A month-only event gives the 1st of its month here,
   * and only the `when:month` tag tells it from an event really held on the 1st.
   */
  eventDate: string | null;
  /**
   * Full UTC timestamp of fixed width, so comparing two as text also compares them in time; the
   * `activities` query sorts on that.
   */
  publishedAt: string;
}

/**
 * A fixed 24 hours is exact for these dates because they are UTC midnights, and UTC has no clock
 * change to shorten or lengthen a day.
 */
const DAY_MS = 24 * 3_600_000;

/** Where the demo posters and photographs would be; no such host answers. */
export const DEMO_MEDIA = 'https://media.velmora.test';

/**
 * Keeps the first ten characters of the UTC text, so 2024-05-01T00:00:00.000Z becomes 2024-05-01.
 * A local midnight east of Greenwich would come out as the day before, so pass UTC midnights.
 */
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Both ends are inclusive: a start on the 3rd and an end on the 5th make three days. The helpers
 * below never set `end` and `monthOnly` together.
 */
interface Dates {
  /** UTC midnight of the first day, in ms. */
  start: number;
  /** UTC midnight of the last day, when it is not the first. */
  end?: number;
  /** Only the month is announced; `start` is its first day. */
  monthOnly?: boolean;
}

/**
 * The short form in which the calendar is written. A flag left out counts as false, and an
 * optional text left out adds no tag.
 */
interface Post {
  /**
   * Also names the picture file, so renaming an entry that has a picture changes its cover URL.
   */
  slug: string;
  /**
   * Marks a report on a past event, and switches the type, the publication day and the picture
   * folder together.
   */
  recap?: boolean;
  title: string;
  /** The tag naming the kind ("kind:open"), or plain words the server guesses it from. */
  kind: string[];
  dates: Dates;
  /**
   * Free text copied unchanged into the tag. The entries write it as hall and town, as three
   * parts, or as a school or a town alone, so a reader of the tag cannot count on a fixed number
   * of commas.
   */
  venue?: string;
  official?: boolean;
  entriesOpen?: boolean;
  /**
   * A full URI with its scheme (mailto, tel or https). The tag thus holds more than one colon, as
   * in `contact:mailto:`, and has to be split at the first one only.
   */
  contact?: string;
  picture?: boolean;
  /**
   * Three cases: left out gives a sentence made from the title, null stays null for an event
   * without an excerpt, and a text is used as written.
   */
  excerpt?: string | null;
  /**
   * One string for each paragraph, joined with a blank line between them. Left out and null both
   * give a null `bodyText`.
   */
  body?: string[] | null;
}

function activity(post: Post): FakeActivity {
  const { dates } = post;
  // Copied because the pushes below would otherwise add the tags to the entry's own `kind` list.
  const tags = [...post.kind];
  if (post.venue) tags.push(`venue:${post.venue}`);
  // A one-day event gets no `ends:` tag, so its absence means that the event ends on the day it
  // starts or has only a month.
  if (dates.end !== undefined) tags.push(`ends:${isoDay(dates.end)}`);
  if (dates.monthOnly) tags.push('when:month');
  if (post.entriesOpen) tags.push('entries:open');
  if (post.official) tags.push('official');
  if (post.contact) tags.push(`contact:${post.contact}`);
  // A recap appears two days after the last day, an announcement thirty days before the first. The
  // Corran Bay results, for days -22 to -20, come out on day -18; the blitz night on day 3 was
  // announced on day -27.
  const published = post.recap
    ? (dates.end ?? dates.start) + 2 * DAY_MS
    : dates.start - 30 * DAY_MS;
  const folder = post.recap ? 'photos' : 'posters';
  return {
    slug: post.slug,
    type: post.recap ? 'EVENT_RECAP' : 'ANNOUNCEMENT',
    title: post.title,
    excerpt: post.excerpt === undefined ? `${post.title}: what to expect.` : post.excerpt,
    bodyText: post.body === undefined || post.body === null ? null : post.body.join('\n\n'),
    coverImageUrl: post.picture ? `${DEMO_MEDIA}/${folder}/${post.slug}.jpg` : null,
    region: 'North',
    tags,
    eventDate: isoDay(dates.start),
    publishedAt: new Date(published + 10 * 3_600_000).toISOString(),
  };
}

/**
 * The academy's calendar around `now`: forty events on now, coming up and already happened, of
 * every kind, dated by day or by month only, with and without a venue, a poster or photograph,
 * an enquiry contact and a text; and a news post, which is no event.
 */
export const demoActivities = (now: number = Date.now()): FakeActivity[] => {
  // Day zero for the offsets below. It is read with UTC getters and printed by `isoDay`, so it has
  // to be a UTC midnight.
  const today = academyDay(now);
  const on = (days: number) => today + days * DAY_MS;
  const t = new Date(today);
  // The month counts from 0, as Date.UTC expects: May is 4.
  const [year, month] = [t.getUTCFullYear(), t.getUTCMonth()];
  // Date.UTC carries a month outside 0 to 11 into the next or previous year. In November 2024
  // (month 10) `monthFrom(3)` asks for month 13 and gives 1 February 2025; in January
  // `monthFrom(-1)` gives 1 December of the year before.
  const monthFrom = (months: number) => Date.UTC(year, month + months, 1);
  // Counts both ends, so `span(-1, 1)` is yesterday, today and tomorrow: three days.
  const span = (from: number, to: number): Dates => ({ start: on(from), end: on(to) });
  const oneDay = (days: number): Dates => ({ start: on(days) });
  // Sets no `end`, as the days are not known. `wholeMonth(0)` is the month that contains today,
  // which is why the month of endgames stands among the events on now.
  const wholeMonth = (months: number): Dates => ({ start: monthFrom(months), monthOnly: true });
  // The next 29 December at least a week away, to 2 January: a new year inside one event.
  const congressYear = today + 7 * DAY_MS > Date.UTC(year, 11, 29) ? year + 1 : year;
  // Five days, as its text says: 29, 30 and 31 December, 1 and 2 January. On 22 December the start
  // is exactly a week away and this year's congress is kept; from the 23rd on it moves to the next
  // year, so it stays among the coming events.
  const congress = { start: Date.UTC(congressYear, 11, 29), end: Date.UTC(congressYear + 1, 0, 2) };
  // A season over two years that ends and starts in the same month.
  const seasonEnd = Date.UTC(year, month - 2, 2);
  // In May 2024 this runs from 28 March 2023 to 2 March 2024, so the month name alone cannot tell
  // the two ends apart. Every month has a 28th, so the start never spills into the next month, and
  // an end two months back keeps the season over.
  const season = { start: Date.UTC(year - 1, month - 2, 28), end: seasonEnd };
  // From the last days of next month into the month after.
  const turn = Date.UTC(year, month + 2, 0) - DAY_MS;

  // Grouped by where the dates fall around today, so a changed offset may belong under another
  // heading: an event on now has to start on day 0 or before and end on day 0 or after. The turn
  // of the month festival shows how a date is derived: in May 2024, day 0 of July means 30 June,
  // one day less is 29 June, and four days more end it on 3 July.
  const posts: Post[] = [
    // On now
    {
      slug: 'north-chess-festival',
      title: 'North chess festival',
      kind: ['kind:festival'],
      dates: span(-1, 1),
      venue: 'Town Hall, Tovre',
      official: true,
      entriesOpen: true,
      contact: 'mailto:festival@velmora.test',
      picture: true,
      excerpt: 'Three days of rapid chess for every age group.',
      body: [
        'Three days of rapid chess for every age group, from the under-eights to the open section.',
        'Seven rounds of 15 minutes a player, with prizes in every section and a simul on the last evening.',
        'Entries through your club’s patron; late entries on the door while places last.',
      ],
    },
    {
      slug: 'month-of-endgames',
      title: 'A month of endgames',
      kind: ['kind:training_day'],
      dates: wholeMonth(0),
      venue: 'Brackley Secondary, Brackley',
      body: ['Every Saturday morning this month: king and pawn endings, then rook endings.'],
    },
    {
      slug: 'grandmaster-simul-corran',
      title: 'Grandmaster simul at Corran Bay',
      kind: ['simul'],
      dates: span(-1, 2),
      venue: 'Corran Bay Library, Corran Bay',
      picture: true,
      contact: 'tel:+44 7700 900123',
      excerpt: 'A visiting grandmaster takes on thirty members at once, every evening.',
    },
    {
      slug: 'corran-bay-rapid-open',
      title: 'Corran Bay rapid open',
      kind: ['kind:open'],
      dates: span(-2, 3),
      venue: 'Sports hall, Corran Bay College, Corran Bay',
      contact: 'https://velmora.test/enter/corran-bay-rapid-open',
      body: ['Nine rounds over six days, 25 minutes plus 10 seconds a move.'],
    },
    {
      slug: 'schools-cup-group-stage',
      title: 'Schools cup: the group stage',
      kind: ['kind:schools_cup'],
      dates: span(-10, 20),
      official: true,
      body: ['Every school team plays each of its group once; the two best go through.'],
    },

    // Coming up
    {
      slug: 'rapid-and-blitz-night',
      title: 'Rapid and blitz night',
      kind: ['kind:open'],
      dates: oneDay(3),
      venue: 'The Old Mill, Dunmere',
      entriesOpen: true,
      contact: 'tel:+44 7700 900456',
    },
    {
      slug: 'schools-cup-final',
      title: 'Schools cup final',
      kind: ['kind:schools_cup'],
      dates: oneDay(5),
      venue: 'Ashgrove Academy',
      official: true,
      picture: true,
      body: [
        'The four best school teams of the season meet for the cup.',
        'Spectators are welcome from 10:00; the final round is relayed live.',
      ],
    },
    {
      slug: 'junior-festival',
      title: 'Junior festival',
      kind: ['kind:festival'],
      dates: span(9, 10),
      entriesOpen: true,
      picture: true,
      body: ['Two days for players under fourteen, in sections by rating.'],
    },
    {
      slug: 'coaches-training-day',
      title: 'Training day for club coaches',
      kind: ['Training'],
      dates: oneDay(12),
      venue: 'Brackley Secondary',
      body: ['Planning sessions, running a register and teaching endgames.'],
    },
    {
      slug: 'girls-chess-day',
      title: 'Girls’ chess day',
      kind: ['kind:festival'],
      dates: oneDay(16),
      venue: 'Dunmere Community Centre, Dunmere',
      official: true,
      entriesOpen: true,
    },
    {
      slug: 'north-league-open',
      title: 'North league open',
      kind: ['kind:open'],
      dates: span(21, 23),
      venue: 'Tovre Grammar School, Tovre',
      entriesOpen: true,
      picture: true,
      contact: 'mailto:open@velmora.test',
    },
    {
      slug: 'simul-next-month',
      title: 'Simul with the national champion',
      kind: ['kind:simul'],
      dates: wholeMonth(1),
      contact: 'https://velmora.test/enquire',
      body: ['The date follows once the champion’s calendar allows; forty boards.'],
    },
    {
      slug: 'schools-cup-regional',
      title: 'Schools cup: regional round',
      kind: ['kind:schools_cup'],
      dates: oneDay(30),
      venue: 'Marrow High School, Marrow',
      contact: 'tel:555 0123',
    },
    {
      slug: 'blindfold-simul',
      title: 'Blindfold simul',
      kind: ['kind:simul'],
      dates: oneDay(40),
      picture: true,
      excerpt: 'Eight boards, no sight of any of them.',
      body: null,
    },
    {
      slug: 'parents-and-kids-open',
      title: 'Parents & kids open',
      kind: ['open'],
      dates: oneDay(45),
      venue: 'Ashgrove Academy, Ashgrove',
      entriesOpen: true,
    },
    {
      slug: 'turn-of-the-month-festival',
      title: 'Turn of the month festival',
      kind: ['kind:festival'],
      dates: { start: turn, end: turn + 4 * DAY_MS },
      venue: 'Tovre',
    },
    {
      slug: 'county-festival',
      title: 'County festival',
      kind: ['festival'],
      dates: span(60, 61),
      excerpt: null,
      body: null,
    },
    {
      slug: 'summer-camp-tovre',
      title: 'Residential camp',
      kind: ['kind:training_day'],
      dates: wholeMonth(3),
      venue: 'Lakeside Centre, Tovre',
      picture: true,
      entriesOpen: true,
    },
    {
      slug: 'autumn-camp',
      title: 'Camp for club captains',
      kind: ['kind:training_day'],
      dates: wholeMonth(5),
    },
    {
      slug: 'new-year-congress',
      title: 'New year congress',
      kind: ['kind:open'],
      dates: congress,
      venue: 'Grand Hotel, Corran Bay',
      official: true,
      entriesOpen: true,
      body: ['Five days, nine rounds, one classical game a day and a blitz on new year’s eve.'],
    },

    // Already happened
    {
      slug: 'junior-blitz-day',
      title: 'Junior blitz day',
      kind: ['kind:festival'],
      dates: span(-4, -3),
      venue: 'Dunmere Community Centre, Dunmere',
    },
    {
      slug: 'north-rapid-open',
      title: 'North rapid open',
      kind: ['kind:open'],
      dates: oneDay(-7),
      venue: 'Town Hall, Tovre',
      contact: 'mailto:open@velmora.test',
    },
    {
      slug: 'simul-recap-corran',
      recap: true,
      title: 'The simul, move by move',
      kind: ['kind:simul'],
      dates: oneDay(-15),
      picture: true,
      body: ['Twenty-seven wins, two draws and one loss for our visitor.'],
    },
    {
      slug: 'corran-bay-open-results',
      recap: true,
      title: 'Corran Bay open: the results',
      kind: ['kind:open'],
      dates: span(-22, -20),
      venue: 'Corran Bay Library, Corran Bay',
      picture: true,
      body: [
        'Sixty-four players, seven rounds and a three-way tie for first.',
        'The tie-break went to the youngest of the three, on buchholz.',
      ],
    },
    {
      slug: 'coaching-weekend',
      title: 'Coaching weekend',
      kind: ['kind:training_day'],
      dates: span(-25, -24),
      venue: 'Main hall, Brackley Secondary, Brackley',
      picture: true,
      contact: 'mailto:coaching@velmora.test',
    },
    {
      slug: 'harvest-festival',
      title: 'Harvest festival',
      kind: ['kind:festival'],
      dates: span(-30, -29),
      venue: 'Tovre Market Hall, Tovre',
      picture: true,
      entriesOpen: true,
      contact: 'mailto:festival@velmora.test',
    },
    {
      slug: 'schools-cup-semi-finals',
      recap: true,
      title: 'Schools cup semi-finals',
      kind: ['kind:schools_cup'],
      dates: oneDay(-35),
      body: ['Ashgrove and Tovre go through to the final.'],
    },
    {
      slug: 'club-night-simul',
      title: 'Club night simul',
      kind: ['kind:simul'],
      dates: oneDay(-50),
    },
    {
      slug: 'autumn-festival-pictures',
      recap: true,
      title: 'Autumn festival in pictures',
      kind: ['festival'],
      dates: oneDay(-60),
      picture: true,
      body: ['Our biggest festival yet, with 212 young players.'],
    },
    {
      slug: 'last-month-camp',
      title: 'Opening camp',
      kind: ['kind:training_day'],
      dates: wholeMonth(-1),
      venue: 'Brackley Secondary, Brackley',
    },
    {
      slug: 'schools-cup-quarter-finals',
      title: 'Schools cup quarter-finals',
      kind: ['kind:schools_cup'],
      dates: oneDay(-70),
      official: true,
    },
    {
      slug: 'training-day-recap',
      recap: true,
      title: 'What the coaches learnt',
      kind: ['kind:training_day'],
      dates: oneDay(-90),
    },
    {
      slug: 'open-season-league',
      title: 'Open season league',
      kind: ['kind:open'],
      dates: season,
      official: true,
      body: ['One game a month for a year, at your own club.'],
    },
    {
      slug: 'beginners-festival-recap',
      recap: true,
      title: 'Beginners’ festival: every first game',
      kind: ['kind:festival'],
      dates: oneDay(-100),
      picture: true,
    },
    {
      slug: 'open-two-months-ago',
      title: 'Late summer open',
      kind: ['kind:open'],
      dates: wholeMonth(-3),
    },
    {
      slug: 'dunmere-open-recap',
      recap: true,
      title: 'Dunmere open: the winners',
      kind: ['kind:open'],
      dates: oneDay(-120),
      venue: 'The Old Mill, Dunmere',
    },
    {
      slug: 'summer-camp-recap',
      recap: true,
      title: 'Summer camp recap',
      kind: ['kind:training_day'],
      dates: span(-152, -148),
      picture: true,
    },
    {
      slug: 'spring-simul-recap',
      recap: true,
      title: 'Spring simul recap',
      kind: ['kind:simul'],
      dates: oneDay(-200),
    },
    {
      slug: 'schools-cup-last-season',
      recap: true,
      title: 'Last season’s schools cup',
      kind: ['kind:schools_cup'],
      dates: oneDay(-300),
      picture: true,
      excerpt: 'Ashgrove keep the cup for a second year.',
      body: null,
    },
    {
      slug: 'festival-last-year',
      title: 'Festival of the year before',
      kind: ['kind:festival'],
      dates: oneDay(-365),
      official: true,
    },
  ];
  // The news post is written out in full because a Post needs dates and can become only an
  // announcement or a recap. The list is in the order written here, not by date; the query does
  // the sorting.
  return [
    ...posts.map(activity),
    {
      slug: 'new-season-rules',
      type: 'NEWS',
      title: 'Rule changes for the new season',
      excerpt: 'Team sheets now close an hour before play.',
      bodyText: 'Team sheets now close an hour before play.',
      coverImageUrl: null,
      region: 'North',
      tags: [],
      eventDate: null,
      publishedAt: new Date(today - 100 * DAY_MS).toISOString(),
    },
  ];
};
