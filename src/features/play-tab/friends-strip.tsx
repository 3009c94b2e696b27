/*
 * Shows two people lists on the play pane: friends as a strip of faces, and recent opponents as
 * rows with a rematch and a friend request. Both watch a cached provider and pass presses on to
 * the challenge, befriend and profile flows. The strip replaces a missing list with an invitation
 * to find players, whereas the row disappears. The row also keeps its own busy and relation state,
 * because its requests outlast a press and may end after the row has gone.
 */
import '../play/play.css';
import { useRef, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import type { FriendRelation, PlayerCard } from '../../data/people/player-card';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelFont, VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { VelAppHeading } from '../../ui/app-heading';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelSunk } from '../../ui/depth';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { PersonRow } from '../../ui/person-mark';
import { useLongPress } from '../../ui/pressable';
import { useShown } from '../../ui/use-shown';
import { befriend } from '../people/befriend';
import { friendCardsProvider, recentOpponentsProvider } from '../people/people-providers';
import { openFindPlayers, openFriends, openPlayerProfile } from '../people-screens';
import {
  type ChallengeContext,
  challengePerson,
  sendChallenge,
} from '../people-screens/challenge-sheet';
import { PersonMarkWithPresence } from '../people-screens/person-widgets';
import { playPreferencesProvider } from '../play/play-providers';
import { againTerms, friendFace, PLAY_AGAIN_COUNT, playAgainLine } from './pane-people';

/** Where the pane's people views challenge from. */
function useChallengeContext(): ChallengeContext {
  // These are hook calls inside an object literal, so this must itself be called as a hook: on
  // each render, before any early return.
  return {
    container: useContainer(),
    overlay: useOverlay(),
    navigator: useNavigator(),
    l10n: AppL10n.of(),
  };
}

function FriendFace({ card }: { card: PlayerCard }) {
  PaletteScope.depend();
  const at = useChallengeContext();
  const shown = useShown();
  const face = friendFace(at.l10n, card);
  // The first handler answers a tap with a challenge, the second a held press with the profile.
  // `useLongPress` returns the props that are spread onto the button below.
  const press = useLongPress(
    () => {
      VelHaptics.tap();
      // Starts from the time control last used with this friend. `shown` is handed over as a
      // function, so the flow can ask later whether this face is still on screen.
      void challengePerson(at, card.player, card.lastTimeControl, {}, shown);
    },
    () => {
      VelHaptics.selection();
      void openPlayerProfile(at.navigator, card.player, card);
    },
  );
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={face.label}
      {...press}
      style={{
        flex: 'none',
        width: 64,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        paddingTop: 8,
        // A held finger asks for the profile, not for a text selection or the picture's menu.
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <PersonMarkWithPresence card={card} size={52} />
      <span
        className="vel-ellipsis"
        style={{
          fontFamily: VelFont.text,
          fontSize: 13.5,
          fontWeight: 700,
          lineHeight: 1.2,
          color: VelColor.ink(),
          textAlign: 'center',
          maxWidth: '100%',
        }}
      >
        {face.first}
      </span>
      {face.playing && (
        <span style={{ ...VelText.monoSmall(), color: VelColor.green() }}>{face.playing}</span>
      )}
    </button>
  );
}

/** The member's friends one tap from a challenge; until there are some, a way to find them. */
export function FriendsStrip() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const navigator = useNavigator();
  const value = useWatch(friendCardsProvider);
  // Any state but a loaded value counts as no friends, so loading and a failed read draw the same
  // invitation as an empty list.
  const friends = value.state === 'value' ? value.value : [];
  return (
    <>
      <VelAppHeading
        title={t.friends}
        action={t.viewAll}
        onAction={() => void openFriends(navigator)}
      />
      {friends.length === 0 ? (
        <VelSunk style="section" radius={10} padding={14}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <p style={{ ...VelText.small(), margin: 0, flex: 1 }}>{t.friendsEmpty}</p>
            <VelButton
              label={t.findPlayers}
              onPressed={() => void openFindPlayers(navigator)}
              variant="outline"
              size="sm"
            />
          </div>
        </VelSunk>
      ) : (
        <div
          className="vel-play-strip"
          style={{
            height: 104,
            display: 'flex',
            gap: 10,
            overflowX: 'auto',
            overflowY: 'hidden',
            margin: '0 -4px',
            padding: '0 4px',
          }}
        >
          {friends.map((card) => (
            <FriendFace key={card.player.id} card={card} />
          ))}
        </div>
      )}
    </>
  );
}

/**
 * The member's last three online opponents, each with a rematch and, while they are not linked
 * yet, a friend request. Nothing at all while there are none.
 */
export function PlayAgainRow() {
  PaletteScope.depend();
  const at = useChallengeContext();
  const t = at.l10n;
  const shown = useShown();
  const value = useWatch(recentOpponentsProvider);
  // Sets of player ids and not single flags, since several rows can have a request under way at
  // once and each button shows only its own.
  const [sending, setSending] = useState<ReadonlySet<string>>(new Set());
  const [befriending, setBefriending] = useState<ReadonlySet<string>>(new Set());
  // Relations learned from friend requests made in this row. They are passed to `playAgainLine`
  // beside the card, so a row can reflect the answer without waiting for the watched list to
  // change.
  const [relations, setRelations] = useState<ReadonlyMap<string, FriendRelation>>(new Map());
  // Synchronous guards: a second press can come before the busy state is drawn.
  const busy = useRef(new Set<string>());

  // Has to stay below the hooks above: returning earlier would change how many run between loading
  // and loaded, which React does not allow.
  if (value.state !== 'value' || value.value.length === 0) return null;

  // Copies the set and leaves the old one untouched. React compares state by reference, so
  // changing the same set in place would not redraw the row.
  const toggle = (set: ReadonlySet<string>, id: string, on: boolean) => {
    const next = new Set(set);
    if (on) next.add(id);
    else next.delete(id);
    return next;
  };

  const again = async (card: PlayerCard) => {
    // The prefix keeps the two actions apart in the shared guard: a rematch under way with a
    // person does not stop a friend request to the same person.
    const key = `again:${card.player.id}`;
    if (busy.current.has(key)) return;
    // Nothing is awaited between the check and this line, so two quick presses cannot both get
    // through; the second finds the key and returns.
    busy.current.add(key);
    // Read at the press and not watched, so the terms use the preferences of that moment and a
    // change to them does not redraw the row.
    const preferences = at.container.read(playPreferencesProvider);
    // The update takes the current set as its argument. Building on the `sending` value of this
    // render could lose the id of another row pressed in the meantime.
    setSending((s) => toggle(s, card.player.id, true));
    try {
      await sendChallenge(at, card.player, againTerms(card, preferences));
    } finally {
      // In `finally`, so a challenge that throws frees the guard as well. Otherwise later presses
      // for this person would be ignored until the row is mounted again.
      busy.current.delete(key);
      // The guard is freed in any case, but the state is touched only while the row is still
      // shown, since the player may have moved to another page during the wait.
      if (shown()) setSending((s) => toggle(s, card.player.id, false));
    }
  };

  // Follows the same steps as `again`: guard, busy state, request, release. The difference is that
  // its result is kept, so the row can change once the request has gone through.
  const addFriend = async (card: PlayerCard) => {
    const key = `friend:${card.player.id}`;
    if (busy.current.has(key)) return;
    busy.current.add(key);
    setBefriending((s) => toggle(s, card.player.id, true));
    try {
      const relation = await befriend(at.container, card, at.overlay, t);
      // Null means the request was refused, and `befriend` has already said so in a toast. The old
      // relation then stays, and with it the button for another try.
      if (shown() && relation !== null) {
        setRelations((m) => new Map(m).set(card.player.id, relation));
      }
    } finally {
      busy.current.delete(key);
      if (shown()) setBefriending((s) => toggle(s, card.player.id, false));
    }
  };

  return (
    <>
      <VelAppHeading
        title={t.playThemAgain}
        action={t.viewAll}
        onAction={() => void openFindPlayers(at.navigator)}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {value.value.slice(0, PLAY_AGAIN_COUNT).map((card) => {
          const { player } = card;
          // Decides the subtitle and which buttons appear. For a person not asked from this row
          // the lookup gives undefined, which leaves the card's own relation to go by. With
          // neither button allowed, the button bar is left out altogether.
          const line = playAgainLine(t, card, relations.get(player.id));
          return (
            <VelCard key={player.id} tone="plain" padding="none" lift="flat">
              <div style={{ padding: '2px 12px 12px' }}>
                <PersonRow
                  id={player.id}
                  name={player.displayName}
                  photoUrl={player.avatarUrl}
                  rating={player.rating}
                  subtitle={line.meta}
                  subtitleLines={2}
                  onTap={() => void openPlayerProfile(at.navigator, player, card)}
                />
                {(line.addFriend || line.playAgain) && (
                  <div
                    style={{
                      display: 'flex',
                      flexWrap: 'wrap',
                      justifyContent: 'flex-end',
                      gap: 8,
                    }}
                  >
                    {line.addFriend && (
                      <VelButton
                        label={t.addFriend}
                        variant="ghost"
                        size="sm"
                        busy={befriending.has(player.id)}
                        onPressed={() => void addFriend(card)}
                      />
                    )}
                    {line.playAgain && (
                      <VelButton
                        label={t.playAgain}
                        variant="outline"
                        size="sm"
                        busy={sending.has(player.id)}
                        onPressed={() => void again(card)}
                      />
                    )}
                  </div>
                )}
              </div>
            </VelCard>
          );
        })}
      </div>
    </>
  );
}
