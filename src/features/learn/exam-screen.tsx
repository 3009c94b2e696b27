/*
 * Renders one sitting of an exam from the state of an `ExamSessionController`: the current step
 * while the phase is `running`, the result otherwise. `Runner` picks the view from what the state
 * holds, and both kinds of step share `BoardArea` for the board and `ExamFooter` for progress and
 * skipping. Input goes to the session through `attempt`, `skip` and `finish`, and what to show
 * next comes back through the watched state. A playout also has a game controller of its own,
 * which a `PlayoutHandOver` ties to the session while that step is mounted.
 */
import { use, useCallback, useEffect } from 'react';
import { useBoardSettings } from '../../app/board-settings-store';
import { useNavigator } from '../../app/navigator-view';
import { useScreenLease } from '../../app/use-screen-lease';
import { BoardTheme } from '../../chess/board/board-theme';
import { StaticBoard } from '../../chess/board/static-board';
import type { PlayoutSpec } from '../../chess/learn/drill-model';
import { LessonBoard } from '../../chess/learn/lesson-board';
import type { Tier } from '../../chess/learn/tier-model';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackNavigatorContext } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelStat } from '../../ui/data-views';
import { showVelDialog } from '../../ui/overlay/dialog';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { useLeaveGuard } from '../../ui/use-leave-guard';
import { useShown } from '../../ui/use-shown';
import { DiplomaScreen } from './diploma-screen';
import { examGradeLabel } from './learn-labels';
import { learnWorldProvider } from './learn-providers';
import { FractionRule, LearnBackControl, LearnInk } from './learn-widgets';
import { PlayoutHandOver } from './playout-hand-over';
import { TierCrest } from './tier-crest';
import { learnClockProvider } from './tier-providers';
import {
  type ExamSessionController,
  type ExamSessionState,
  examSessionProvider,
} from './training/exam-session';
import { examPlayoutControllerProvider } from './training/playout-controller';

/**
 * `as const` keeps `flexDirection` as the literal `'column'`; widened to `string`, it would no
 * longer fit React's style type where it is spread.
 */
const stack = { display: 'flex', flexDirection: 'column' } as const;

/** A sitting of a tier's exam: its puzzles and playouts, then the result. */
export function ExamScreen({ tierId }: { tierId: string }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  const world = useWatch(learnWorldProvider);
  // An id missing from the map becomes null instead of an error: the title falls back to the plain
  // word for exam, the subtitle is dropped and a finished sitting shows no body.
  const tier = world.tierById.get(tierId) ?? null;
  // The lease and the watch below take this same value, so both concern the session of this tier.
  const provider = examSessionProvider(tierId);
  useScreenLease(provider);
  const session = useWatch(provider);
  const state = useNotifierState(session);
  // Switches the leave guard, the back control, the scrolling, the padding and the body together.
  // A running step fills a fixed area, because its board is sized from the free height; the result
  // may be taller than the page and scrolls.
  const running = state.phase === 'running';
  // The guard and the back control ask the same question while the sitting runs. Once it is over,
  // the guard is given false and the back control gets no `onTap` of its own.
  const askToLeave = useLeaveRequest();
  useLeaveGuard(running, askToLeave);

  return (
    <AppScaffold
      title={tier?.exam ? tier.exam.title.call(l10n.localeName) : l10n.exam}
      subtitle={tier ? l10n.learnLevel(tier.numeral) : undefined}
      leading={
        <LearnBackControl
          label={l10n.backToLevel}
          onTap={running ? () => void askToLeave() : undefined}
        />
      }
      sectionRule="hairline"
      scrollable={!running}
      padding={running ? 0 : undefined}
      body={
        running ? (
          <div style={{ position: 'absolute', inset: '0 16px 16px', ...stack }}>
            <Runner state={state} session={session} />
          </div>
        ) : tier ? (
          <Result tier={tier} state={state} />
        ) : null
      }
    />
  );
}

/** Asks whether to leave the sitting; on "Leave" closes the page. Answers whether it left. */
function useLeaveRequest(): () => Promise<boolean> {
  const l10n = AppL10n.of();
  const overlay = useOverlay();
  const back = use(BackNavigatorContext);
  const mounted = useShown();
  // Memoised, so the leave guard receives the same function between renders as long as these
  // dependencies stay the same.
  return useCallback(async () => {
    const leave = await showVelDialog(overlay, {
      title: l10n.leaveExamTitle,
      body: l10n.leaveExamBody,
      cancel: l10n.cancel,
      confirm: l10n.leave,
      destructive: true,
    });
    // The screen may have gone while the dialog was open, so `mounted()` is asked after the await;
    // otherwise the pop could hit a page the user has since reached. With no back navigator in
    // context nothing is popped, yet the answer below is still the user's choice.
    if (leave && mounted()) back?.pop();
    return leave;
  }, [overlay, back, l10n, mounted]);
}

/**
 * Tests the playout first, so a state with both a playout and a position shows the playout, and
 * one with neither shows nothing. The key remounts `PlayoutStep` for each index: if steps 3 and 4
 * are both playouts, the effect of step 3 is cleaned up and step 4 starts with a new component.
 */
function Runner({ state, session }: { state: ExamSessionState; session: ExamSessionController }) {
  if (state.playout) {
    return (
      <PlayoutStep key={state.index} state={state} playoutSpec={state.playout} session={session} />
    );
  }
  // No key here, so the texts and the footer stay mounted from one puzzle directly to the next.
  // Only the wrapper round the board is keyed by index, which gives each puzzle a new board and a
  // new fade-in.
  if (state.position) return <PuzzleStep state={state} session={session} />;
  return null;
}

/**
 * Shows the puzzle from the side to move: `position.turn` sets both the prompt and the
 * orientation. A move is passed to `session.attempt` unjudged, and the view learns the outcome
 * only through the next state.
 */
function PuzzleStep({
  state,
  session,
}: {
  state: ExamSessionState;
  session: ExamSessionController;
}) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  const settings = useBoardSettings();
  const position = state.position;
  // `Runner` has already tested this, but the narrowing does not reach this component, whose prop
  // type still allows no position. The return stands after the hooks so that they run in the same
  // order on every render.
  if (!position) return null;
  return (
    <>
      <span style={{ ...VelText.small(), paddingTop: 10 }}>{l10n.examNoHints}</span>
      <span style={VelText.bodyStrong()}>
        {position.turn === 'white' ? l10n.whiteToPlay : l10n.blackToPlay}
      </span>
      <BoardArea>
        <div
          key={state.index}
          className="vel-learn-fade-in"
          style={{ width: '100%', height: '100%' }}
        >
          <LessonBoard
            position={position}
            orientation={position.turn}
            lastMove={state.lastMove}
            replayFrom={state.replayFrom}
            replayDuration={420}
            interactive
            onMove={(from, to) => session.attempt(from, to)}
            theme={settings.theme}
            pieceSet={settings.pieceSet}
            locale={l10n.localeName}
          />
        </div>
      </BoardArea>
      <ExamFooter state={state} session={session} />
    </>
  );
}

/** The free height between the texts and the footer, holding a square board of at most 420. */
function BoardArea({ children }: { children: React.ReactNode }) {
  // `minHeight: 0` lets this flex item shrink below the height of its content; without it a tall
  // board could push the footer out of the fixed area. The two maxima cap each axis separately:
  // 360 wide with 600 free gives a box of 360 by 420, and the board has to stay square within it.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '8px 0',
      }}
    >
      <div style={{ width: '100%', height: '100%', maxWidth: 420, maxHeight: 420 }}>{children}</div>
    </div>
  );
}

/**
 * Plays one game as a step of the exam. Position, side and status come from the game controller,
 * and moves go to `game.attempt` rather than to the session. The footer still works on the
 * session, so skipping does not pass through the game.
 */
function PlayoutStep({
  state,
  playoutSpec,
  session,
}: {
  state: ExamSessionState;
  playoutSpec: PlayoutSpec;
  session: ExamSessionController;
}) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  const settings = useBoardSettings();
  // The step index is part of the argument, so the same playout spec at another step is a
  // different request.
  const provider = examPlayoutControllerProvider({ playoutSpec, step: state.index });
  useScreenLease(provider);
  const game = useWatch(provider);
  const play = useNotifierState(game);
  const step = state.index;
  // The hand-over lives as long as this game, session, step and spec stay the same, and is
  // disposed when one of them changes or the step unmounts. It is given the step as a plain number
  // from this render, so it keeps referring to the step it was made for.
  useEffect(() => {
    const handOver = new PlayoutHandOver(game, session, step, playoutSpec);
    return () => handOver.dispose();
  }, [game, session, step, playoutSpec]);
  const locale = l10n.localeName;
  // The side to play is the default text, and later cases replace it. An engine failure outranks
  // thinking, so a game that failed in the `thinking` phase reads as stopped, in line with the
  // restart button below.
  let status = play.side === 'white' ? l10n.youPlayWhite : l10n.youPlayBlack;
  if (play.engineFailed) status = l10n.engineStopped;
  else if (play.phase === 'thinking') status = l10n.engineThinking;
  return (
    <>
      <span style={{ ...VelText.small(), paddingTop: 10 }}>{l10n.examPlayoutIntro}</span>
      <span style={VelText.bodyStrong()}>{playoutSpec.title.call(locale)}</span>
      <span style={{ ...VelText.body(), color: VelColor.ink2() }}>
        {playoutSpec.brief.call(locale)}
      </span>
      <span role="status" style={VelText.small()}>
        {status}
      </span>
      <BoardArea>
        <LessonBoard
          position={play.position}
          orientation={play.side}
          lastMove={play.lastMove}
          replayFrom={play.replayFrom}
          replayDuration={420}
          interactive={play.interactive}
          onMove={play.interactive ? (from, to) => game.attempt(from, to) : undefined}
          theme={settings.theme}
          pieceSet={settings.pieceSet}
          locale={locale}
        />
      </BoardArea>
      {play.engineFailed && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <VelButton
            label={l10n.startAgain}
            variant="outline"
            size="sm"
            onPressed={() => game.restart()}
          />
        </div>
      )}
      <ExamFooter state={state} session={session} />
    </>
  );
}

/**
 * The index counts from 0 and the label from 1. With 12 items the first step reads as item 1 while
 * the rule stands at 0, and the last reads as item 12 with the rule at 11, so the rule counts the
 * steps already behind.
 */
function ExamFooter({
  state,
  session,
}: {
  state: ExamSessionState;
  session: ExamSessionController;
}) {
  const l10n = AppL10n.of();
  // With 12 items this holds at index 11 only, and the finish button then stands beside the skip
  // button instead of replacing it.
  const last = state.index + 1 === state.total;
  return (
    <div style={{ ...stack, gap: 6, flex: 'none' }}>
      <FractionRule value={state.index} total={state.total} color={LearnInk.green} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...VelText.monoSmall(), flex: 1 }}>
          {l10n.itemOf(state.index + 1, state.total)}
        </span>
        <VelButton label={l10n.skip} variant="outline" size="sm" onPressed={() => session.skip()} />
        {last && (
          <VelButton
            label={l10n.finishExam}
            variant="outline"
            size="sm"
            onPressed={() => session.finish()}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Passing decides the colours, the message, the seal and the way to the diploma. The list of
 * missed positions depends only on there being some, so it can appear under a passed exam too.
 */
function Result({ tier, state }: { tier: Tier; state: ExamSessionState }) {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  const navigator = useNavigator();
  const container = useContainer();
  const passed = state.passed;
  // The clock is read only when the state has no finish time. The provider holds a function, hence
  // the second call, and `read` takes it once without subscribing. The diploma opened below gets
  // this same date.
  const date = state.finishedAt ?? container.read(learnClockProvider)();
  // Puzzles come before playouts in one list, so the spoken numbers run on across both: after two
  // missed puzzles, the first failed playout is missed position 3.
  const missed = [
    ...state.missedPuzzles.map((p) => p.fen),
    ...state.failedPlayouts.map((p) => p.fen),
  ];
  return (
    <div style={{ ...stack, gap: 16, paddingTop: 18 }}>
      <div role="status">
        <h2
          style={{
            ...VelText.display(),
            textTransform: 'uppercase',
            margin: 0,
            color: passed ? VelColor.goldDark() : VelColor.ink(),
          }}
        >
          {passed ? l10n.examPassed : l10n.examGradeFail}
        </h2>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 16 }}>
        <VelStat
          value={`${state.percent}%`}
          label={l10n.score}
          tone={passed ? 'gold' : 'ink'}
          size="md"
        />
        <span style={{ ...VelText.bodyStrong(), paddingBottom: 4 }}>
          {examGradeLabel(l10n, state.grade)}
        </span>
      </div>
      <p style={{ ...VelText.body(), color: VelColor.ink2(), margin: 0 }}>
        {passed ? l10n.examSealedMessage : l10n.examRetryMessage}
      </p>
      {passed && (
        <>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <SealPress tier={tier} />
          </div>
          <VelButton
            label={l10n.viewDiploma}
            variant="gold"
            size="lg"
            expand
            onPressed={() =>
              void navigator.push(
                <DiplomaScreen tierId={tier.id} percent={state.percent} date={date} />,
              )
            }
          />
        </>
      )}
      {missed.length > 0 && (
        <section aria-label={l10n.theOnesYouMissed} style={{ ...stack, gap: 8 }}>
          <span style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>
            {l10n.theOnesYouMissed}
          </span>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {missed.map((fen, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same position may be missed twice
              <div key={i} style={{ width: 88, height: 88 }}>
                <StaticBoard
                  fen={fen}
                  orientation="white"
                  theme={BoardTheme.federation}
                  coordinates="inside"
                  semanticLabel={l10n.missedPosition(i + 1)}
                />
              </div>
            ))}
          </div>
        </section>
      )}
      <VelButton
        label={l10n.backToLevel}
        variant="outline"
        size="lg"
        expand
        onPressed={() => navigator.pop()}
      />
    </div>
  );
}

/** The crest pressed into gold: it settles from 106 % while a gold ring spreads and fades. */
function SealPress({ tier }: { tier: Tier }) {
  // The outer box carries one label for the whole picture. The ring comes first so that the crest
  // lies on top of it, and it already fills the 132 box with its radius of 66, so `overflow:
  // visible` is needed for it to be seen spreading past the edge.
  const l10n = AppL10n.of();
  return (
    <div
      role="img"
      aria-label={`${l10n.learnLevel(tier.numeral)}. ${l10n.tierSealed}`}
      style={{ position: 'relative', width: 132, height: 132 }}
    >
      <svg
        aria-hidden
        width={132}
        height={132}
        viewBox="0 0 132 132"
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        <circle className="vel-learn-seal-ring" cx={66} cy={66} r={66} fill={LearnInk.gold} />
      </svg>
      <div
        className="vel-learn-seal-crest"
        style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
      >
        <TierCrest number={tier.number} mark={tier.crest.mark} size={96} color={LearnInk.gold} />
      </div>
    </div>
  );
}
