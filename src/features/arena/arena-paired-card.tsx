/*
 * Shows who the member has been paired with and which colour they have, then closes itself. The
 * exported function opens the card on the overlay and waits; the card starts a timer when it
 * mounts and calls the close it was given when the time is up. No button or tap ends it earlier.
 */
import type { Color } from 'chessops/types';
import { useEffect, useId } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { DialogFrame } from '../../ui/overlay/dialog';
import type { Overlay } from '../../ui/overlay/overlay-host';
import { PersonMark } from '../../ui/person-mark';
import type { Player } from '../online';

/** How long the paired card stays before the board opens. */
export const PAIRED_CARD_MS = 2000;

function PairedCard({
  opponent,
  side,
  hold,
  close,
}: {
  opponent: Player;
  side: Color;
  hold: number;
  close: () => void;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const titleId = useId();
  // The cleanup cancels the timer if the card is removed early, so close is not called for a card
  // that has gone. A new close or hold value starts the wait again from zero.
  useEffect(() => {
    const timer = setTimeout(close, hold);
    return () => clearTimeout(timer);
  }, [close, hold]);
  // A rating of zero or less counts as none: it is left out of the facts line and passed to the
  // mark as null.
  const rated = opponent.rating > 0;
  // An empty club name becomes null and is filtered out with a missing rating, so no stray
  // separator is left: 1450 and "Tovre" give "1450 · Tovre", 1450 alone gives "1450". With
  // neither, the line is not drawn.
  const facts = [rated ? String(opponent.rating) : null, opponent.clubShortName || null].filter(
    (f) => f !== null,
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      className="vel-anim-dialog"
      style={{
        boxSizing: 'border-box',
        width: 'min(100%, 360px)',
        padding: '24px 20px',
        borderRadius: 16,
        background: VelColor.surface(),
        border: `1px solid ${VelColor.border()}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        textAlign: 'center',
      }}
    >
      <PersonMark
        id={opponent.id}
        name={opponent.displayName}
        photoUrl={opponent.avatarUrl}
        rating={rated ? opponent.rating : null}
        size={64}
      />
      <h2
        id={titleId}
        className="vel-clamp2"
        style={{ ...VelText.titleLg(), margin: 0, overflowWrap: 'anywhere' }}
      >
        {t.arenaVs(opponent.displayName)}
      </h2>
      {facts.length > 0 && <div style={VelText.small()}>{facts.join(' · ')}</div>}
      <div style={{ ...VelText.bodyStrong(), color: VelColor.green() }}>
        {t.arenaYouHave(side === 'white' ? t.sideWhite : t.sideBlack)}
      </div>
    </div>
  );
}

/** The short card of a pairing; a tap beside it does not close it. Settles once it has gone. */
export async function showArenaPairedCard(
  overlay: Overlay,
  side: Color,
  opponent: Player,
  hold = PAIRED_CARD_MS,
): Promise<void> {
  // Dismissal is deliberately answered with nothing, which leaves the card's timer as the only
  // caller of close here.
  await overlay.open<undefined>(
    'dialog',
    (close) => (
      <DialogFrame onDismiss={() => undefined}>
        <PairedCard opponent={opponent} side={side} hold={hold} close={() => close(undefined)} />
      </DialogFrame>
    ),
    undefined,
  );
}
