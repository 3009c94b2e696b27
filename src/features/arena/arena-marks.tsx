import { VelHaptics } from '../../design/vel-haptics';
import { AppL10n } from '../../l10n/app-l10n';
import { BoltMark } from '../../ui/bolt-mark';
import { VelButton } from '../../ui/button';
import type { OnlineGameController } from '../online/online-controller';

// The flame's two colours are fixed, by day and by night.
const EMBER = '#c2550e';
const YELLOW = '#f0c948';

const OUTER =
  'M12 2C13 6 19 9 19 15C19 19 16 22 12 22C8 22 5 19 5 15C5 11 8 9 9 6C10 8 11 9 12 9C12 6 11.5 4 12 2Z';
const INNER =
  'M12 13C14 15 15 16 15 18C15 19.8 13.7 21 12 21C10.3 21 9 19.8 9 18C9 16 10.5 15 12 13Z';

/** The flame of a player on fire, an image of the given label. */
export function FlameMark({ size, label }: { size: number; label: string }) {
  return (
    <svg
      role="img"
      aria-label={label}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={OUTER} fill={EMBER} />
      <path d={INNER} fill={YELLOW} />
    </svg>
  );
}

/**
 * Halves the member's clock for this game on the server; the board decides when it shows, and
 * the game's next record shows the berserk.
 */
export function ArenaBerserkButton({ controller }: { controller: OnlineGameController }) {
  const t = AppL10n.of();
  return (
    <VelButton
      label={t.arenaBerserk}
      semanticLabel={`${t.arenaBerserk}. ${t.arenaBerserkHint}`}
      icon={<BoltMark size={14} />}
      variant="outline"
      size="md"
      expand
      onPressed={() => {
        VelHaptics.commit();
        void controller.berserk();
      }}
    />
  );
}
