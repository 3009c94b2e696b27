/*
 * Draws the challenge behind a link and wires one controller to the app's navigator, account and
 * online providers. The controller reads the challenge once the account has settled, and its
 * state, passed through `acceptBodyOf`, picks between an error, a closed notice and the challenge
 * itself. The challenge view works out side, board and action from the invitation alone. Accepting
 * goes back through the controller, while sharing again leaves the controller's state untouched.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { StaticBoard } from '../../chess/board/static-board';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelEmptyState } from '../../ui/data-views';
import { VelSunk } from '../../ui/depth';
import { VelNotice } from '../../ui/notice';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { VelPill } from '../../ui/pill';
import type { Invitation } from '../online';
import {
  accountIdProvider,
  onlineGameProvider,
  playPeopleProvider,
} from '../online/online-providers';
import { openOnlineGame } from '../online-board/open-online-game';
import { cadenceLabel } from '../play/cadence-label';
import {
  acceptActionOf,
  acceptBoardOf,
  acceptBodyOf,
  ChallengeAcceptController,
  memberSideOf,
} from './challenge-accept';
import { sayShared, shareChallenge } from './share-challenge';

/** The screen a challenge link opens: who challenges the member, on what terms, and Accept. */
export function ChallengeAcceptScreen({ challengeId }: { challengeId: string }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so the read and accept flags inside the
  // controller survive later renders. It also captures that render's `challengeId`, so another
  // challenge needs a fresh mount.
  const [controller] = useState(
    () =>
      new ChallengeAcceptController(
        {
          people: container.read(playPeopleProvider),
          l10n: () => t,
          // On a successful accept the controller calls this before `play`, so the game opens
          // where this screen was, not on top of it.
          close: () => navigator.pop(),
          play: (game, me, opponent, startFen) =>
            openOnlineGame(
              container.read(onlineGameProvider),
              game,
              me,
              navigator,
              opponent,
              startFen,
            ),
        },
        challengeId,
      ),
  );
  const state = useNotifierState(controller);
  const account = useWatch(accountIdProvider);
  // An account that ended in neither loading nor a value still counts as known, with `me` null, so
  // the challenge is read even then.
  const known = account.state !== 'loading';
  const me = account.state === 'value' ? account.value : null;

  // Must stay above the loading effect, since effects run in order and an answer is dropped while
  // the controller is disposed. React's strict mode runs setup, cleanup and setup again on the
  // same controller; `open` undoes that cleanup.
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);
  // Read once the member is known, so their own challenge is seen as theirs.
  useEffect(() => {
    // Only the first `load` counts. Calling it while the account is still loading would fix the
    // member at null, and the rerun with the real id would be ignored.
    if (known) void controller.load(me);
  }, [controller, known, me]);

  // The 'loading' kind has no branch below, so just the header shows until the answer comes.
  const body = acceptBodyOf(state);
  return (
    <AppScaffold
      title={t.acceptTitle}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      body={
        <div style={{ paddingTop: 16 }}>
          {body.kind === 'error' && <VelNotice kind="error" message={body.message} />}
          {body.kind === 'gone' && <Closed />}
          {body.kind === 'challenge' && (
            <ChallengeBody
              challenge={body.challenge}
              accepting={state.accepting}
              onAccept={() => void controller.accept()}
            />
          )}
        </div>
      }
    />
  );
}

/**
 * Serves two cases: no challenge came back at all, or one came back that can no longer be taken.
 */
function Closed() {
  const t = AppL10n.of();
  return <VelEmptyState size="md" title={t.acceptClosedTitle} body={t.acceptClosedText} />;
}

function ChallengeBody({
  challenge,
  accepting,
  onAccept,
}: {
  challenge: Invitation;
  /**
   * Stays true after a successful accept, because nothing resets it; only a failure makes it false
   * again.
   */
  accepting: boolean;
  onAccept: () => void;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const overlay = useOverlay();
  // Null when the colours are drawn: the "you play" line is then left out and the board falls back
  // to the position's own side. For a creator on white, a taker gets black here and a board with
  // black at the bottom.
  const side = memberSideOf(challenge);
  const board = acceptBoardOf(challenge);
  // Decides just the creator's line and the foot of the view; a closed challenge still shows its
  // board, time control and side.
  const action = acceptActionOf(challenge);
  // Shares the same challenge id once more, then hands the outcome to `sayShared` with this
  // screen's overlay.
  const shareAgain = async () => {
    sayShared(overlay, t, await shareChallenge(container, t, challenge.id));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {board && (
        <>
          <VelSunk style="well" radius={10} padding={8}>
            <StaticBoard
              fen={board.position.fen}
              orientation={board.orientation}
              coordinates="inside"
              semanticLabel={board.position.title}
            />
          </VelSunk>
          <h2 style={{ ...VelText.title(), margin: '12px 0 0' }}>{board.position.title}</h2>
          <p style={{ ...VelText.small(), margin: '2px 0 0' }}>
            {board.position.brief.call(t.localeName)}
          </p>
          <div style={{ height: 12 }} />
        </>
      )}
      {/* The creator is not told that they want to play themselves. */}
      {action !== 'shareAgain' && (
        <p style={{ ...VelText.titleLg(), margin: '0 0 8px', overflowWrap: 'anywhere' }}>
          {t.acceptWantsToPlay(challenge.creator.displayName)}
        </p>
      )}
      <div style={{ display: 'flex' }}>
        <VelPill tone="greenTint" label={cadenceLabel(t, challenge.timeControl)} />
      </div>
      {side && (
        <p style={{ ...VelText.small(), margin: '8px 0 0' }}>
          {t.acceptYouPlay(side === 'white' ? t.sideWhite : t.sideBlack)}
        </p>
      )}
      <div style={{ height: 24 }} />
      {action === 'shareAgain' && (
        <>
          <VelEmptyState size="md" title={t.acceptOwnTitle} body={t.acceptOwnText} />
          <div style={{ height: 12 }} />
          <VelButton
            label={t.acceptSendAgain}
            variant="outline"
            size="md"
            expand
            onPressed={() => void shareAgain()}
          />
        </>
      )}
      {action === 'accept' && (
        <VelButton
          label={t.acceptAndPlay}
          variant="green"
          size="lg"
          expand
          busy={accepting}
          onPressed={onAccept}
        />
      )}
      {action === 'closed' && <Closed />}
    </div>
  );
}
