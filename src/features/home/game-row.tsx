import type { ReactNode } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { VelCard } from '../../ui/card';
import { useLongPress } from '../../ui/pressable';
import { VelBoardThumb } from '../../ui/tiles';
import { resultColour } from '../compete/result-colours';
import type { ScoreTone } from './game-labels';

/** A score's colour from the member's side; a game without result in the faintest ink. */
export const scoreColour = (tone: ScoreTone): string =>
  tone === 'none' ? VelColor.ink4() : resultColour(tone);

export interface GameRowProps {
  title: string;
  meta: string;
  score: string;
  tone: ScoreTone;
  /** The thumbnail's gold mark. */
  marked: boolean;
  /** No rule under the last row. */
  last: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
}

function Row({
  title,
  meta,
  score,
  tone,
  marked,
  last,
}: Omit<GameRowProps, 'onTap' | 'onLongPress'>) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 14px',
        borderBottom: last ? undefined : `1px solid ${VelColor.hairline()}`,
        textAlign: 'left',
      }}
    >
      <VelBoardThumb size={36} live={marked} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span className="vel-ellipsis" style={{ ...VelText.bodyStrong(), fontSize: 14.5 }}>
          {title}
        </span>
        <span className="vel-ellipsis" style={VelText.small()}>
          {meta}
        </span>
      </span>
      <span
        style={{
          ...VelText.mono(),
          fontSize: 14,
          fontWeight: 600,
          color: scoreColour(tone),
          flex: 'none',
        }}
      >
        {score}
      </span>
    </span>
  );
}

function PressableRow({
  onTap,
  onLongPress,
  label,
  children,
}: {
  onTap: () => void;
  onLongPress: (() => void) | undefined;
  label: string;
  children: ReactNode;
}) {
  const press = useLongPress(onTap, () => {
    if (!onLongPress) return;
    VelHaptics.selection();
    onLongPress();
  });
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={label}
      {...press}
      style={{ display: 'block', width: '100%', userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      {children}
    </button>
  );
}

/** One game in a list: a board thumbnail, who and what, and the score in its colour. */
export function GameRow({ onTap, onLongPress, ...row }: GameRowProps) {
  PaletteScope.depend();
  const label = `${row.title}. ${row.meta}. ${row.score}`;
  if (!onTap && !onLongPress) {
    return (
      <li aria-label={label}>
        <Row {...row} />
      </li>
    );
  }
  return (
    <li>
      {/* A row with only a long press takes the tap and does nothing with it. */}
      <PressableRow onTap={onTap ?? (() => {})} onLongPress={onLongPress} label={label}>
        <Row {...row} />
      </PressableRow>
    </li>
  );
}

/** The flat card that stacks game rows. */
export function GameRows({ label, children }: { label: string; children: ReactNode }) {
  return (
    <VelCard tone="plain" padding="none" lift="flat">
      <ul aria-label={label} style={{ margin: 0, padding: 0, listStyle: 'none' }}>
        {children}
      </ul>
    </VelCard>
  );
}
