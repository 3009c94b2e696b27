import { PaletteScope } from '../design/palette-scope';
import { VelColor } from '../design/vel-color';
import { VelButton } from './button';

/**
 * The bar under a screen with its one green button (start a game, save a register).
 * `overShell` keeps it clear of the tab bar on the screens the home shell's tabs stand under.
 */
export function ActionBar({
  label,
  onPressed,
  busy,
  overShell = false,
}: {
  label: string;
  onPressed?: () => void;
  busy?: boolean;
  overShell?: boolean;
}) {
  PaletteScope.depend();
  return (
    <div
      style={{
        background: VelColor.surface(),
        borderTop: `1px solid ${VelColor.border()}`,
        padding: '10px 16px',
        ...(overShell ? { paddingBottom: 'calc(10px + var(--vel-shell-clearance, 0px))' } : {}),
      }}
    >
      <VelButton label={label} onPressed={onPressed} busy={busy} variant="green" size="lg" expand />
    </div>
  );
}
