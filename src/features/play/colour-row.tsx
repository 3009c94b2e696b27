/*
 * Draws the row in which a player picks a side. The row keeps no choice of its own: the caller
 * passes the current colour, each tile compares its value with it, and a tap hands that tile's
 * value to onChange. The highlight therefore moves only once the caller passes the new colour
 * back.
 */
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelFont } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { VelSelectTile } from '../../ui/select-tile';
import { type ColourKind, ColourMark } from './cadence-mark';
import type { ColourChoice } from './play-preferences';

function ColourTile({
  kind,
  label,
  selected,
  onTap,
}: {
  kind: ColourKind;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // The label goes to VelSelectTile and is also drawn inside an aria-hidden span, which keeps the
  // drawn copy out of the accessibility tree.
  return (
    <VelSelectTile selected={selected} onTap={onTap} label={label} padding="8px 6px" minHeight={44}>
      <span
        aria-hidden
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 5,
          minWidth: 0,
        }}
      >
        <ColourMark kind={kind} />
        <span
          className="vel-ellipsis"
          style={{
            fontFamily: VelFont.text,
            fontSize: 13.5,
            fontWeight: 700,
            lineHeight: 1.2,
            color: selected ? VelColor.green() : VelColor.ink2(),
            maxWidth: '100%',
          }}
        >
          {label}
        </span>
      </span>
    </VelSelectTile>
  );
}

/** White, Black and Random as three equal tiles, 8 px apart. */
export function ColourRow({
  colour,
  onChange,
}: {
  colour: ColourChoice;
  onChange: (colour: ColourChoice) => void;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  // The mark and the choice differ for Random: it is drawn as 'either' but chosen as null, so a
  // null colour selects the third tile.
  const tiles: [ColourKind, string, ColourChoice][] = [
    ['white', t.sideWhite, 'white'],
    ['black', t.sideBlack, 'black'],
    ['either', t.sideRandom, null],
  ];
  return (
    <fieldset
      aria-label={t.yourColour}
      style={{ display: 'flex', gap: 8, margin: 0, padding: 0, border: 0, minWidth: 0 }}
    >
      {tiles.map(([kind, label, value]) => (
        <div key={kind} style={{ flex: '1 1 0', minWidth: 0 }}>
          <ColourTile
            kind={kind}
            label={label}
            selected={colour === value}
            onTap={() => onChange(value)}
          />
        </div>
      ))}
    </fieldset>
  );
}
