/*
 * Renders one tier's page from three watched sources: the learn world for its content, the tier's
 * status for counts, mastery and exam state, and the learner's progress for what is complete or
 * unlocked. The screen component does this watching and hands the results down as props, so its
 * sections draw from the same snapshot. Rows and buttons push the guidebook, lesson, drill, exam
 * or diploma screen, passing the id of the tier, lesson or set. Sections without content are left
 * out, and a tier with no leaf items gets a placeholder instead of its lessons, exercises and
 * leaf.
 */
import { useNavigator } from '../../app/navigator-view';
import type { DrillPass, DrillSet, Mastery } from '../../chess/learn/drill-model';
import type { Lesson } from '../../chess/learn/lesson-model';
import type { Tier } from '../../chess/learn/tier-model';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { VelButton } from '../../ui/button';
import { VelCard, VelCardHeader } from '../../ui/card';
import { VelEmptyState } from '../../ui/data-views';
import { DecorativeSvg } from '../../ui/decorative-svg';
import { Chevron, Padlock } from '../../ui/icons';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { showVelToast } from '../../ui/overlay/toast';
import { VelPill } from '../../ui/pill';
import { DiplomaScreen } from './diploma-screen';
import { DrillScreen } from './drill-screen';
import { ExamScreen } from './exam-screen';
import { GuidebookScreen } from './guidebook-screen';
import { Leaf, LeafLegend } from './leaf';
import { LearnIconMark } from './learn-icons';
import { bookOf, drillPassLabel } from './learn-labels';
import type { LearnProgress } from './learn-progress';
import { learnProgressStateProvider, learnWorldProvider } from './learn-providers';
import { FractionRule, LearnBackControl, LearnInk, LearnRow, MasteryDots } from './learn-widgets';
import { bookNumeral, examStateLine, lessonRowLabel, tierLessonsText } from './learn-words';
import { LessonScreen } from './lesson-screen';
import { TierCrest } from './tier-crest';
import { learnClockProvider, type TierStatus, tierStatusProvider } from './tier-providers';

/**
 * Spread into the inline styles below. The const assertion keeps the values as literal types,
 * because a style prop does not accept a flexDirection typed as a plain string.
 */
const stack = { display: 'flex', flexDirection: 'column' } as const;

/** The page of one tier: its place, its progress, and the way into everything it holds. */
export function TierScreen({ tierId }: { tierId: string }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  const world = useWatch(learnWorldProvider);
  const status = useWatch(tierStatusProvider(tierId));
  const progressValue = useWatch(learnProgressStateProvider);
  // Null stands for every state that carries no value. The page does not wait for progress: until
  // it arrives there is no current lesson and the lesson rows are drawn locked.
  const progress = progressValue.state === 'value' ? progressValue.value : null;
  // Used below without a null check, so the id has to name a tier that this world holds.
  const tier = world.tier(tierId);
  const locale = l10n.localeName;
  // The first lesson in tier order that is unlocked and not yet complete. With lesson 1 complete
  // and lessons 2 and 3 both unlocked, this picks lesson 2. It is null when progress has no value,
  // when the tier is finished, or when what remains is still locked.
  const currentLesson =
    tier.lessons.find((l) => progress && !progress.isComplete(l.id) && progress.isUnlocked(l.id)) ??
    null;

  // The header and the exam plate stand outside the leafItems test, so a tier that still shows the
  // placeholder keeps both. Within the other branch, lessons and exercises are tested separately,
  // because a tier may have one without the other.
  return (
    <AppScaffold
      title={tier.title.call(locale)}
      subtitle={l10n.learnLevel(tier.numeral)}
      leading={<LearnBackControl />}
      sectionRule={tier.number === 11 ? 'tricolor' : 'hairline'}
      scrollable
      body={
        <div style={{ ...stack, gap: 16, paddingTop: 16 }}>
          <TierHeader tier={tier} status={status} />
          {!tier.guidebook.isEmpty && <GuidebookLink tierId={tier.id} />}
          {tier.leafItems.length > 0 ? (
            <>
              {tier.lessonCount > 0 && (
                <LessonsCard
                  tier={tier}
                  status={status}
                  progress={progress}
                  currentLessonId={currentLesson?.id ?? null}
                />
              )}
              {tier.drillSets.length > 0 && <ExercisesCard tier={tier} />}
              <LeafSection tier={tier} status={status} />
            </>
          ) : (
            <VelEmptyState
              size="md"
              title={l10n.levelBeingWrittenTitle}
              body={l10n.levelBeingWrittenBody}
            />
          )}
          <ExamPlate tier={tier} status={status} />
        </div>
      }
    />
  );
}

function TierHeader({ tier, status }: { tier: Tier; status: TierStatus }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  // A sealed exam turns the crest and the progress rule from green to gold, whatever the lesson
  // count says.
  const sealed = status.exam.kind === 'sealed';
  // One text serves twice: as the spoken label of the progress rule and as the visible line under
  // it. The visible copy is hidden from screen readers so that the count is not announced twice.
  const count = tierLessonsText(l10n, status);
  return (
    <div style={{ ...stack, gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <TierCrest
          number={tier.number}
          mark={tier.crest.mark}
          size={48}
          color={sealed ? LearnInk.gold : LearnInk.green}
          label={l10n.learnLevel(tier.numeral)}
        />
        <div style={{ ...stack, minWidth: 0 }}>
          <span style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>{l10n.altitude}</span>
          <span style={VelText.monoLarge()}>{`${tier.ratingFrom}–${tier.ratingTo}`}</span>
          <span style={{ ...VelText.monoSmall(), textTransform: 'uppercase' }}>
            {l10n.learnBook(bookNumeral(tier.book), bookOf(l10n, tier.book).name)}
          </span>
        </div>
      </div>
      <p style={{ ...VelText.body(), fontSize: 15, lineHeight: 1.55, margin: 0 }}>
        {tier.tagline.call(l10n.localeName)}
      </p>
      {tier.lessonCount > 0 && (
        <div style={{ ...stack, gap: 6 }}>
          <FractionRule
            value={status.lessonsDone}
            total={status.lessonCount}
            color={sealed ? LearnInk.gold : LearnInk.green}
            semanticLabel={count}
          />
          <span aria-hidden style={VelText.small()}>
            {count}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Rendered only when the tier's guidebook is not empty. The void operator discards what push
 * returns, so the tap handler itself returns nothing.
 */
function GuidebookLink({ tierId }: { tierId: string }) {
  const l10n = AppL10n.of();
  const navigator = useNavigator();
  return (
    <LearnRow
      tone="green"
      leading={<LearnIconMark icon="grid" size={22} colour={LearnInk.green} />}
      title={l10n.guidebook}
      subtitle={l10n.guidebookSubtitle}
      onTap={() => void navigator.push(<GuidebookScreen tierId={tierId} />)}
    />
  );
}

/**
 * Numbers the lessons by tier and place, so the second lesson of tier 3 reads 3.2; reordering the
 * lessons therefore renumbers them. Two sources meet in each row: mastery comes from the status,
 * with 'unseen' for a lesson that has no entry, while finished and unlocked come from progress.
 */
function LessonsCard({
  tier,
  status,
  progress,
  currentLessonId,
}: {
  tier: Tier;
  status: TierStatus;
  /**
   * When null, each row falls back to not finished and not unlocked.
   */
  progress: LearnProgress | null;
  /**
   * The id of the one lesson to mark as next, or null to mark none.
   */
  currentLessonId: string | null;
}) {
  const l10n = AppL10n.of();
  const lessons = tier.lessons;
  return (
    <VelCard tone="plain" padding="none" lift="flat">
      <div style={{ padding: '14px 14px 10px' }}>
        <VelCardHeader title={l10n.lessons} subtitle={tierLessonsText(l10n, status)} />
      </div>
      {lessons.map((lesson, i) => (
        <LessonRow
          key={lesson.id}
          index={`${tier.number}.${i + 1}`}
          lesson={lesson}
          mastery={status.mastery.get(lesson.id) ?? 'unseen'}
          finished={progress?.isComplete(lesson.id) ?? false}
          unlocked={progress?.isUnlocked(lesson.id) ?? false}
          current={lesson.id === currentLessonId}
          last={i === lessons.length - 1}
        />
      ))}
    </VelCard>
  );
}

/**
 * Draws one lesson from flags worked out by the parent; it reads no progress itself. A locked row
 * is dimmed but still answers a tap.
 */
function LessonRow({
  index,
  lesson,
  mastery,
  finished,
  unlocked,
  current,
  last,
}: {
  index: string;
  lesson: Lesson;
  mastery: Mastery;
  finished: boolean;
  unlocked: boolean;
  /**
   * Implies unlocked, because the screen picks the current lesson among the unlocked ones only.
   */
  current: boolean;
  last: boolean;
}) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  const navigator = useNavigator();
  const overlay = useOverlay();
  const locale = l10n.localeName;
  const title = lesson.title.call(locale);
  // The lock is tested first, so a lesson that is finished yet locked takes the faint ink4 and not
  // ink3. Green is left for lessons that are open and unfinished.
  const iconColour = !unlocked ? VelColor.ink4() : finished ? VelColor.ink3() : LearnInk.green;
  // Starts from the locked look; the tests below replace it. The current lesson is tested before
  // the unlocked one because it is unlocked too, and would otherwise show its mastery dots and not
  // the pill.
  let trailing = <Padlock />;
  if (current) trailing = <VelPill label={l10n.nextUp} tone="gold" />;
  else if (unlocked) trailing = <MasteryDots mastery={mastery} />;
  // The lesson's subtitle is not drawn in the row; it goes into the semantic label alone, together
  // with the flags and the mastery that sighted users read from the icon and the trailing mark.
  return (
    <LearnRow
      leading={<LearnIconMark icon={lesson.icon} size={20} colour={iconColour} />}
      eyebrow={index}
      title={title}
      trailing={trailing}
      dimmed={!unlocked}
      divider={!last}
      semanticLabel={lessonRowLabel(
        l10n,
        index,
        title,
        lesson.subtitle.call(locale),
        { finished, unlocked, current },
        mastery,
      )}
      onTap={() => {
        // Only an unlocked lesson opens. A tap on a locked one explains itself with a toast, so
        // the row must not be disabled.
        if (unlocked) void navigator.push(<LessonScreen lessonId={lesson.id} />);
        else showVelToast(overlay, l10n.lessonLockedToast);
      }}
    />
  );
}

/**
 * Lists the drill sets in tier order. It takes neither status nor progress, so the sets are open
 * from the start, whatever lessons have been done.
 */
function ExercisesCard({ tier }: { tier: Tier }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  return (
    <VelCard tone="plain" padding="none" lift="flat">
      <div style={{ ...stack, gap: 8, padding: '14px 14px 12px' }}>
        <VelCardHeader title={l10n.exercises} />
        <span style={VelText.small()}>{l10n.exercisesNote}</span>
      </div>
      <div style={{ height: 1, background: VelColor.hairline() }} />
      {tier.drillSets.map((set, i) => (
        <DrillSetRow key={set.id} set={set} last={i === tier.drillSets.length - 1} />
      ))}
    </VelCard>
  );
}

function DrillSetRow({ set, last }: { set: DrillSet; last: boolean }) {
  const l10n = AppL10n.of();
  const navigator = useNavigator();
  // Serves as the eyebrow and also opens the spoken label, which joins pass, title and position
  // count with full stops so that they are read as separate phrases.
  const pass = drillPassLabel(l10n, set.pass);
  const title = set.title.call(l10n.localeName);
  return (
    <LearnRow
      leading={<DrillPassMark pass={set.pass} />}
      eyebrow={pass}
      title={title}
      trailing={
        <>
          <span style={VelText.monoSmall()}>{set.items.length}</span>
          <Chevron direction="right" size={20} />
        </>
      }
      divider={!last}
      semanticLabel={[pass, title, l10n.drillSetPositions(set.items.length)].join('. ')}
      onTap={() => void navigator.push(<DrillScreen setId={set.id} />)}
    />
  );
}

/** Blocks that tell the passes apart: one motif, two, rising bars, a checker. */
export function DrillPassMark({ pass }: { pass: DrillPass }) {
  const green = LearnInk.green;
  // Coordinates are in the 24 by 24 view box. The key is built from the corner, so two blocks in
  // one mark must not share the same x and y.
  const block = (x: number, y: number, w: number, h: number) => (
    <rect key={`${x},${y}`} x={x} y={y} width={w} height={h} rx={1.5} fill={green} />
  );
  // A new pass needs its own case here. Without one this stays undefined, which the ReactNode type
  // permits, and the mark would be drawn empty.
  let blocks: React.ReactNode;
  switch (pass) {
    case 'themed':
      blocks = block(8, 8, 8, 8);
      break;
    case 'extra':
      blocks = [block(3, 8, 8, 8), block(13, 8, 8, 8)];
      break;
    case 'harder':
      // The bars share a baseline: 14 + 7, 10 + 11 and 5 + 16 all come to 21. Changing a height
      // means moving y by the same amount.
      blocks = [block(3, 14, 5, 7), block(9.5, 10, 5, 11), block(16, 5, 5, 16)];
      break;
    case 'mix':
      // The outlined squares are 6 wide with a stroke of 2 centred on the edge, so each reaches 1
      // further on every side. The one at x 14 covers 13 to 21, the same footprint as a filled
      // block of 8.
      blocks = [
        block(3, 3, 8, 8),
        block(13, 13, 8, 8),
        <rect
          key="o1"
          x={14}
          y={4}
          width={6}
          height={6}
          rx={1.5}
          fill="none"
          stroke={green}
          strokeWidth={2}
          strokeLinejoin="round"
        />,
        <rect
          key="o2"
          x={4}
          y={14}
          width={6}
          height={6}
          rx={1.5}
          fill="none"
          stroke={green}
          strokeWidth={2}
          strokeLinejoin="round"
        />,
      ];
      break;
  }
  return (
    <DecorativeSvg size={22} viewBox="0 0 24 24">
      {blocks}
    </DecorativeSvg>
  );
}

/**
 * Counts filled places against all leaf items, and passes the same filled collection to the
 * drawing, so the number and the picture agree.
 */
function LeafSection({ tier, status }: { tier: Tier; status: TierStatus }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  // The legend borrows the first item's icon as its sample. The guard further down covers an empty
  // list, although the screen renders this section only when there are items.
  const first = tier.leafItems[0];
  return (
    <VelCard tone="plain" padding="sm" lift="flat">
      <div style={{ ...stack, gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span style={{ ...VelText.eyebrow(), textTransform: 'uppercase', flex: 1 }}>
            {l10n.theLeaf}
          </span>
          <span aria-hidden style={VelText.monoSmall()}>
            {l10n.leafFilled(status.filled.size, tier.leafItems.length)}
          </span>
        </div>
        <span style={VelText.small()}>{l10n.leafNote}</span>
        <Leaf items={tier.leafItems} filled={status.filled} />
        {first && <LeafLegend icon={first.icon} />}
      </div>
    </VelCard>
  );
}

/**
 * Shows the exam's state on every tier page. The button depends on that state: available offers
 * the exam, provided the tier has one, sealed offers the diploma, and any other state shows the
 * state line alone.
 */
function ExamPlate({ tier, status }: { tier: Tier; status: TierStatus }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  const navigator = useNavigator();
  // The clock is itself a function held by a provider, hence the second pair of brackets in the
  // call below; the time it gives is passed to the state line.
  const container = useContainer();
  // The hour count is worked out at each build; it does not tick by itself.
  const now = container.read(learnClockProvider)();
  // Held in a const so that the sealed test narrows its type, which lets the percentage and the
  // date be read without a cast.
  const exam = status.exam;
  const sealed = exam.kind === 'sealed';
  return (
    <VelCard tone={sealed ? 'gold' : 'band'} padding="md" lift="flat">
      <section aria-label={l10n.exam} style={{ ...stack, gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span
            style={{
              ...VelText.eyebrow(),
              textTransform: 'uppercase',
              flex: 1,
              color: sealed ? VelColor.goldDark() : LearnInk.green,
            }}
          >
            {l10n.exam}
          </span>
          {sealed && (
            <span style={{ ...VelText.monoLarge(), color: VelColor.goldDark() }}>
              {`${exam.percent}%`}
            </span>
          )}
        </div>
        <h2 style={{ ...VelText.title(), margin: 0 }}>
          {tier.exam ? tier.exam.title.call(l10n.localeName) : l10n.exam}
        </h2>
        <span style={{ ...VelText.small(), color: sealed ? VelColor.goldDark() : VelColor.ink2() }}>
          {examStateLine(l10n, exam, now)}
        </span>
        {exam.kind === 'available' && tier.exam && (
          <div style={{ paddingTop: 6 }}>
            <VelButton
              label={l10n.sitExam}
              variant="green"
              size="lg"
              expand
              onPressed={() => void navigator.push(<ExamScreen tierId={tier.id} />)}
            />
          </div>
        )}
        {exam.kind === 'sealed' && (
          <div style={{ paddingTop: 6 }}>
            <VelButton
              label={l10n.viewDiploma}
              variant="gold"
              size="lg"
              expand
              onPressed={() =>
                void navigator.push(
                  <DiplomaScreen tierId={tier.id} percent={exam.percent} date={exam.at} />,
                )
              }
            />
          </div>
        )}
      </section>
    </VelCard>
  );
}
