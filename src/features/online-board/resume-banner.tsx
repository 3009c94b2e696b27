/*
 * Shows a card for an online game that is still running and reopens that game when its button is
 * pressed. The card is drawn from the resumable-game provider, while the account id and the game
 * controller are read from the container only at the press. Both go to `openOnlineGame`, and once
 * that call settles the provider is invalidated, so the card is decided afresh.
 */
import { useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { PaletteScope } from '../../design/palette-scope';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { PersonMark } from '../../ui/person-mark';
import { useShown } from '../../ui/use-shown';
import {
  accountIdProvider,
  onlineGameProvider,
  resumableGameProvider,
} from '../online/online-providers';
import { openOnlineGame } from './open-online-game';

/** Offers the member's online game that is still on; takes no space when there is none. */
export function ResumeBanner() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  const value = useWatch(resumableGameProvider);
  const [opening, setOpening] = useState(false);
  const shown = useShown();
  // While the provider loads or has failed there is no `value` to take apart, so the check on the
  // state must come before the destructuring below.
  if (value.state !== 'value' || value.value === null) return null;
  const { game, opponent } = value.value;
  // `||` and not `??`, so that an empty display name also gives way to the fallback.
  const name = opponent.displayName || t.opponentFallbackName;

  const resume = async () => {
    VelHaptics.tap();
    setOpening(true);
    const id = container.read(accountIdProvider);
    const me = id.state === 'value' ? id.value : null;
    try {
      // Busy while the game opens; the board then covers the banner until it is closed.
      await openOnlineGame(container.read(onlineGameProvider), game, me, navigator, opponent);
    } finally {
      // Reached after a failure as well, so the button can't stay busy. A banner that has left the
      // screen neither sets state nor asks for a new read.
      if (shown()) {
        setOpening(false);
        container.invalidate(resumableGameProvider);
      }
    }
  };

  return (
    <div style={{ marginTop: 16 }}>
      <VelCard tone="green" padding="md" lift="flat">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <PersonMark id={opponent.id} name={name} photoUrl={opponent.avatarUrl} size={36} />
          <span className="vel-clamp2" style={{ ...VelText.title(), flex: 1, minWidth: 0 }}>
            {t.resumeLine(name)}
          </span>
          <VelButton
            label={t.resumeGame}
            onPressed={() => void resume()}
            variant="green"
            size="sm"
            busy={opening}
          />
        </div>
      </VelCard>
    </div>
  );
}
