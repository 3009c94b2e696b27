/*
 * Draws the game screen from a play state and passes what the member does back to the controller.
 * GameView reads the time once, hands each player row its side's remaining time and places the
 * board between the rows. Below them come an error bar when the engine has a fault, the move
 * strip, the replay bar once there is a ply, and the controls until the game is over. No game
 * state is kept here: moves, ply taps and retries call the controller, and the screen follows the
 * state passed in.
 */
import './play.css';
import type { Color, NormalMove } from 'chessops/types';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useBoardSettings } from '../../app/board-settings-store';
import { GameBoard } from '../../chess/board/game-board';
import { BotPersona } from '../../chess/engine/bot-personas';
import type { EngineFault } from '../../chess/engine/engine-exception';
import type { Account } from '../../data/tables/accounts-and-clubs';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelFont, VelText } from '../../design/vel-text';
import { type AppL10n, AppL10n as L10n } from '../../l10n/app-l10n';
import { BotMark } from '../../ui/bot-mark';
import { DecorativeSvg } from '../../ui/decorative-svg';
import { PersonMark } from '../../ui/person-mark';
import { VelPill } from '../../ui/pill';
import { botName } from './bot-labels';
import type { GameController } from './game-controller';
import { PlayClock, warnBelowFor } from './play-clock';
import type { PlayState } from './play-state';
import { ControlBar, ReplayBar } from './replay-bar';

/** A player row's height: the board is sized so that both rows fit beside it. */
const ROW_HEIGHT = 60;

const sideName = (t: AppL10n, side: Color) => (side === 'white' ? t.sideWhite : t.sideBlack);

function BoltGlyph() {
  return (
    <DecorativeSvg size={12} viewBox="0 0 24 24">
      <path d="M13.5 2L5 13.5H10.5L9.5 22L18.5 10H13Z" fill="#c98a12" />
    </DecorativeSvg>
  );
}

/**
 * Takes the place of a portrait where there is no account or both sides share the phone. The fills
 * are fixed because they show the side's colour; only the white tile's border comes from the
 * palette.
 */
function SideTile({ side }: { side: Color }) {
  PaletteScope.depend();
  return (
    <span
      aria-hidden
      style={{
        width: 44,
        height: 44,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: 10,
        background: side === 'white' ? '#f7f5ee' : '#232d26',
        border: `1px solid ${side === 'white' ? VelColor.ink4() : '#0b120e'}`,
      }}
    />
  );
}

/** One player's row beside the board: mark, name, rating or strength, and clock or turn. */
function PlayerRow({
  state,
  side,
  account,
  remaining,
}: {
  state: PlayState;
  side: Color;
  account: Account | null;
  remaining: number | undefined;
}) {
  PaletteScope.depend();
  const t = L10n.of();
  const engine = state.isEngineSide(side);
  const persona = BotPersona.forLevel(state.level);
  // Taken from the position in play, not the one being looked at, so stepping back through the
  // moves does not shift the turn. It turns false when the game ends, which also takes the clock
  // out of its running look.
  const toMove = state.position.turn === side && !state.isOver;
  const local = state.mode === 'local';
  let avatar: ReactNode;
  // The engine is tested first, then the shared phone: in a local game both rows get tiles even
  // when there is an account.
  if (engine) avatar = <BotMark persona={persona} size={44} />;
  else if (local || !account) avatar = <SideTile side={side} />;
  else
    avatar = (
      <PersonMark
        id={account.id}
        name={account.fullName || account.username}
        rating={account.rating}
        size={44}
      />
    );
  const name = engine ? botName(t, persona.id) : local ? sideName(t, side) : t.you;
  let detail: ReactNode = null;
  if (engine) {
    detail = (
      <>
        <BoltGlyph />
        {persona.options.elo}
      </>
    );
  } else if (account) {
    detail = String(account.rating);
  }
  let end: ReactNode = null;
  // The order of these tests decides what fills the row's end. While the engine thinks, its label
  // takes the clock's place even in a timed game; otherwise a timed game shows the clock, and the
  // turn pill is left to untimed games.
  if (engine && toMove && state.thinking) {
    end = (
      <span role="status" style={VelText.monoSmall()}>
        {t.engineThinking}
      </span>
    );
  } else if (state.time) {
    // The low-time look scales with the base time: a 60-second base warns below 6 seconds, a
    // 300-second base below 10, which is the cap.
    end = (
      <PlayClock
        remaining={remaining}
        running={toMove}
        warnBelowSeconds={warnBelowFor(state.time.baseSeconds)}
      />
    );
  } else if (toMove && !state.isReviewing) {
    end = <VelPill label={t.yourMove} tone="greenTint" />;
  }
  return (
    <section
      aria-label={name}
      data-side={side}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '4px 0',
        boxSizing: 'border-box',
        minHeight: ROW_HEIGHT,
      }}
    >
      {avatar}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="vel-ellipsis" style={{ ...VelText.heading(), fontSize: 15 }}>
          {name}
        </div>
        {detail !== null && (
          <div
            style={{
              ...VelText.monoSmall(),
              display: 'flex',
              alignItems: 'center',
              gap: 3,
              marginTop: 1,
            }}
          >
            {detail}
          </div>
        )}
      </div>
      <div style={{ flex: 'none', marginLeft: 8 }}>{end}</div>
    </section>
  );
}

/** The moves in SAN, side by side; a tap looks at that ply. */
function MoveStrip({ state, controller }: { state: PlayState; controller: GameController }) {
  PaletteScope.depend();
  const t = L10n.of();
  const list = useRef<HTMLOListElement>(null);
  const count = state.plyCount;
  // Depends on the count alone, so a new or taken-back ply scrolls the strip to its end, while a
  // tap on an earlier ply leaves the strip where the member scrolled it.
  useEffect(() => {
    const el = list.current;
    if (!el || count === 0) return;
    el.scrollTo({ left: el.scrollWidth, behavior: 'smooth' });
  }, [count]);
  // This return must stay below the hooks, since React needs them called in the same order at each
  // render. No list is drawn here, which is why the effect checks the ref.
  if (count === 0) {
    return (
      <p
        style={{
          ...VelText.small(),
          height: 30,
          lineHeight: '30px',
          margin: 0,
          textAlign: 'center',
        }}
      >
        {t.noMovesYet}
      </p>
    );
  }
  const shown = state.shownPly;
  return (
    <ol
      ref={list}
      aria-label={t.movesLabel}
      className="vel-play-strip"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 30,
        margin: '0 -16px',
        padding: '0 16px',
        listStyle: 'none',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
      }}
    >
      {state.history.map((entry, i) => {
        // Plies count from 1 and indexes from 0, so index 4 is ply 5: trunc(4 / 2) + 1 gives move
        // 3, and being even it prints "3.". Index 5 is also move 3 and prints no number. When ply
        // 0 is shown, no entry is marked.
        const marked = i + 1 === shown && !(state.isReviewing && shown === 0);
        return (
          // A ply's place is its identity: the history only grows at its end or loses its tail.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={i} style={{ flex: 'none', marginRight: 8 }}>
            <button
              type="button"
              className="vel-tap"
              aria-label={t.moveLabel(Math.trunc(i / 2) + 1, entry.san)}
              aria-current={marked ? 'step' : undefined}
              onClick={() => controller.goToPly(i + 1)}
              style={{ display: 'flex', alignItems: 'center', height: 30 }}
            >
              {i % 2 === 0 && (
                <span style={{ ...VelText.monoSmall(), marginRight: 3 }}>{`${i / 2 + 1}.`}</span>
              )}
              <span
                style={{
                  ...VelText.mono(),
                  padding: '1px 5px',
                  borderRadius: 8,
                  background: marked ? VelColor.greenTint() : 'transparent',
                  fontWeight: marked ? 700 : 500,
                  color: marked ? VelColor.green() : VelColor.ink2(),
                }}
              >
                {entry.san}
              </span>
            </button>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Without a default, a fault added to EngineFault leaves a path with no return, which strict type
 * checking rejects here instead of letting the bar appear without text.
 */
const faultText = (t: AppL10n, fault: EngineFault): string => {
  switch (fault) {
    case 'cannotStart':
      return t.faultCannotStart;
    case 'timedOut':
      return t.faultTimedOut;
    case 'noMove':
      return t.faultNoMove;
    case 'illegalMove':
      return t.faultIllegalMove;
    case 'internal':
      return t.faultInternal;
  }
};

/**
 * The alert role lets screen readers announce the fault when the bar appears. The bar cannot
 * dismiss itself: it stays until GameView is given a state without a fault.
 */
function EngineErrorBar({ fault, onRetry }: { fault: EngineFault; onRetry: () => void }) {
  PaletteScope.depend();
  const t = L10n.of();
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 12,
        margin: '0 0 8px',
        borderRadius: 10,
        background: VelColor.goldWash(),
        border: `1px solid ${VelColor.goldLine()}`,
      }}
    >
      <span style={{ ...VelText.small(), flex: 1, minWidth: 0 }}>{faultText(t, fault)}</span>
      <button
        type="button"
        className="vel-tap"
        onClick={onRetry}
        style={{ minHeight: 44, padding: '0 12px', flex: 'none' }}
      >
        <span
          style={{
            fontFamily: VelFont.text,
            fontSize: 13.5,
            fontWeight: 700,
            color: VelColor.goldDark(),
          }}
        >
          {t.tryAgain}
        </span>
      </button>
    </div>
  );
}

/**
 * The game on display: the two player rows round the board, then the moves, the engine's
 * fault, the replay bar and the controls. The board takes the width, or less where the height
 * would not show both rows beside it; what follows scrolls when the screen is short, so every
 * control stays reachable. Its parent is a size container that scrolls.
 */
export function GameView({
  state,
  controller,
  account,
}: {
  state: PlayState;
  controller: GameController;
  account: Account | null;
}) {
  PaletteScope.depend();
  const t = L10n.of();
  const settings = useBoardSettings();
  // Keeps one function per controller, so the board is not handed a new callback at each render.
  // The promise from play is dropped, so nothing here waits for the move to be handled.
  const onMove = useCallback((move: NormalMove) => void controller.play(move), [controller]);
  // Read once, so both rows are measured at the same instant. The view starts no timer, so a
  // running clock advances only when something renders it again.
  const now = controller.now();
  const remaining = (side: Color) => (state.time ? state.remainingFor(side, now) : undefined);
  // The rows follow the board's orientation: turning the board swaps them, so each player stays
  // beside their own side of it.
  const bottom = state.orientation;
  const top = bottom === 'white' ? 'black' : 'white';
  // The two rows take 2 * 60 = 120 px of the container's height. In a container 390 px wide and
  // 700 high the board is min(390, 580) = 390; at 450 high it is 330; at 240 high only 120 would
  // be left, so the floor of 160 applies.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <PlayerRow state={state} side={top} account={account} remaining={remaining(top)} />
      <div
        data-testid="play-board"
        style={{
          flex: 'none',
          alignSelf: 'center',
          aspectRatio: '1 / 1',
          width: `min(100%, max(160px, calc(100cqh - ${2 * ROW_HEIGHT}px)))`,
        }}
      >
        <GameBoard
          position={state.shownPosition}
          orientation={state.orientation}
          interactableSide={state.interactableSide}
          lastMove={state.shownLastMove}
          onMove={onMove}
          settings={settings}
          locale={t.localeName}
        />
      </div>
      <PlayerRow state={state} side={bottom} account={account} remaining={remaining(bottom)} />
      <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
        {state.engineFault && (
          <EngineErrorBar fault={state.engineFault} onRetry={() => void controller.retryEngine()} />
        )}
        <MoveStrip state={state} controller={controller} />
        {state.plyCount > 0 ? (
          <ReplayBar state={state} controller={controller} />
        ) : (
          // The bar's room is kept, so the board does not shrink at the first move.
          <div aria-hidden style={{ height: 52 }} />
        )}
        <div style={{ flex: 1 }} />
        {!state.isOver && <ControlBar state={state} controller={controller} />}
        <div style={{ height: 8 }} />
      </div>
    </div>
  );
}
