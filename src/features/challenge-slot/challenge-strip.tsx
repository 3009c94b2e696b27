/*
 * Joins the state of the member's own challenges, the current online game, the incoming challenges
 * and the friend requests into at most two stacked items. Rendering picks what to show from the
 * watched values. Beside it, an effect keeps a GameOpener alive that hears every change of the
 * waits and of the game, and the pill's play button reaches that same opener through a ref.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import type { PageStack } from '../../app/page-stack';
import { requestedTabProvider } from '../../app/tab-state';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelHaptics } from '../../design/vel-haptics';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { confirmWhile } from '../../ui/overlay/dialog';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { ShellIcon } from '../../ui/shell-icon';
import { useLatest } from '../../ui/use-latest';
import { incomingChallengesProvider, outgoingProvider } from '../challenge/challenge-providers';
import { GameOpener, logOpenFailure } from '../challenge/game-opener';
import { slotEntries } from '../challenge/slot-entries';
import { inGame, useGameFacts } from '../online/game-facts';
import { accountIdProvider, onlineGameProvider } from '../online/online-providers';
import { openOnlineGame } from '../online-board/open-online-game';
import { incomingFriendRequestsProvider } from '../people/people-providers';
import { BotSetupScreen } from '../play/bot-setup-screen';
import { FriendRequestLine } from './friend-request-line';
import { IncomingChallengeBanner } from './incoming-banner';
import { OutgoingPill } from './outgoing-pill';

/**
 * What the challenge slot shows for a signed-in member: the pill of their own challenge or
 * seek, then the challenges sent to them or else their first friend request. It also opens
 * the game of an accepted outgoing challenge, once.
 */
export function ChallengeStrip({ navigator }: { navigator: PageStack }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const overlay = useOverlay();
  const tracker = useWatch(outgoingProvider);
  const controller = useWatch(onlineGameProvider);
  const waits = useNotifierState(tracker);
  const game = useGameFacts(controller);
  const incoming = useWatch(incomingChallengesProvider);
  const requests = useWatch(incomingFriendRequestsProvider);
  const opener = useRef<GameOpener | null>(null);
  // The translations, the overlay and the navigator are not dependencies of the effect below. Its
  // callbacks read them through latest() when they run, so they use current values without the
  // opener being rebuilt.
  const latest = useLatest({ t, overlay, navigator });

  useEffect(() => {
    // Null while the account id is loading or has failed; read anew on each call, never kept.
    const myId = () => {
      const id = container.read(accountIdProvider);
      return id.state === 'value' ? id.value : null;
    };
    const made = new GameOpener({
      game: controller,
      outgoing: tracker,
      myId,
      openGame: (started, opponent, startFen) =>
        openOnlineGame(controller, started, myId(), latest().navigator, opponent, startFen),
      confirmLeave: (destructive, gameId) => {
        const l10n = latest().t;
        // Unanswered once that game ends or another is opened: it asks about that game alone.
        const running = () => controller.state?.gameId === gameId && inGame(controller.state);
        return confirmWhile(latest().overlay, controller.changes, running, {
          title: l10n.onlineLeaveTitle,
          body: l10n.onlineLeaveText,
          confirm: l10n.leave,
          cancel: l10n.cancel,
          destructive,
        });
      },
      alert: VelHaptics.alert,
      fallbackName: () => latest().t.opponentFallbackName,
    });
    // The ref lets the pill's button use the opener made here; it stays null until the effect has
    // run, hence the optional call there.
    opener.current = made;
    const stops = [
      tracker.changes.subscribe({ next: (list) => made.onWaits(list) }),
      controller.changes.subscribe({ next: (state) => made.onGameState(state) }),
    ];
    // Hands over the list as it stands now, so a challenge accepted before this effect ran need
    // not wait for the next change to be noticed.
    made.onWaits(tracker.state);
    return () => {
      for (const stop of stops) stop();
      made.dispose();
      // Clears the ref only if it still holds this opener, so a late cleanup cannot remove a
      // successor.
      if (opener.current === made) opener.current = null;
    };
  }, [container, tracker, controller, latest]);

  // Only the first entry gets a pill; the others are just counted. With three entries the pill
  // shows the first and is given more = 2.
  const shown = slotEntries(waits, game.inGame, game.gameId);
  const items: ReactNode[] = [];
  const first = shown[0];
  if (first !== undefined) {
    // The key holds the entry's id, so another entry coming first mounts a new pill instead of
    // reusing the old one's state.
    items.push(
      <OutgoingPill
        key={`pill:${first.id}`}
        wait={first}
        more={shown.length - 1}
        onCancel={() => void tracker.cancel(first.id)}
        onPlay={() => void opener.current?.playAccepted(first).catch(logOpenFailure)}
        onSwitch={(timeControl) => void tracker.switchTo(timeControl)}
        onBot={() => {
          // The tab is requested before the push, so the play tab is the one asked for beneath the
          // bot setup screen.
          container.read(requestedTabProvider).set(ShellIcon.play);
          void navigator.push(<BotSetupScreen />);
        }}
      />,
    );
  }
  // During a game neither challenges nor friend requests appear; the pill above is decided
  // separately by slotEntries.
  if (!game.inGame) {
    // Loading and failure count as no challenges, which lets a friend request take the place.
    const challenges = incoming.state === 'value' ? incoming.value : [];
    const friendRequest = requests.state === 'value' ? requests.value[0] : undefined;
    if (challenges.length > 0) {
      items.push(
        <IncomingChallengeBanner key="incoming" challenges={challenges} navigator={navigator} />,
      );
    } else if (friendRequest !== undefined) {
      items.push(
        <FriendRequestLine
          key={`friend:${friendRequest.id}`}
          request={friendRequest}
          navigator={navigator}
        />,
      );
    }
  }
  if (items.length === 0) return null;
  return <div className="vel-challenge-strip">{items}</div>;
}
