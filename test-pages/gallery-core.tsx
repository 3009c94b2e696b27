import { cssOf } from '../src/design/color';
import { PaletteScope } from '../src/design/palette-scope';
import { VelColor } from '../src/design/vel-color';
import { shadowCss, VelLift } from '../src/design/vel-lift';
import { paletteColorNames } from '../src/design/vel-palette';
import { VelText } from '../src/design/vel-text';
import { ClubCrest } from '../src/ui/club-crest';
import { Crest } from '../src/ui/crest';
import { Chevron, Padlock, SearchGlyph, Tick } from '../src/ui/icons';
import { AppMark, GoogleMark, VelTricolor } from '../src/ui/marks';
import { ShellIcon, ShellIconMark } from '../src/ui/shell-icon';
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

const row = { display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' } as const;

function Icons() {
  PaletteScope.depend();
  return (
    <div style={row}>
      {(['left', 'right', 'up', 'down'] as const).map((d) => (
        <Chevron key={d} direction={d} size={24} />
      ))}
      <Chevron direction="right" size={16} color={VelColor.green()} />
      <Padlock />
      <Tick />
      <SearchGlyph size={24} />
    </div>
  );
}

function ShellIcons() {
  PaletteScope.depend();
  return (
    <div style={row}>
      {Object.values(ShellIcon).map((icon) => (
        <span key={icon} style={{ ...VelText.monoSmall(), textAlign: 'center' }}>
          <ShellIconMark icon={icon} color={VelColor.green()} size={32} />
          {icon}
        </span>
      ))}
      <ShellIconMark icon="play" color="#0b4a32" size={24} />
    </div>
  );
}

function Marks() {
  PaletteScope.depend();
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <div style={row}>
        <GoogleMark size={20} />
        <GoogleMark size={48} />
        <div style={{ background: '#0b4a32', padding: 12, borderRadius: 10 }}>
          <AppMark />
          <div style={{ marginTop: 8 }}>
            <VelTricolor width={44} />
          </div>
        </div>
      </div>
      <VelTricolor />
      <VelTricolor width={220} />
    </div>
  );
}

const clubs = [
  { shortName: 'VLM', slug: 'vel-lumen', region: 'CAPITAL', label: 'Vel Lumen Chess Club' },
  { shortName: 'ORV', slug: 'orvek-academy', region: 'NORTH' },
  { shortName: 'tq', slug: 'tarquin', region: null },
  { shortName: 'MIRA', slug: 'mira-school', region: 'SOUTH_WEST' },
  { shortName: 'K', slug: 'k-club', region: 'EAST' },
  { shortName: '', slug: '', region: null },
];

function Crests() {
  PaletteScope.depend();
  const stored = Crest.fromStored('{"shield":"#0e5a8a","charge":"queen"}', 'STO', 'stored');
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      {[24, 40, 72].map((size) => (
        <div key={size} style={row}>
          {clubs.map((c) => (
            <ClubCrest key={c.slug} {...c} size={size} variant="full" />
          ))}
          <ClubCrest shortName="STO" crest={stored} size={size} variant="full" />
        </div>
      ))}
      <div style={row}>
        {clubs.map((c) => (
          <ClubCrest key={c.slug} {...c} size={48} variant="compact" />
        ))}
      </div>
    </div>
  );
}

/** Sections of the tokens, crests, icons and marks. */
export const coreSections: GallerySection[] = [
  { id: 'palette', title: 'Palette', render: () => <Swatches /> },
  { id: 'text', title: 'Text styles', render: () => <TextStyles /> },
  { id: 'depth', title: 'Depth', render: () => <Depth /> },
  { id: 'icons', title: 'Icons', render: () => <Icons /> },
  { id: 'shell-icons', title: 'Shell icons', render: () => <ShellIcons /> },
  { id: 'marks', title: 'Marks', render: () => <Marks /> },
  { id: 'club-crest', title: 'Club crest', render: () => <Crests /> },
];
