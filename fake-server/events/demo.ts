export interface FakeActivity {
  slug: string;
  type: 'ANNOUNCEMENT' | 'EVENT_RECAP' | 'NEWS';
  title: string;
  excerpt: string | null;
  bodyText: string | null;
  coverImageUrl: string | null;
  region: string | null;
  tags: string[];
  eventDate: string | null;
  publishedAt: string;
}

const post = (
  slug: string,
  type: FakeActivity['type'],
  title: string,
  eventDate: string | null,
  tags: string[],
  excerpt: string,
  publishedAt: string,
): FakeActivity => ({
  slug,
  type,
  title,
  excerpt,
  bodyText: `${excerpt} Details and entries through your club's patron.`,
  coverImageUrl: null,
  region: 'North',
  tags,
  eventDate,
  publishedAt,
});

/** The academy's calendar: coming events, recaps of past ones and a news post. */
export const demoActivities = (): FakeActivity[] => [
  post(
    'north-spring-festival-2026',
    'ANNOUNCEMENT',
    'North spring festival',
    '2026-04-11',
    [
      'kind:festival',
      'venue:Tovre Town Hall',
      'ends:2026-04-12',
      'entries:open',
      'official',
      'contact:mailto:events@velmora.test',
    ],
    'Two days of rapid chess for every age group.',
    '2026-02-20T10:00:00.000Z',
  ),
  post(
    'schools-cup-final-2026',
    'ANNOUNCEMENT',
    'Schools cup final',
    '2026-05-16',
    ['kind:schools_cup', 'venue:Ashgrove Academy', 'official'],
    'The four best school teams of the season meet for the cup.',
    '2026-03-01T10:00:00.000Z',
  ),
  post(
    'grandmaster-simul-june',
    'ANNOUNCEMENT',
    'Simultaneous display in June',
    '2026-06-01',
    ['simul', 'when:month', 'contact:https://velmora.test/enquire'],
    'A visiting grandmaster takes on thirty members at once.',
    '2026-03-05T10:00:00.000Z',
  ),
  post(
    'coaches-training-day',
    'ANNOUNCEMENT',
    'Training day for club coaches',
    '2026-03-28',
    ['Training', 'venue:Brackley Secondary'],
    'Planning sessions, running a register and teaching endgames.',
    '2026-03-02T10:00:00.000Z',
  ),
  post(
    'winter-open-2025',
    'EVENT_RECAP',
    'Winter open: the results',
    '2025-12-13',
    ['kind:open', 'venue:Corran Bay Library'],
    'Sixty-four players, seven rounds and a three-way tie for first.',
    '2025-12-15T10:00:00.000Z',
  ),
  post(
    'autumn-festival-2025',
    'EVENT_RECAP',
    'Autumn festival in pictures',
    '2025-10-18T09:00:00+01:00',
    ['festival'],
    'Our biggest festival yet, with 212 young players.',
    '2025-10-20T10:00:00.000Z',
  ),
  post(
    'new-season-rules',
    'NEWS',
    'Rule changes for the new season',
    null,
    [],
    'Team sheets now close an hour before play.',
    '2025-09-01T10:00:00.000Z',
  ),
];
