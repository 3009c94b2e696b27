/*
 * Shows one run through a drill set, driven by the phase of its session: the runner with board,
 * feedback and buttons until the phase is 'done', then the end plate. State flows down from the
 * watched session through props, and the user's moves, hints, replays and restarts go straight
 * back to it as calls. Taps and skips take the way through DrillPause instead, which holds the
 * timer that moves on after a solve and has to cancel it first. On the end plate the leaf takes
 * its filled cells from the tier's status and lets LeafReveal count them up.
 */
import type { MouseEvent } from 'react';
import { useEffect, useState } from 'react';
import { useBoardSettings } from '../../app/board-settings-store';
import { useNavigator } from '../../app/navigator-view';
import { useScreenLease } from '../../app/use-screen-lease';
import { BoardTheme } from '../../chess/board/board-theme';
import { StaticBoard } from '../../chess/board/static-board';
import type { DrillItem, DrillSet } from '../../chess/learn/drill-model';
import { LessonBoard } from '../../chess/learn/lesson-board';
import { LessonPosition } from '../../chess/learn/lesson-position';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import type { AppL10n } from '../../l10n/app-l10n';
import { AppL10n as L10n } from '../../l10n/app-l10n';
import { useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelEmptyState, VelStat } from '../../ui/data-views';
import { Chevron } from '../../ui/icons';
import { DrillPause, LeafReveal } from './drill-pause';
import { Leaf } from './leaf';
import { drillPassLabel } from './learn-labels';
import { learnWorldProvider } from './learn-providers';
import { CheckStroke, FractionRule, LearnBackControl, LearnInk } from './learn-widgets';
import { LiveLine } from './live-line';
import { tierStatusProvider } from './tier-providers';
import {
  type DrillSessionController,
  type DrillSessionState,
  drillSessionProvider,
  tierOfDrillSet,
} from './training/drill-session';

const stack = { display: 'flex', flexDirection: 'column' } as const;

/** The drill board's side: the width up to 420, and 46 % of the screen's height (280 to 420). */
const drillBoardWidth = 'min(100%, 420px, clamp(280px, 46dvh, 420px))';

/** The label of a drill set's pass. */
export function drillSetEyebrow(l10n: AppL10n, set: DrillSet): string {
  return drillPassLabel(l10n, set.pass);
}

/** One run through a drill set: its items one by one, then the end plate. */
export function DrillScreen({ setId }: { setId: string }) {
  PaletteScope.depend();
  const l10n = L10n.of();
  const world = useWatch(learnWorldProvider);
  const set = world.drillSetById.get(setId) ?? null;
  const provider = drillSessionProvider(setId);
  useScreenLease(provider);
  const session = useWatch(provider);
  const state = useNotifierState(session);
  // Null during the first render, since the effect below makes it afterwards. Until then a tap
  // does nothing and a skip goes straight to the session.
  const [pause, setPause] = useState<DrillPause | null>(null);
  // Made in an effect because the constructor subscribes to the session and needs a matching
  // dispose. When the session changes or the screen goes, dispose clears the timers, so a pause
  // begun on the old session cannot advance it later.
  useEffect(() => {
    const made = new DrillPause(session);
    setPause(made);
    return () => made.dispose();
  }, [session]);
  const done = state.phase === 'done';

  const onRunnerTap = (event: MouseEvent) => {
    // Taps the buttons take are theirs; anywhere else, the board included, may cut the pause.
    if ((event.target as Element).closest('[data-drill-control]')) return;
    pause?.tap();
  };

  return (
    <AppScaffold
      title={set ? set.title.call(l10n.localeName) : l10n.exercises}
      subtitle={set ? drillSetEyebrow(l10n, set) : undefined}
      leading={<LearnBackControl label={l10n.backToLevel} />}
      sectionRule="hairline"
      scrollable={done}
      padding={done ? undefined : 0}
      body={
        done ? (
          <EndPlate state={state} session={session} inWorld={set !== null} />
        ) : (
          // biome-ignore lint/a11y/noStaticElementInteractions: the pause is cut short by a tap anywhere; keyboards have the buttons
          // biome-ignore lint/a11y/useKeyWithClickEvents: as above
          <div
            onClick={onRunnerTap}
            style={{ position: 'absolute', inset: '0 16px 16px', ...stack }}
          >
            <Runner state={state} session={session} pause={pause} />
          </div>
        )
      }
    />
  );
}

function Runner({
  state,
  session,
  pause,
}: {
  state: DrillSessionState;
  session: DrillSessionController;
  pause: DrillPause | null;
}) {
  PaletteScope.depend();
  const l10n = L10n.of();
  const settings = useBoardSettings();
  // Without a position there is no board to draw, so a notice stands in its place. The hooks above
  // have to come before this return, as React needs the same hooks in the same order on each
  // render.
  if (!state.position) {
    return (
      <div style={{ paddingTop: 16 }}>
        <VelEmptyState
          size="md"
          title={l10n.levelBeingWrittenTitle}
          body={l10n.levelBeingWrittenBody}
        />
      </div>
    );
  }
  // The one phase in which a move or a hint is taken. After a solve the board stays interactive
  // but gets no onMove, so a further move cannot reach attempt().
  const awaiting = state.phase === 'awaitingMove';
  // The button row carries data-drill-control, which onRunnerTap looks for, so neither its buttons
  // nor the gaps between them cut the pause as a tap. Skip goes through the pause when there is
  // one: called on the session directly, it would leave the advance timer running, and that could
  // move the run on a second time. Hint is disabled from rung 3, the last one Feedback has a text
  // for.
  return (
    <>
      <span style={{ ...VelText.bodyStrong(), paddingTop: 10 }}>
        {state.solverSide === 'white' ? l10n.whiteToPlay : l10n.blackToPlay}
      </span>
      <div style={{ width: drillBoardWidth, aspectRatio: '1', margin: '8px auto 0', flex: 'none' }}>
        <LessonBoard
          position={state.position}
          orientation={state.solverSide}
          highlights={state.spotlight}
          lastMove={state.lastMove}
          replayFrom={state.replayFrom}
          replayDuration={state.replayDuration}
          arrows={state.arrows}
          interactive={awaiting || state.phase === 'correct'}
          onMove={awaiting ? (from, to) => session.attempt(from, to) : undefined}
          theme={settings.theme}
          pieceSet={settings.pieceSet}
          locale={l10n.localeName}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 12 }}>
        <Feedback state={state} />
      </div>
      <div data-drill-control style={{ display: 'flex', gap: 10, paddingTop: 8, flex: 'none' }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          {state.phase === 'wrong' ? (
            <VelButton
              label={l10n.playItAgain}
              variant="outline"
              size="md"
              expand
              onPressed={() => session.replay()}
            />
          ) : (
            <VelButton
              label={l10n.hint}
              variant="outline"
              size="md"
              expand
              onPressed={awaiting && state.hintRung < 3 ? () => session.hint() : undefined}
            />
          )}
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <VelButton
            label={l10n.skip}
            variant="ghost"
            size="md"
            expand
            onPressed={() => (pause ? pause.skip() : session.skip())}
          />
        </div>
      </div>
      <Progress state={state} />
    </>
  );
}

function Feedback({ state }: { state: DrillSessionState }) {
  PaletteScope.depend();
  const l10n = L10n.of();
  const locale = l10n.localeName;
  if (state.phase === 'correct') {
    // DrillPause reads the same flag for its wait, so the mate message goes with the 1800 ms pause
    // and the other with 900 ms. No position counts as no mate.
    const mate = state.position?.isCheckmate ?? false;
    return (
      <div style={{ ...stack, gap: 4 }}>
        <LiveLine
          cue={state}
          message={mate ? l10n.endCheckmate : l10n.thatIsIt}
          style={{ ...VelText.bodyStrong(), color: LearnInk.green }}
        >
          <span className="vel-learn-tick" aria-hidden>
            <CheckStroke />
          </span>
        </LiveLine>
        {state.conceptName && <span style={VelText.small()}>{state.conceptName.call(locale)}</span>}
      </div>
    );
  }
  if (state.phase === 'wrong') {
    return (
      <div style={{ ...stack, gap: 4 }}>
        <LiveLine
          cue={state}
          message={l10n.notThisTime}
          style={{ ...VelText.bodyStrong(), color: VelColor.ink2() }}
        />
        {state.explanation && (
          <span style={{ ...VelText.small(), color: VelColor.ink3() }}>
            {state.explanation.call(locale)}
          </span>
        )}
      </div>
    );
  }
  // Indexed by the hint rung: 0 is no hint and gives no message, 1 to 3 give the texts in order.
  // An index beyond the list gives undefined, which becomes null.
  const rungs = [null, l10n.hintPiece, l10n.hintMove, l10n.hintPlayed];
  return <LiveLine cue={state} message={rungs[state.hintRung] ?? null} style={VelText.small()} />;
}

function Progress({ state }: { state: DrillSessionState }) {
  const l10n = L10n.of();
  // index counts from 0, and an item counts as reached once it is answered, rightly or not. At
  // index 2 of 10 the rule shows 2/10 while the move is awaited and 3/10 after it, while the text
  // gives item 3 throughout.
  const reached = state.index + (state.phase === 'awaitingMove' ? 0 : 1);
  return (
    <div style={{ ...stack, gap: 6, paddingTop: 10, flex: 'none' }}>
      <FractionRule value={reached} total={state.total} color={LearnInk.green} />
      <span style={VelText.monoSmall()}>{l10n.itemOf(state.index + 1, state.total)}</span>
    </div>
  );
}

function EndPlate({
  state,
  session,
  inWorld,
}: {
  state: DrillSessionState;
  session: DrillSessionController;
  inWorld: boolean;
}) {
  PaletteScope.depend();
  const l10n = L10n.of();
  const navigator = useNavigator();
  const total = String(state.total);
  // Both counts come from sets of ids, so an item solved twice counts once. A tap on a missed row
  // hands its id to restartAt, and once the phase is no longer 'done' the runner takes this
  // plate's place.
  return (
    <div style={{ ...stack, gap: 18, paddingTop: 18 }}>
      <div role="status">
        <h2 style={{ ...VelText.displaySm(), margin: 0 }}>{l10n.sessionFinished}</h2>
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: '1 1 0' }}>
          <VelStat
            value={String(state.solvedIds.size)}
            total={total}
            label={l10n.solvedLabel}
            tone="ink"
            size="md"
          />
        </div>
        <div style={{ flex: '1 1 0' }}>
          <VelStat
            value={String(state.cleanIds.size)}
            total={total}
            label={l10n.withoutHelp}
            tone="green"
            size="md"
          />
        </div>
      </div>
      {state.missed.length > 0 && (
        <section aria-label={l10n.worthAnotherLook} style={{ ...stack, gap: 8 }}>
          <span style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>
            {l10n.worthAnotherLook}
          </span>
          <VelCard tone="plain" padding="none" lift="flat">
            {state.missed.map((item, i) => (
              <MissedRow
                key={item.id}
                item={item}
                number={i + 1}
                last={i === state.missed.length - 1}
                onTap={() => session.restartAt(item.id)}
              />
            ))}
          </VelCard>
        </section>
      )}
      {inWorld && <FillingLeaf setId={state.setId} />}
      <VelButton
        label={l10n.customClockDone}
        variant="green"
        size="lg"
        expand
        onPressed={() => navigator.pop()}
      />
    </div>
  );
}

function MissedRow({
  item,
  number,
  last,
  onTap,
}: {
  item: DrillItem;
  number: number;
  last: boolean;
  onTap: () => void;
}) {
  PaletteScope.depend();
  const l10n = L10n.of();
  // The number is the row's place in the missed list, not in the set. The button's aria-label
  // already contains this text, so the visible copy and the board are hidden from screen readers.
  const label = `#${number} · ${item.theme}`;
  // The board is turned to the side to move: a position with Black to move has Black at the
  // bottom. One that does not parse falls back to White.
  const side = LessonPosition.parse(item.fen)?.turn ?? 'white';
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={l10n.playMissedAgain(label)}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '8px 12px',
        boxSizing: 'border-box',
        borderBottom: last ? undefined : `1px solid ${VelColor.hairline()}`,
      }}
    >
      <span aria-hidden style={{ width: 56, height: 56, flex: 'none', display: 'block' }}>
        <StaticBoard fen={item.fen} orientation={side} theme={BoardTheme.federation} />
      </span>
      <span
        aria-hidden
        className="vel-ellipsis"
        style={{ ...VelText.mono(), flex: 1, minWidth: 0 }}
      >
        {label}
      </span>
      <Chevron direction="right" size={20} />
    </button>
  );
}

/**
 * The tier's leaf, its cells stamped in one by one. It stamps what the tier holds filled, as
 * the tier page does: a run that left an item unsolved does not fill the set, and the set's
 * stamp arrives once the run's last attempt is stored.
 */
function FillingLeaf({ setId }: { setId: string }) {
  // Split in two because the status provider needs a tier id, and hooks cannot follow a
  // conditional return. A set that belongs to no tier shows nothing.
  const world = useWatch(learnWorldProvider);
  const tier = tierOfDrillSet(world, setId);
  if (!tier) return null;
  return <FillingLeafOf tierId={tier.id} />;
}

function FillingLeafOf({ tierId }: { tierId: string }) {
  const l10n = L10n.of();
  const world = useWatch(learnWorldProvider);
  const status = useWatch(tierStatusProvider(tierId));
  const tier = world.tier(tierId);
  const filled = status.filled;
  // The initialiser function keeps one counter for the life of the component; a new one per render
  // would lose the count and its timer.
  const [reveal] = useState(() => new LeafReveal());
  const shown = useNotifierState(reveal);
  // Depends on the size, not the set, so a new set with as many cells starts nothing. When the
  // size grows from 4 to 5 the count goes on from what is shown rather than from 0.
  useEffect(() => reveal.setTarget(filled.size), [reveal, filled.size]);
  // Kept apart from the effect above so that dispose waits until the component goes; joined to it,
  // it would run at each change of size.
  useEffect(() => () => reveal.dispose(), [reveal]);
  return (
    <div style={{ ...stack, gap: 8 }}>
      <span style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>{l10n.theLeaf}</span>
      <Leaf items={tier.leafItems} filled={filled} shownFilled={shown} />
    </div>
  );
}
