/*
 * Renders whole screens to static HTML and checks them by searching the markup, with no browser
 * involved. A scene states only what matters to a test; the draw helper fills in the rest,
 * replaces the learn providers with fixed values and returns the HTML string. Small helpers then
 * pull out button labels or count matches, so the assertions look at what is spoken as well as
 * what is seen. The drill and guidebook tests go further and feed a real session or the loaded
 * curriculum through the same path.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '../../app/navigator-view';
import { PageStack } from '../../app/page-stack';
import { LearnWorld } from '../../chess/learn/learn-world';
import { CrestSpec, Tier } from '../../chess/learn/tier-model';
import { openMemoryDatabase } from '../../data/memory-database';
import { LearnRepository } from '../../data/repositories/learn-repository';
import { type AppL10n, AppL10nEn, L10nContext } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { L10nText } from '../../l10n/l10n-text';
import { type Override, ProviderContainer, ProviderScope } from '../../platform/providers';
import { loadAcademyTiers } from './curriculum/load-curriculum';
import { DrillScreen } from './drill-screen';
import { GuidebookScreen } from './guidebook-screen';
import { LearnProgress } from './learn-progress';
import { learnProgressStateProvider, learnWorldProvider } from './learn-providers';
import { LearnScreen } from './learn-screen';
import { fixtureWorld, mateInOneSet, tierOne, tierTwo } from './testing/fixture-world';
import {
  currentTierProvider,
  type DiplomaEntry,
  diplomasProvider,
  learnClockProvider,
  TierExamAvailable,
  TierExamLocked,
  TierExamSealed,
  type TierExamState,
  TierStatus,
  tierStatusProvider,
} from './tier-providers';
import { TierScreen } from './tier-screen';
import { drillSessionProvider, LiveDrillSession } from './training/drill-session';

/**
 * Date.UTC counts months from zero, so the 2 means March. The clock provider, the sealed exams and
 * the diplomas share this one instant, which keeps results independent of the day the tests run.
 */
const NOW = new Date(Date.UTC(2026, 2, 14, 9));

/**
 * Every field is optional, and draw supplies the default for whatever a test leaves out.
 */
interface Scene {
  readonly world?: LearnWorld;
  /**
   * Lesson ids. They feed both the overall progress and the done count of each tier, so the two
   * cannot disagree.
   */
  readonly completed?: readonly string[];
  /**
   * Null and absent both become 0.
   */
  readonly rating?: number | null;
  /**
   * Keyed by tier id; a tier not named here gets a locked exam.
   */
  readonly exams?: Readonly<Record<string, TierExamState>>;
  /**
   * Not worked out from the completed lessons: without it the first tier of the world is current,
   * however many lessons are done.
   */
  readonly current?: Tier;
  readonly diplomas?: readonly DiplomaEntry[];
  readonly l10n?: AppL10n;
  /** The filled leaf ids of each tier's status, by tier id. */
  readonly filled?: Readonly<Record<string, readonly string[]>>;
  /**
   * Placed after the defaults, for providers that draw does not set itself, such as the drill
   * session.
   */
  readonly overrides?: readonly Override[];
}

/**
 * Draws a screen as the home of an empty page stack. Static rendering runs no effects, so the HTML
 * shows the first render only; anything a screen needs must already be in the overrides.
 */
function draw(node: ReactNode, scene: Scene = {}): string {
  const world = scene.world ?? fixtureWorld;
  const completed = new Set(scene.completed ?? []);
  const progress = LearnProgress.of(completed, world, scene.rating ?? 0);
  const overrides: Override[] = [
    learnWorldProvider.overrideWithValue(world),
    learnProgressStateProvider.overrideWithValue(progress),
    learnClockProvider.overrideWithValue(() => NOW),
    currentTierProvider.overrideWithValue(scene.current ?? world.tiers[0]),
    diplomasProvider.overrideWithValue(scene.diplomas ?? []),
    ...world.tiers.map((tier) => {
      // Counts this tier's own lessons only: with two lessons of tier-01 completed, tier-01 has 2
      // done and tier-02 has 0.
      const done = tier.lessons.filter((l) => completed.has(l.id)).length;
      const exam = scene.exams?.[tier.id] ?? new TierExamLocked(tier.examUnlocksAt, done);
      // A tier without filled ids passes undefined to Set, which gives an empty set. The Map is
      // empty in every scene.
      return tierStatusProvider(tier.id).overrideWithValue(
        new TierStatus(done, tier.lessonCount, new Set(scene.filled?.[tier.id]), new Map(), exam),
      );
    }),
    ...(scene.overrides ?? []),
  ];
  // A new container for each call, so nothing one scene holds is carried into the next, even when
  // a test draws twice.
  const container = new ProviderContainer({ overrides });
  return renderToStaticMarkup(
    <ProviderScope container={container}>
      <L10nContext value={scene.l10n ?? AppL10nEn}>
        <NavigatorView stack={new PageStack()} home={node} />
      </L10nContext>
    </ProviderScope>,
  );
}

/** The spoken labels of the buttons drawn. */
const buttonLabels = (html: string) =>
  [...html.matchAll(/<button[^>]*aria-label="([^"]*)"/g)].map((m) => m[1].replace(/&#x27;/g, "'"));
/**
 * Splitting yields one piece more than there are matches: text found twice gives three pieces,
 * hence the minus one.
 */
const count = (html: string, text: string) => html.split(text).length - 1;

describe('tier screen', () => {
  it('marks one lesson "Next up": the first open one not finished', () => {
    const ids = tierOne.lessons.map((l) => l.id);
    const html = draw(<TierScreen tierId="tier-01" />, { completed: [ids[0], ids[1]] });
    // Keeps the lesson rows, whose labels start with a number such as 1.2, and drops the other
    // buttons on the screen.
    const rows = buttonLabels(html).filter((l) => /^1\.\d/.test(l));
    // The state is the last sentence but one of the label. Splitting at ". " and slicing from -2
    // to -1 picks it whatever the number of sentences before it.
    expect(rows.map((r) => r.split('. ').slice(-2, -1)[0])).toEqual([
      'Review',
      'Review',
      'Next up',
      'Locked',
    ]);
    // The angle brackets match visible text only; the same words inside an aria-label are not
    // counted.
    expect(count(html, '>Next up<')).toBe(1);
    expect(html).toContain('aria-label="2 of 4 lessons"');
  });

  it('shows no "Next up" once every lesson is finished, and mastery dots on every row', () => {
    const html = draw(<TierScreen tierId="tier-01" />, {
      completed: tierOne.lessons.map((l) => l.id),
    });
    expect(count(html, '>Next up<')).toBe(0);
    // Finishing lessons does not raise mastery here: the scene's mastery map is empty, so all four
    // rows read as not seen.
    expect(count(html, 'aria-label="Not seen"')).toBe(4);
  });

  it('dims every lesson of a locked tier, and still opens its drill sets', () => {
    const html = draw(<TierScreen tierId="tier-02" />);
    const rows = buttonLabels(html).filter((l) => /^2\.\d/.test(l));
    // Checked first because every() is true for an empty list, which would let the next line pass
    // with no rows at all.
    expect(rows).toHaveLength(tierTwo.lessons.length);
    expect(rows.every((r) => r.includes('. Locked. '))).toBe(true);
    expect(count(html, '>Next up<')).toBe(0);
    const sets = buttonLabels(draw(<TierScreen tierId="tier-01" />)).filter((l) =>
      /positions?$/.test(l),
    );
    // Compares number and order as well: each label must end with the item count of the drill set
    // at the same place in the tier.
    expect(sets).toEqual(
      tierOne.drillSets.map((s) =>
        expect.stringMatching(new RegExp(`${s.items.length} positions?$`)),
      ),
    );
  });

  it('says an announced tier is being written, with no lesson, drill or leaf card', () => {
    const html = draw(<TierScreen tierId="tier-04" />);
    expect(html).toContain('This level is still being written');
    expect(html).not.toContain('>Lessons<');
    expect(html).not.toContain('>Exercises<');
    expect(html).not.toContain('The leaf');
    // The apostrophe is the typographic one, which React leaves as it is; a straight one would
    // appear escaped in the HTML.
    expect(html).toContain('The exam arrives with this level’s lessons');
    expect(html).not.toContain('Sit the exam');
  });

  // Each row holds a name, an exam state, the texts that must appear and the texts that must not.
  // The locked row says 2 more lessons, from the exam's own 3 needed and 1 done, although the
  // scene itself completes no lesson.
  it.each<[string, TierExamState, string[], string[]]>([
    ['available', new TierExamAvailable(), ['Sit the exam'], ['View the diploma']],
    [
      'sealed',
      new TierExamSealed(90, NOW),
      ['View the diploma', 'Passed at 90% · Excellent', '90%'],
      ['Sit the exam'],
    ],
    [
      'locked',
      new TierExamLocked(3, 1),
      ['2 more lessons and the exam opens'],
      ['Sit the exam', 'View the diploma'],
    ],
  ])('offers what an exam that is %s allows', (_, exam, shown, absent) => {
    const html = draw(<TierScreen tierId="tier-01" />, { exams: { 'tier-01': exam } });
    for (const text of shown) expect(html).toContain(text);
    for (const text of absent) expect(html).not.toContain(text);
  });

  it('draws the header crest gold once sealed and green before', () => {
    // Finds the crest by its spoken label and returns the first hex stroke colour after it.
    // Without a match it returns undefined, so the colour checks fail.
    const crest = (html: string) =>
      /role="img" aria-label="Level I"[^>]*>.*?stroke="(#[0-9a-f]+)"/.exec(html)?.[1];
    expect(crest(draw(<TierScreen tierId="tier-01" />))).toBe('#0b4a32');
    expect(
      crest(
        draw(<TierScreen tierId="tier-01" />, {
          exams: { 'tier-01': new TierExamSealed(75, NOW) },
        }),
      ),
    ).toBe('#f0c948');
  });

  it('puts the tricolour rule under the header of tier 11 only', () => {
    // Gives both languages the same text, as the wording plays no part in this test.
    const t = (en: string) => new L10nText(en, en);
    const last = new Tier({
      id: 'tier-11',
      number: 11,
      numeral: 'XI',
      ratingFrom: 2400,
      ratingTo: 2600,
      book: 4,
      title: t('Summit'),
      tagline: t('The top.'),
      crest: new CrestSpec('star'),
    });
    // The added tier has to be in the world handed to draw, since tier statuses are overridden
    // only for the tiers of that world.
    const world = LearnWorld.compile([...fixtureWorld.tiers, last]);
    const tricolour = '#2e9e63';
    expect(draw(<TierScreen tierId="tier-11" />, { world })).toContain(tricolour);
    // Uses the same enlarged world, so the tier shown is the only difference between the two
    // drawings.
    expect(draw(<TierScreen tierId="tier-04" />, { world })).not.toContain(tricolour);
  });

  it('speaks French', () => {
    const html = draw(<TierScreen tierId="tier-01" />, { l10n: AppL10nFr });
    expect(html).toContain('Niveau I');
    // French takes the singular after zero, so this also covers the plural rule.
    expect(html).toContain('0 leçon sur 4');
    expect(html).toContain('Exercices');
  });
});

describe('Learn tab', () => {
  it('with nothing done, raises tier I as next up and shows the later tiers locked', () => {
    const html = draw(<LearnScreen />);
    // Cuts out one card, from its data-tier mark to the next closing button tag, so that text from
    // a neighbouring card cannot satisfy a check.
    const tierCard = (id: string) => {
      const at = html.indexOf(`data-tier="${id}"`);
      return html.slice(at, html.indexOf('</button>', at));
    };
    expect(tierCard('tier-01')).toContain('Next up');
    expect(tierCard('tier-01')).toContain('0 of 4 lessons');
    expect(tierCard('tier-01')).toContain('aria-current="step"');
    for (const id of ['tier-02', 'tier-03', 'tier-04', 'tier-05']) {
      // Also proves the card was found: a missing one yields an empty string, on which the
      // negative check below would pass.
      expect(tierCard(id)).toContain('Locked');
      expect(tierCard(id)).not.toContain('lessons');
    }
    expect(html).not.toContain('Diplomas');
  });

  it('shows a tier sealed through the server as reached, with its seal, beyond the current one', () => {
    // The current tier stays tier-01 by default, so only the sealed exam can make tier-03 count as
    // reached.
    const html = draw(<LearnScreen />, { exams: { 'tier-03': new TierExamSealed(88, NOW) } });
    const at = html.indexOf('data-tier="tier-03"');
    const card = html.slice(at, html.indexOf('</button>', at));
    expect(card).toContain('Sealed at 88%');
    expect(card).toContain('aria-label="Sealed"');
    expect(card).toContain('Elo range');
  });

  it('shows "Being written" on a reached tier without lessons', () => {
    const html = draw(<LearnScreen />, { current: fixtureWorld.tier('tier-04') });
    const at = html.indexOf('data-tier="tier-04"');
    expect(html.slice(at, html.indexOf('</button>', at))).toContain('Being written');
  });

  it('lists the diplomas of tiers it knows, latest first, and leaves out any other', () => {
    const html = draw(<LearnScreen />, {
      diplomas: [
        { tierId: 'tier-02', percent: 76, earnedAt: NOW },
        { tierId: 'tier-99', percent: 99, earnedAt: NOW },
        { tierId: 'tier-01', percent: 92, earnedAt: NOW },
      ],
    });
    const rows = buttonLabels(html).filter((l) => l.startsWith('Diploma.'));
    // All three diplomas carry the same instant, so the expected order is the order of the list
    // given. No tier of the world has the id tier-99, so its entry gets no row.
    expect(rows).toEqual(['Diploma. Level II. Level II. 76%', 'Diploma. Level I. Level I. 92%']);
    expect(html).toContain('Each one prints. Take them to your club.');
  });
});

describe('drill end plate', () => {
  /** The end plate of a run through the set in which every item was skipped. */
  function endPlate(filled: readonly string[]): string {
    // A real session rather than a stub, with its repository on an in-memory database.
    const session = new LiveDrillSession({
      setId: mateInOneSet.id,
      set: mateInOneSet,
      tier: null,
      repository: new LearnRepository(openMemoryDatabase()),
      clock: () => NOW,
    });
    // One skip per item takes the run to its end; the phase check below stops the test early if it
    // does not.
    for (const _ of mateInOneSet.items) session.skip();
    expect(session.state.phase).toBe('done');
    // Overriding the session provider hands the screen this finished run, so it draws the end
    // plate at once.
    return draw(<DrillScreen setId={mateInOneSet.id} />, {
      filled: { 'tier-01': filled },
      overrides: [drillSessionProvider(mateInOneSet.id).overrideWithValue(session)],
    });
  }
  const leafLabel = (html: string) => /role="img" aria-label="([^"]*filled)"/.exec(html)?.[1];

  it('stamps only the sets the tier holds filled, never a set that is not', () => {
    const total = tierOne.leafItems.length;
    // The run has just ended, yet the count is 0: it follows the tier's filled ids, not the fact
    // that the set was played through.
    expect(leafLabel(endPlate([]))).toBe(`0 of ${total} filled`);
    expect(leafLabel(endPlate([mateInOneSet.id, 'rook-moves']))).toBe(`2 of ${total} filled`);
  });
});

describe('guidebook', () => {
  it('lets a screen reader hear each term and its French apart', async () => {
    // Loads the academy's own tiers instead of the fixture, so the check covers the real glossary.
    const world = LearnWorld.compile(await loadAcademyTiers());
    const glossary = world.tier('tier-01').guidebook.glossary;
    // Without this, an empty glossary would equal an empty list of heard terms and the test would
    // prove nothing.
    expect(glossary.length).toBeGreaterThan(0);
    const html = draw(<GuidebookScreen tierId="tier-01" />, { world });
    // What is read: every term's text without the parts hidden from assistive technology.
    const heard = [...html.matchAll(/<dt[^>]*>(.*?)<\/dt>/g)].map(([, dt]) =>
      dt
        .replace(/<span aria-hidden="true"[^>]*>.*?<\/span>/g, '')
        .replace(/<[^>]+>/g, '')
        .replace(/&#x27;/g, "'"),
    );
    // The comma must survive the removal of hidden spans and tags; otherwise the English and
    // French terms would run together when read out.
    expect(heard).toEqual(glossary.map((g) => `${g.termEn}, ${g.termFr}`));
  });
});
