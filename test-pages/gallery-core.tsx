import { cssOf } from '../src/design/color';
import { PaletteScope } from '../src/design/palette-scope';
import { VelColor } from '../src/design/vel-color';
import { shadowCss, VelLift } from '../src/design/vel-lift';
import { paletteColorNames } from '../src/design/vel-palette';
import { VelText } from '../src/design/vel-text';
import type { GallerySection } from './gallery-section';

function Swatches() {
  const palette = PaletteScope.depend();
  return (
    <ul style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, padding: 0 }}>
      {paletteColorNames.map((name) => (
        <li key={name} style={{ listStyle: 'none', ...VelText.monoSmall() }}>
          <div
            style={{
              height: 32,
              borderRadius: 8,
              background: cssOf(palette[name]),
              border: `1px solid ${VelColor.border()}`,
            }}
          />
          {name}
        </li>
      ))}
    </ul>
  );
}

const textStyles = Object.keys(VelText) as (keyof typeof VelText)[];

function TextStyles() {
  PaletteScope.depend();
  return (
    <div>
      {textStyles.map((name) => (
        <p key={name} style={{ margin: '4px 0', ...VelText[name]() }}>
          {name} 1234 Échec
        </p>
      ))}
    </div>
  );
}

function Depth() {
  PaletteScope.depend();
  const box = { height: 48, borderRadius: 10, flex: 1 } as const;
  return (
    <div style={{ display: 'flex', gap: 16, padding: '8px 0 24px' }}>
      <div
        style={{
          ...box,
          background: VelLift.surfaceFor(VelColor.surface()),
          boxShadow: shadowCss(VelLift.object()),
        }}
      />
      <div
        style={{
          ...box,
          background: VelLift.surfaceFor(VelColor.surface(), true),
          boxShadow: shadowCss(VelLift.objectLg()),
        }}
      />
      <div
        style={{
          ...box,
          background: VelLift.sunkFill(),
          border: `1px solid ${VelLift.sunkEdge()}`,
        }}
      />
    </div>
  );
}

/** Sections of the tokens, crests, icons and marks. */
export const coreSections: GallerySection[] = [
  { id: 'palette', title: 'Palette', render: () => <Swatches /> },
  { id: 'text', title: 'Text styles', render: () => <TextStyles /> },
  { id: 'depth', title: 'Depth', render: () => <Depth /> },
];
