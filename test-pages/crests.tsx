/*
 * Renders one row for each entry of `crestMarks`, whose index gives both the tier number and the
 * numeral. The palette is chosen from the query first, because the paper, the text and one crest
 * colour are taken from it. Each row draws its mark at three small sizes and once at 96 with a
 * label.
 */
import { crestMarks } from '../src/chess/learn/tier-model';
import { cssOf } from '../src/design/color';
import { PaletteScope } from '../src/design/palette-scope';
import { VelBrand } from '../src/design/vel-color';
import { setCurrentPalette, VelPalette } from '../src/design/vel-palette';
import { TierCrest } from '../src/features/learn/tier-crest';
import { mountPage } from './mount';

// The eleven tier crests at the sizes the screens draw them, in the three colours they take, on
// the paper of the palette in ?palette=day|night, for a person to look at.
const palette =
  new URLSearchParams(location.search).get('palette') === 'night'
    ? VelPalette.night
    : VelPalette.day;
setCurrentPalette(palette);

/**
 * Paired by index with the sizes 26, 40 and 48 in the sheet: green at 26, gold at 40, the
 * palette's ink at 48. A size added there needs a colour here.
 */
const colours = [VelBrand.green, VelBrand.gold, cssOf(palette.ink4)];
/**
 * Matched to `crestMarks` by index, so the two must keep the same order and length.
 */
const numerals = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI'];

function Sheet() {
  return (
    <main style={{ background: cssOf(palette.paper), padding: 12, minHeight: '100vh' }}>
      {crestMarks.map((mark, i) => (
        <section
          key={mark}
          aria-label={`Tier ${numerals[i]}`}
          style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '4px 0' }}
        >
          <span style={{ width: 32, color: cssOf(palette.ink2), fontFamily: 'monospace' }}>
            {numerals[i]}
          </span>
          {[26, 40, 48].map((size, j) => (
            <TierCrest key={size} number={i + 1} mark={mark} size={size} color={colours[j]} />
          ))}
          <TierCrest
            number={i + 1}
            mark={mark}
            size={96}
            color={VelBrand.gold}
            label={numerals[i]}
          />
        </section>
      ))}
    </main>
  );
}

mountPage(
  <PaletteScope palette={palette}>
    <Sheet />
  </PaletteScope>,
);
