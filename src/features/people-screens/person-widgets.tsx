/*
 * Draws a person as a list row, with a mark, a presence dot and the buttons for challenging and
 * befriending. The row does no work of its own beyond opening the profile: callers hand in the
 * actions, and leaving one out removes its button, apart from the label of a request already sent.
 * The card's relation and its challenge fields then decide which of the remaining controls appear.
 * The mark with its dot also stands alone, so it can be used at other sizes.
 */
import { useNavigator } from '../../app/navigator-view';
import { FriendRelation, type PlayerCard } from '../../data/people/player-card';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { PersonMark } from '../../ui/person-mark';
import { VelPill } from '../../ui/pill';
import { personMeta, presenceDotSize } from '../people/person-lines';
import { openPlayerProfile } from './people-routes';

/** A presence dot: filled while online, hollow while away; nothing when presence is unknown. */
export function PresenceDot({ online, size }: { online: boolean | null; size: number }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  if (online === null) return null;
  // The border is counted inside the given size, so both forms take the same space: at size 10 the
  // filled dot has a 6px core within its 2px ring, and the hollow one 7px within its 1.5px line.
  return (
    <span
      role="img"
      aria-label={online ? t.personOnline : t.personOffline}
      data-presence={online ? 'online' : 'offline'}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        background: online ? VelColor.win() : VelColor.surface(),
        border: online ? `2px solid ${VelColor.surface()}` : `1.5px solid ${VelColor.ink4()}`,
      }}
    />
  );
}

/** A person's mark with, when the card knows it, a presence dot over its top-left corner. */
export function PersonMarkWithPresence({ card, size }: { card: PlayerCard; size: number }) {
  // The wrapper is the positioned parent for the dot, which sits 2px outside its left and top
  // edges. Without it the dot would be placed against some outer element.
  const { player } = card;
  return (
    <span
      style={{ position: 'relative', display: 'block', width: size, height: size, flex: 'none' }}
    >
      <PersonMark
        id={player.id}
        name={player.displayName}
        photoUrl={player.avatarUrl}
        rating={player.rating}
        size={size}
      />
      {card.online !== null && (
        <span style={{ position: 'absolute', left: -2, top: -2 }}>
          <PresenceDot online={card.online} size={presenceDotSize(size)} />
        </span>
      )}
    </span>
  );
}

export interface PlayerCardRowProps {
  card: PlayerCard;
  onChallenge?: () => void;
  onBefriend?: () => void;
  /** A friend request for this person is on its way. */
  befriending?: boolean;
  /** The member has challenged this person from the current screen. */
  challenged?: boolean;
}

function FriendButton({
  relation,
  onBefriend,
  busy,
}: {
  relation: FriendRelation;
  onBefriend?: () => void;
  busy: boolean;
}) {
  const t = AppL10n.of();
  // Adding a friend and accepting their request share one action and differ in the label. A
  // request already sent shows a button without a handler, as a statement of where things stand.
  switch (relation) {
    case FriendRelation.none:
    case FriendRelation.pendingThem:
      return (
        <VelButton
          label={relation === FriendRelation.none ? t.addFriend : t.friendAccept}
          onPressed={onBefriend}
          variant="outline"
          size="sm"
          busy={busy}
          expand
        />
      );
    case FriendRelation.pending:
      return <VelButton label={t.personRequested} variant="ghost" size="sm" expand />;
    default:
      return null;
  }
}

/**
 * The list row of a person: mark with presence, name, meta line and the challenge and friendship
 * buttons. The whole row opens the person's profile; its buttons act on their own.
 */
export function PlayerCardRow({
  card,
  onChallenge,
  onBefriend,
  befriending = false,
  challenged = false,
}: PlayerCardRowProps) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const navigator = useNavigator();
  const meta = personMeta(t, card);
  // A reason, when there is one, takes the place of both buttons, the friendship one included. If
  // the card can't be challenged but gives no reason, the challenge button still appears, without
  // a handler.
  const blockedReason = !card.canChallenge ? card.cannotChallengeReason : null;
  const friendship =
    onBefriend !== undefined || card.relation === FriendRelation.pending ? (
      <FriendButton relation={card.relation} onBefriend={onBefriend} busy={befriending} />
    ) : null;
  // The element in friendship is not null even where FriendButton would draw nothing, so the
  // relation is tested here too. Otherwise a friend's row, given onBefriend, would keep an empty
  // slot and squeeze the challenge button to half the width.
  const hasFriendButton =
    friendship !== null &&
    card.relation !== FriendRelation.accepted &&
    card.relation !== FriendRelation.blocked;
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // A transparent button fills the card, and the content lies over it with pointer events switched
  // off, so a tap on the name or mark falls through to it. The strip of action buttons switches
  // them on again. Nesting those buttons inside the large one would be invalid HTML. The visible
  // text is hidden from screen readers because the large button's label already gives name and
  // meta line.
  return (
    <VelCard tone="plain" padding="sm" lift="flat">
      <button
        type="button"
        className="vel-tap"
        aria-label={`${card.player.displayName}, ${meta}`}
        onClick={() => {
          // The card goes along with the player, so the profile has something to draw before its
          // own load ends.
          VelHaptics.selection();
          void openPlayerProfile(navigator, card.player, card);
        }}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        style={{
          position: 'relative',
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <div aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
          <PersonMarkWithPresence card={card} size={40} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
              <span style={{ ...VelText.heading(), ...oneLine, minWidth: 0 }}>
                {card.player.displayName}
              </span>
              {card.playing === true && <VelPill label={t.personPlaying} tone="greenTint" />}
            </div>
            <div style={{ ...VelText.small(), ...oneLine }}>{meta}</div>
          </div>
        </div>
        {blockedReason ? (
          <p style={{ ...VelText.small(), margin: 0 }}>{blockedReason}</p>
        ) : (
          (onChallenge !== undefined || hasFriendButton) && (
            <div style={{ display: 'flex', gap: 8, pointerEvents: 'auto' }}>
              {onChallenge !== undefined && (
                <div style={{ flex: '1 1 0', minWidth: 0 }}>
                  <VelButton
                    label={challenged ? t.personChallengeSent : t.personChallenge}
                    onPressed={!challenged && card.canChallenge ? onChallenge : undefined}
                    variant="green"
                    size="sm"
                    expand
                  />
                </div>
              )}
              {hasFriendButton && <div style={{ flex: '1 1 0', minWidth: 0 }}>{friendship}</div>}
            </div>
          )
        )}
      </div>
    </VelCard>
  );
}
