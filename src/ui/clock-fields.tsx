import { AppL10n } from '../l10n/app-l10n';
import { VelField } from './field';

export interface ClockFieldsProps {
  /** The minutes as typed. */
  minutes: string;
  onMinutes: (text: string) => void;
  /** The increment in seconds as typed. */
  increment: string;
  onIncrement: (text: string) => void;
  /** Run by the keyboard's action key on the increment; without it the key does nothing. */
  onSubmitted?: () => void;
}

/**
 * The two number fields of a clock of one's own, side by side: minutes (3 characters at most)
 * and the increment in seconds (2 at most). They keep what is typed; the caller reads it.
 */
export function ClockFields({
  minutes,
  onMinutes,
  increment,
  onIncrement,
  onSubmitted,
}: ClockFieldsProps) {
  const t = AppL10n.of();
  const submits = onSubmitted !== undefined;
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <VelField
          label={t.customClockMinutes}
          value={minutes}
          onChange={onMinutes}
          keyboardType="number"
          maxLength={3}
          textInputAction={submits ? 'next' : undefined}
        />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <VelField
          label={t.customClockIncrement}
          value={increment}
          onChange={onIncrement}
          keyboardType="number"
          maxLength={2}
          textInputAction={submits ? 'done' : undefined}
          onSubmitted={onSubmitted}
        />
      </div>
    </div>
  );
}
