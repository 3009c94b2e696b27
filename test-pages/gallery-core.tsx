/*
 * Draws the design tokens, icons, marks, crests, person marks and bots as gallery sections, along
 * with a list of counted texts. Each section is a small component that calls PaletteScope.depend()
 * while rendering and then reads its colours and text styles through the design helpers. Sample
 * data sits in module constants or inside the component, and is picked to include awkward input
 * such as blank names, a null region and an unknown bot id. The exported list pairs each component
 * with an id, a title and a render function, so a section's element is created only when its
 * render function is called.
 */
import { useState } from 'react';
import { BotPersona } from '../src/chess/engine/bot-personas';
import { cssOf } from '../src/design/color';
import { PaletteScope } from '../src/design/palette-scope';
import { VelColor } from '../src/design/vel-color';
import { shadowCss, VelLift } from '../src/design/vel-lift';
import { paletteColorNames } from '../src/design/vel-palette';
import { VelText } from '../src/design/vel-text';
import { AppL10n } from '../src/l10n/app-l10n';
import { BotMark, type BotMarkPersona, BotPortrait } from '../src/ui/bot-mark';
import { ClubCrest } from '../src/ui/club-crest';
import { Crest } from '../src/ui/crest';
import { Chevron, Padlock, SearchGlyph, Tick } from '../src/ui/icons';
import { AppMark, GoogleMark, VelTricolor } from '../src/ui/marks';
import { PersonMark, PersonRow } from '../src/ui/person-mark';
import { ShellIcon, ShellIconMark } from '../src/ui/shell-icon';
import type { GallerySection } from './gallery-section';

function Swatches() {
  // This section uses the palette that depend() returns and indexes it by name. The other sections
  // here call depend() without using its result.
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

/**
 * Taken from the keys of VelText, so a style added there appears without an edit here. TextStyles
 * calls each entry with no arguments, so a member that needs one would not fit this list.
 */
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
  // The three boxes share height and radius, and flex: 1 gives them equal widths. They differ in
  // fill and in shadow or border: raised, raised with the larger lift, and sunk.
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

/**
 * as const keeps 'wrap' a literal type. Widened to string, it would not be accepted as a flexWrap
 * value in a style prop.
 */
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

/**
 * The icons in the loop take their colour from VelColor, while the last one has a fixed hex colour
 * and a smaller size, which shows that the mark accepts both.
 */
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
  // minmax(0, 1fr) lets the column shrink below the width of its content; a plain 1fr would keep
  // the content's minimum width and could push the page wider. The other grids here with wide rows
  // do the same.
  return (
    <div style={{ display: 'grid', gap: 12, gridTemplateColumns: 'minmax(0, 1fr)' }}>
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

/**
 * The entries vary one thing at a time: short names of three, two, four, one and no letters, one
 * in lower case, and regions that may be null. Only the first has a label. The slug is also the
 * React key, so it must stay unique, and just one entry may leave it empty.
 */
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
  // This crest is read from a JSON string with a shield colour and a charge, then handed over
  // ready made through the crest prop. The clubs pass a slug and region instead.
  const stored = Crest.fromStored('{"shield":"#0e5a8a","charge":"queen"}', 'STO', 'stored');
  return (
    <div style={{ display: 'grid', gap: 12, gridTemplateColumns: 'minmax(0, 1fr)' }}>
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

/**
 * encodeURIComponent is needed because the markup holds '#' in its colours. Left raw in a data
 * URL, the first '#' would start a fragment and cut the image off there. Being inline, the photo
 * needs no request.
 */
const photo = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#7fb0d3"/><circle cx="5" cy="4" r="2.2" fill="#f2f4ef"/><rect x="2" y="7" width="6" height="4" rx="2" fill="#f2f4ef"/></svg>',
)}`;

/**
 * The names cover a blank one with an empty id, a hyphenated one, one that starts with a
 * lower-case accented letter, and a single word. The last two marks carry photos: the inline one,
 * and a path named as absent, to show what is drawn when a photo does not load.
 */
function PersonMarks() {
  PaletteScope.depend();
  const [tapped, setTapped] = useState('');
  return (
    <div style={{ display: 'grid', gap: 12, gridTemplateColumns: 'minmax(0, 1fr)' }}>
      <div style={row}>
        <PersonMark id="" name="   " size={40} />
        <PersonMark id="u1" name="Mireth-Orvek Tovan" size={31} rating={1500} />
        <PersonMark id="u2" name="élise marchand" size={32} rating={799} />
        <PersonMark id="u3" name="Anouk" size={48} rating={1250} />
        <PersonMark id="u4" name="Dario Venn" size={64} rating={2100} photoUrl={photo} />
        <PersonMark
          id="u5"
          name="Broken Photo"
          size={64}
          rating={1900}
          photoUrl="/no-such-photo.png"
        />
      </div>
      <div>
        <PersonRow
          id="u1"
          name="Mireth-Orvek Tovan"
          subtitle="VLM"
          rating={1642}
          onTap={() => setTapped('Mireth')}
        />
        <PersonRow
          id="u6"
          name="A player whose name is far too long to fit on a single line"
          onTap={() => setTapped('Long')}
        />
      </div>
      <p style={VelText.small()}>{tapped && `tapped ${tapped}`}</p>
    </div>
  );
}

function CountedTexts() {
  PaletteScope.depend();
  const l10n = AppL10n.of();
  // Zero, one and a larger number are the counts where wording tends to change, and 1500 also
  // shows how a thousand is written. The finished texts serve as React keys below, so two equal
  // lines would clash.
  const lines = [
    ...[0, 1, 1500].map((n) => l10n.arenaPlayers(n)),
    ...[0, 1, 3].map((n) => l10n.arenaWaiting(n)),
    ...[0, 1, 2].map((n) => l10n.relayMovesMissing(n)),
    l10n.arenaClubMonthLine(1, 2),
    l10n.tierLessons(3, 12),
    l10n.lessonsBeforeExam(1),
  ];
  return (
    <ul style={{ ...VelText.body(), margin: 0, paddingInlineStart: 20 }}>
      {lines.map((line) => (
        <li key={line}>{line}</li>
      ))}
    </ul>
  );
}

function Bots() {
  PaletteScope.depend();
  // Appended to the portrait row only; the row of marks above it uses BotPersona.all alone. The
  // data-portrait attribute lets this persona's box be found by its id.
  const missing: BotMarkPersona = { id: 'no-such-bot', tier: 'advanced', markColor: 0 };
  return (
    <div style={{ display: 'grid', gap: 12, gridTemplateColumns: 'minmax(0, 1fr)' }}>
      <div style={row}>
        {BotPersona.all.map((p) => (
          <BotMark key={p.id} persona={p} size={40} />
        ))}
      </div>
      <div style={row}>
        {[...BotPersona.all, missing].map((p) => (
          <div
            key={p.id}
            data-portrait={p.id}
            style={{
              height: 96,
              borderRadius: 10,
              overflow: 'hidden',
              background: VelColor.band(),
            }}
          >
            <BotPortrait persona={p} size={72} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Sections of the tokens, crests, icons and marks. */
export const coreSections: GallerySection[] = [
  { id: 'palette', title: 'Palette', render: () => <Swatches /> },
  { id: 'counted-texts', title: 'Counted texts', render: () => <CountedTexts /> },
  { id: 'text', title: 'Text styles', render: () => <TextStyles /> },
  { id: 'depth', title: 'Depth', render: () => <Depth /> },
  { id: 'icons', title: 'Icons', render: () => <Icons /> },
  { id: 'shell-icons', title: 'Shell icons', render: () => <ShellIcons /> },
  { id: 'marks', title: 'Marks', render: () => <Marks /> },
  { id: 'club-crest', title: 'Club crest', render: () => <Crests /> },
  { id: 'person-mark', title: 'Person marks', render: () => <PersonMarks /> },
  { id: 'bots', title: 'Bot marks and portraits', render: () => <Bots /> },
];
