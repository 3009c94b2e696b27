/*
 * Draws an online game from the controller's state and turns the member's taps into controller
 * calls. The screen first checks that the controller holds the requested game; if not, it shows an
 * empty state instead. Otherwise it lays out the opponent's strip, the board and the member's
 * strip, then notices and one bottom panel chosen by the state of the game. Leaving a running game
 * goes through a question and then a resignation or abort. Since play goes on during each await,
 * callbacks read `controller.state` afresh rather than trusting the rendered snapshot.
 */
import type { Color, NormalMove } from 'chessops/types';
import { type ReactNode, use, useCallback, useEffect } from 'react';
import { useBoardSettings } from '../../app/board-settings-store';
import { useNavigator } from '../../app/navigator-view';
import { accountProvider } from '../../app/providers';
import { GameBoard } from '../../chess/board/game-board';
import type { Player } from '../../data/people/player';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { type AppL10n, AppL10n as L10n } from '../../l10n/app-l10n';
import { clockProvider } from '../../platform/clock';
import { useContainer, useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl, BackNavigatorContext } from '../../ui/back-control';
import { BoltMark } from '../../ui/bolt-mark';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelEmptyState } from '../../ui/data-views';
import { VelNotice, type VelNoticeKind } from '../../ui/notice';
import { confirmWhile } from '../../ui/overlay/dialog';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { PersonMark } from '../../ui/person-mark';
import { VelPill } from '../../ui/pill';
import { useLeaveGuard } from '../../ui/use-leave-guard';
import { useShown } from '../../ui/use-shown';
import { leavingTerms } from '../online/leaving';
import type { OnlineGameController } from '../online/online-controller';
import { onlineGameProvider, resumableGameProvider } from '../online/online-providers';
import type { OnlineGameState, OnlineProblem } from '../online/online-state';
import { parseChatPhrase } from '../online/phrases';
import { CapturedStrip } from '../play/captured-strip';
import { PlayClock, warnBelowFor } from '../play/play-clock';
import { TimeControl } from '../play/time-control';
import { GameOverCard } from './game-over-card';
import { useOnlineBoardSlots } from './online-board-slots';
import { PhraseBubble, PhraseButton } from './phrase-views';

const other = (side: Color): Color => (side === 'white' ? 'black' : 'white');

interface SeatProps {
  id: string;
  title: string;
  /** The name the person mark is drawn from; the title without one. */
  markName?: string;
  rating?: number | null;
  avatarUrl?: string | null;
  side: Color;
  state: OnlineGameState;
  /**
   * Marks the member's own strip: it shows no received phrase, is less tall, and says "your move"
   * rather than "thinking" when the game has no clocks.
   */
  mine: boolean;
  /**
   * The caller passes false once the game is over for the opponent's strip, so an untimed finished
   * game shows no thinking text there.
   */
  toMove: boolean;
  timeControl: string;
  /**
   * The instant from which the remaining time is worked out; both strips are given the same one.
   */
  now: number;
  /**
   * Its presence decides the element: with it the strip is a button, without it a plain section.
   */
  onTap?: () => void;
}

/** One player's strip beside the board: mark, name, phrase, captures, berserk and clock. */
function Seat(props: SeatProps) {
  PaletteScope.depend();
  const t = L10n.of();
  const { state, side, toMove, mine } = props;
  const settings = useBoardSettings();
  const heard = mine ? null : parseChatPhrase(state.heard?.phrase);
  const berserked = side === 'white' ? state.berserkWhite : state.berserkBlack;
  let clock: ReactNode = null;
  // If either side's time is missing the game is treated as untimed, and a text cue marks whose
  // turn it is. With neither side's cue due, the slot stays empty.
  if (state.whiteMs === null || state.blackMs === null) {
    if (toMove && mine) clock = <VelPill label={t.yourMove} tone="greenTint" />;
    else if (toMove) clock = <span style={VelText.monoSmall()}>{t.onlineThinking}</span>;
  } else {
    // The low-time warning scales with the starting time of the control, not with what is left on
    // the clock.
    const base = TimeControl.byId(props.timeControl).baseSeconds;
    clock = (
      <PlayClock
        remaining={state.remainingFor(side, props.now) ?? undefined}
        running={!state.isOver && toMove}
        warnBelowSeconds={warnBelowFor(base)}
      />
    );
  }
  // The bubble is keyed by `state.heard.at`, so the same phrase sent again at another time mounts
  // a new bubble instead of leaving the old one in place.
  const content = (
    <>
      <PersonMark
        id={props.id}
        name={props.markName ?? props.title}
        photoUrl={props.avatarUrl}
        rating={props.rating}
        size={36}
      />
      <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <div className="vel-ellipsis" style={{ ...VelText.heading(), fontSize: 15 }}>
          {props.title}
        </div>
        {heard && state.heard && (
          <div style={{ margin: '2px 0' }}>
            <PhraseBubble key={state.heard.at} phrase={heard} />
          </div>
        )}
        <CapturedStrip board={state.position.board} pieceSet={settings.pieceSet} side={side} />
      </div>
      {berserked && <BoltMark size={16} label={t.onlineBerserked} />}
      <div style={{ flex: 'none' }}>{clock}</div>
    </>
  );
  const strip = {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    boxSizing: 'border-box' as const,
    // The opponent's strip keeps room for a phrase, so the board never jumps when one comes.
    minHeight: mine ? 52 : 76,
    padding: '6px 10px',
    margin: '4px 0',
    borderRadius: 10,
    background: VelColor.band(),
  };
  if (props.onTap) {
    return (
      <button
        type="button"
        className="vel-tap"
        aria-label={props.title}
        data-side={side}
        onClick={props.onTap}
        style={strip}
      >
        {content}
      </button>
    );
  }
  return (
    <section aria-label={props.title} data-side={side} style={strip}>
      {content}
    </section>
  );
}

/**
 * The switch has no default. Under strict null checks, a new `OnlineProblem` without its own case
 * fails to compile, so each problem needs a text here.
 */
function problemText(t: AppL10n, problem: OnlineProblem): string {
  switch (problem) {
    case 'unreadableRecord':
      return t.onlineUnreadableGame;
    case 'resignNotSent':
      return t.onlineNotResigned;
    case 'abortNotSent':
      return t.onlineNotAborted;
    case 'actionNotSent':
      return t.cannotReachAcademy;
  }
}

/** The notices under the board, in their order. */
function notices(t: AppL10n, state: OnlineGameState): { message: string; kind: VelNoticeKind }[] {
  // The screen uses each message as its React key, so messages within one list need to be
  // distinct.
  const list: { message: string; kind: VelNoticeKind }[] = [];
  if (state.error !== null) list.push({ message: state.error, kind: 'error' });
  if (state.problem !== null) list.push({ message: problemText(t, state.problem), kind: 'error' });
  // A refused game's socket is closed for good: there is nothing to reconnect to.
  const waiting = !state.connected || state.queuedMove !== null;
  // Shown only on the member's turn, when a lost connection or a move still queued holds up their
  // own play. While the opponent is thinking, a dropped connection gives no notice.
  if (waiting && state.isMyTurn && state.refusal === null) {
    list.push({ message: t.onlineReconnecting, kind: 'info' });
  }
  if (state.awayUntil !== null && !state.isOver) {
    list.push({ message: t.onlineOpponentLeft, kind: 'info' });
  }
  return list;
}

function Controls({
  state,
  controller,
  above,
}: {
  state: OnlineGameState;
  controller: OnlineGameController;
  /** Shown over the row: an arena game's berserk button. */
  above?: ReactNode;
}) {
  const t = L10n.of();
  // With 0 or 1 entries in the history the game can still be aborted; from 2 on it is resigned.
  // The label and the action both use this one flag, so the button cannot say one thing and do the
  // other.
  const early = state.history.length < 2;
  // After the member has offered a draw, the draw button gets no handler until `drawOfferedByMe`
  // is false again, which prevents a repeated offer.
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <PhraseButton onSend={(phrase) => controller.sendPhrase(phrase)} />
      <div style={{ flex: 1 }}>
        <VelButton
          label={early ? t.onlineAbort : t.onlineResign}
          onPressed={() => void (early ? controller.abort() : controller.resign())}
          variant="outline"
          size="md"
          expand
        />
      </div>
      <div style={{ flex: 1 }}>
        <VelButton
          label={t.onlineOfferDraw}
          onPressed={state.drawOfferedByMe ? undefined : () => void controller.offerDraw()}
          variant="ghost"
          size="md"
          expand
        />
      </div>
    </div>
  );
  // Outside an arena `above` is null, and the row is returned without the extra column.
  if (!above) return row;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {above}
      {row}
    </div>
  );
}

/**
 * Takes the place of the ordinary controls while the opponent's offer stands, so the resign button
 * is gone until the offer is answered. The back control still leads to the leaving question.
 */
function DrawOffer({ controller }: { controller: OnlineGameController }) {
  const t = L10n.of();
  return (
    <VelCard tone="plain" padding="md" lift="flat">
      <div style={{ ...VelText.title(), marginBottom: 10 }}>{t.onlineDrawOffered}</div>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <VelButton
            label={t.onlineDrawDecline}
            onPressed={() => void controller.declineDraw()}
            variant="outline"
            size="md"
            expand
          />
        </div>
        <div style={{ flex: 1 }}>
          <VelButton
            label={t.onlineDrawAccept}
            onPressed={() => void controller.acceptDraw()}
            variant="green"
            size="md"
            expand
          />
        </div>
      </div>
    </VelCard>
  );
}

/**
 * Shown when the state carries a refusal. The text has the alert role so that assistive technology
 * announces it at once, and the button is the only action offered in the panel.
 */
function Refused({ text, onBack }: { text: string; onBack: () => void }) {
  const t = L10n.of();
  return (
    <VelCard tone="plain" padding="md" lift="flat">
      <p role="alert" style={{ ...VelText.body(), margin: '0 0 12px' }}>
        {text}
      </p>
      <VelButton label={t.onlineBackToPlay} onPressed={onBack} variant="green" size="md" expand />
    </VelCard>
  );
}

/**
 * The screen of a running online game; everything it shows comes from the controller's state,
 * and only while the controller holds the game the board was opened for: another game opened
 * meanwhile (its start still on its way) is never drawn here, nor acted on from here.
 */
export function OnlineBoardScreen({
  gameId,
  opponent,
  timeControl,
}: {
  gameId: string;
  opponent: Player;
  timeControl: string;
}) {
  PaletteScope.depend();
  const t = L10n.of();
  const container = useContainer();
  const controller = useWatch(onlineGameProvider);
  const held = useNotifierState(controller);
  // The gate for everything below. If the board was opened for `g-old` and the controller now
  // holds `g-new`, this is null, and neither the position nor the controls of `g-new` are drawn
  // here.
  const state = held?.gameId === gameId ? held : null;
  // A function rather than a value: it is asked at the moment of a tap, when the controller may
  // hold a different game than at render.
  const ours = () => controller.state?.gameId === gameId;
  const accountValue = useWatch(accountProvider);
  // Null while the account is loading or has failed, as well as when nobody is signed in; the
  // member's strip then falls back to `t.you` as its name.
  const account = accountValue.state === 'value' ? accountValue.value : null;
  const settings = useBoardSettings();
  const overlay = useOverlay();
  const navigator = useNavigator();
  const { openProfile, arena } = useOnlineBoardSlots();
  const page = use(BackNavigatorContext);
  const shown = useShown();
  // Both conditions are tested when it is called, often after an await, so a late answer pops
  // nothing if the board is no longer shown or there is no page to return to.
  const back = useCallback(() => {
    if (shown() && page?.canPop()) page.pop();
  }, [page, shown]);
  const onMove = useCallback((move: NormalMove) => void controller.play(move), [controller]);
  /** The back control and the phone's back: asks first while the game runs; answers whether it left. */
  const leave = useCallback(async (): Promise<boolean> => {
    const s = controller.state;
    const ours = s?.gameId === gameId;
    // Three cases need no question: no game held, another game held, or this one finished. Only a
    // finished game of this board is released in the controller; another game is left untouched.
    if (s === null || !ours || s.isOver) {
      if (ours) await controller.leave();
      back();
      return true;
    }
    // The history length decides whether leaving counts as a resignation or an abort, and whether
    // the confirm button is styled as destructive.
    const { resign, destructive } = leavingTerms(s.history.length);
    // The question is about this game: it goes unanswered once the game ends or another is opened.
    const running = () => controller.state?.gameId === gameId && !controller.state.isOver;
    const sure = await confirmWhile(overlay, controller.changes, running, {
      title: t.onlineLeaveTitle,
      body: t.onlineLeaveText,
      cancel: t.cancel,
      confirm: t.leave,
      destructive,
    });
    if (!sure) return false;
    // A resignation or abort that did not reach the server keeps the member on the board.
    const outcome = await (resign ? controller.resign() : controller.abort());
    if (outcome !== 'done') return false;
    // The request was awaited, so another game may have been opened in the meantime. The id is
    // compared again before `leave`, which would otherwise drop that newer game.
    back();
    if (controller.state?.gameId === gameId) await controller.leave();
    return true;
  }, [controller, gameId, overlay, t, back]);
  // The leave guard is active only for a game that is held, unfinished and not refused. In other
  // cases leaving by way of the guard raises no question.
  const running = state !== null && !state.isOver && state.refusal === null;
  useLeaveGuard(running, leave);
  // The game is looked at while its board is on screen; closed with the game still on, it is
  // offered to resume.
  const own = state !== null;
  // Depends on the boolean `own`, not on the state itself; otherwise each move would end the
  // showing and start it again. The cleanup reads the current state, so a game that ended or was
  // replaced while on screen does not refresh the resumable game.
  useEffect(() => {
    if (!own) return;
    const hide = controller.showing(gameId);
    return () => {
      hide();
      const s = controller.state;
      if (s?.gameId === gameId && !s.isOver) container.invalidate(resumableGameProvider);
    };
  }, [own, controller, gameId, container]);

  // This return has to stay below all the hooks. The state can change between null and a game
  // during the screen's life, and React requires the same hooks in the same order on each render.
  if (state === null) {
    return (
      <AppScaffold
        title={t.playTitle}
        leading={<BackControl />}
        sectionRule="none"
        scrollable
        body={<VelEmptyState title={t.onlineGameGoneTitle} body={t.onlineGameGoneText} size="md" />}
      />
    );
  }

  // Used by the refusal panel and the game-over card, where there is nothing left to confirm. The
  // controller is released only if it still holds this board's game.
  const done = () => {
    back();
    if (ours()) void controller.leave();
  };

  // One reading serves both strips, so their remaining times are measured from the same instant.
  // It is read, not watched, so the clock provider does not cause renders of the screen.
  const now = container.read(clockProvider).now();
  const mine = state.mySide;
  const theirs = other(mine);
  const turn = state.position.turn;
  // Needs both an arena id on the game and panels supplied through the slots; if either is missing
  // the game gets the ordinary controls and game-over card.
  const arenaGame = state.arenaId !== null && arena !== undefined ? arena : null;
  let bottom: ReactNode;
  // The order is a ranking. A refusal wins over everything, even a finished game; then comes the
  // end of the game, then a draw offer waiting for an answer, and only then the normal controls.
  if (state.refusal !== null) bottom = <Refused text={state.refusal} onBack={done} />;
  else if (state.isOver && arenaGame) bottom = <arenaGame.AfterGame game={state} />;
  else if (state.isOver) {
    bottom = (
      <GameOverCard
        state={state}
        opponent={opponent}
        timeControl={timeControl}
        onPhrase={(phrase) => controller.sendPhrase(phrase)}
        onDone={done}
      />
    );
  } else if (state.drawOfferedToMe) bottom = <DrawOffer controller={controller} />;
  else {
    const berserk = arenaGame && <arenaGame.Berserk state={state} controller={controller} />;
    bottom = <Controls state={state} controller={controller} above={berserk} />;
  }

  // The page itself does not scroll. The board may shrink to 160 pixels high, and the area below
  // takes the remaining height and scrolls on its own, so long notices do not push the board away.
  // The opponent's strip opens a profile only after the game, which keeps a stray tap from
  // covering a running one. An opponent rating below 1 is passed as null: 0 is hidden, 1500 is
  // shown.
  return (
    <AppScaffold
      title={t.playTitle}
      leading={<BackControl onTap={() => void leave()} />}
      sectionRule="none"
      scrollable={false}
      padding={0}
      body={
        <div
          style={{
            position: 'absolute',
            inset: '0 16px 0',
            display: 'flex',
            flexDirection: 'column',
            minHeight: 0,
          }}
        >
          {arenaGame && <arenaGame.Strip state={state} />}
          <Seat
            id={opponent.id}
            title={opponent.displayName}
            onTap={
              state.isOver && opponent.id !== '' && openProfile
                ? () => void openProfile(navigator, opponent)
                : undefined
            }
            rating={opponent.rating >= 1 ? opponent.rating : null}
            avatarUrl={opponent.avatarUrl}
            side={theirs}
            state={state}
            mine={false}
            toMove={!state.isOver && turn === theirs}
            timeControl={timeControl}
            now={now}
          />
          <div
            data-testid="online-board"
            style={{ flex: '0 1 auto', aspectRatio: '1 / 1', minHeight: 160, width: '100%' }}
          >
            <GameBoard
              position={state.position}
              orientation={mine}
              interactableSide={state.interactableSide}
              lastMove={state.lastMove ?? undefined}
              onMove={onMove}
              settings={settings}
              locale={t.localeName}
            />
          </div>
          <Seat
            id={account?.id ?? ''}
            title={t.you}
            markName={account ? account.fullName || account.username : t.you}
            rating={account?.rating}
            side={mine}
            state={state}
            mine
            toMove={state.isMyTurn}
            timeControl={timeControl}
            now={now}
          />
          <div
            style={{
              flex: '1 1 0',
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ height: 8, flex: 'none' }} />
            {notices(t, state).map((n) => (
              <div key={n.message} style={{ marginBottom: 8 }}>
                <VelNotice message={n.message} kind={n.kind} />
              </div>
            ))}
            <div style={{ flex: 1 }} />
            {bottom}
            <div style={{ height: 8, flex: 'none' }} />
          </div>
        </div>
      }
    />
  );
}
