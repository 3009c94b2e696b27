/*
 * Draws the interface kit as gallery sections: page frames, headings, buttons, cards, form
 * controls, notices, badges, data views, overlays, tiles, and text and links as a server might
 * send them. Each section is a component with its own local state, and the exported list creates
 * its element only when the section's render function is called. Sections share the layout
 * constants, the Caption and Frame helpers, and useSay, which picks the English or French wording.
 * Callbacks mostly raise a counter or set a result string that is printed on the page, so their
 * effect can be read from the DOM. Loading the module also points the haptics at an array on
 * window.
 */
import { type ReactNode, useState } from 'react';
import { PaletteScope } from '../src/design/palette-scope';
import { VelColor } from '../src/design/vel-color';
import { VelHaptics } from '../src/design/vel-haptics';
import { VelText } from '../src/design/vel-text';
import { AppL10n } from '../src/l10n/app-l10n';
import { WindowLinkOpener } from '../src/platform/link-opener';
import { AppHeader, AppHeaderButton, GlobeGlyph } from '../src/ui/app-header';
import { VelAppHeading } from '../src/ui/app-heading';
import { AppScaffold } from '../src/ui/app-scaffold';
import { BackControl } from '../src/ui/back-control';
import { VelButton, type VelButtonVariant } from '../src/ui/button';
import { VelCard, VelCardHeader, type VelCardLift, type VelCardTone } from '../src/ui/card';
import { VelChip } from '../src/ui/chip';
import {
  StrengthMeter,
  VelDefinition,
  VelEmptyState,
  VelStat,
  VelStatStrip,
} from '../src/ui/data-views';
import { VelGroove, VelLiftEdge, VelSunk } from '../src/ui/depth';
import { ExternalLinks } from '../src/ui/external-link';
import { VelField, VelFieldError, VelRevealToggle } from '../src/ui/field';
import { VelNotice } from '../src/ui/notice';
import { showDialog, showVelDialog, VelDialog } from '../src/ui/overlay/dialog';
import { useOverlay } from '../src/ui/overlay/overlay-host';
import { showVelSheet, VelSheetChoice } from '../src/ui/overlay/sheet';
import { showVelToast } from '../src/ui/overlay/toast';
import { PersonMark } from '../src/ui/person-mark';
import { VelPill, type VelPillTone } from '../src/ui/pill';
import { VelSearchField } from '../src/ui/search-field';
import { VelSectionHeader } from '../src/ui/section-header';
import { VelSegmented } from '../src/ui/segmented';
import { VelSelectTile } from '../src/ui/select-tile';
import { ShellIconMark } from '../src/ui/shell-icon';
import { VelSwitch, VelSwitchRow } from '../src/ui/switch';
import { SyncBadge } from '../src/ui/sync-badge';
import {
  VelBoardThumb,
  VelEntryRow,
  VelLiveBanner,
  VelLiveDot,
  VelQuickTile,
  WelcomePlate,
} from '../src/ui/tiles';
import type { GallerySection } from './gallery-section';

/**
 * The imports make this a module, so extending Window needs declare global. This adds the type
 * only; the array itself is created by the assignment that follows.
 */
declare global {
  interface Window {
    /** Every haptic cue played on the page, for the browser tests. */
    velHapticCues: string[];
  }
}

// Assigned before the platform is set, so the first cue has an array to land in. The play callback
// looks the property up again for each cue, so a test may put a fresh empty array here and later
// cues go into that one. A page reload starts again from an empty list.
window.velHapticCues = [];
// biome-ignore lint/correctness/useHookAtTopLevel: not a hook; it hands over the platform's haptics
VelHaptics.usePlatform({ play: (kind) => window.velHapticCues.push(kind) });

// The callers' words, in the gallery's language.
function useSay(): (en: string, fr: string) => string {
  // The language is read while rendering and kept by the returned function. For example,
  // say('Home', 'Accueil') gives 'Accueil' when the current texts are French and 'Home' for any
  // other language. A callback that calls say therefore uses the language of the render that
  // created it. Since of() is called here during render, useSay belongs at the top of a component,
  // like a hook.
  const l10n = AppL10n.of();
  return (en, fr) => (AppL10n.isFrench(l10n) ? fr : en);
}

/**
 * Spread first wherever a section needs a variation, as in { ...row, gap: 24 }, so the later
 * property wins. as const keeps 'wrap' a literal that the style type accepts.
 */
const row = { display: 'flex', gap: 10, alignItems: 'center', flexWrap: 'wrap' } as const;
/**
 * Vertical spacing shared by the sections, each of which stacks its examples in one grid.
 */
const stack = { display: 'grid', gap: 12 } as const;

function Caption({ children }: { children: ReactNode }) {
  PaletteScope.depend();
  // marginTop follows the spread, so it overrides a top margin that the text style might bring.
  return <div style={{ ...VelText.monoSmall(), marginTop: 4 }}>{children}</div>;
}

/** A phone-sized window onto a page frame. */
function Frame({ height, children }: { height: number; children: ReactNode }) {
  PaletteScope.depend();
  // The transform moves nothing, but a transformed element becomes the containing block for
  // descendants with position: fixed. Such parts of a page frame are then placed against this box
  // instead of the browser window, and overflow: hidden clips them at its rounded edge. Without
  // the transform they would escape into the gallery page.
  return (
    <div
      style={{
        height,
        border: `1px solid ${VelColor.border()}`,
        borderRadius: 12,
        overflow: 'hidden',
        transform: 'translateZ(0)',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Three ways to fill the scaffold: a title row with leading and trailing parts, a ready-made
 * header element in place of the title, and neither of them on an ambient page that does not
 * scroll.
 */
function PageFrame() {
  const say = useSay();
  // Counts finished refreshes, not started ones: onRefresh waits 600 ms and raises the number only
  // then. The promise it returns settles after that update, so whoever awaits it sees a pending
  // phase first and the new count afterwards.
  const [refreshed, setRefreshed] = useState(0);
  // Array.from with just a length passes undefined as each value, so the index is used: 0 to 11
  // become 1 to 12. The rows give the first frame, 320 pixels high, a body to scroll.
  const lines = Array.from({ length: 12 }, (_, i) => i + 1);
  return (
    <div style={stack}>
      <Frame height={320}>
        <AppScaffold
          title={say(
            'Competitions and a title long enough to need two lines',
            'Compétitions et un titre assez long pour deux lignes',
          )}
          subtitle="Vel Lumen"
          leading={<BackControl onTap={() => {}} />}
          trailing={<VelPill label="LIVE" tone="live" icon={<VelLiveDot />} />}
          sectionRule="tricolor"
          syncBadge={<SyncBadge offline={false} pending={2} syncedLabel="14:05" />}
          scrollable
          onRefresh={() =>
            new Promise((done) => setTimeout(done, 600)).then(() => setRefreshed((n) => n + 1))
          }
          body={
            <div data-testid="refresh-body" style={{ ...stack, paddingTop: 12 }}>
              <Caption>
                {say('Refreshed', 'Actualisé')} {refreshed}
              </Caption>
              {lines.map((n) => (
                <VelCard key={n} tone="plain" padding="sm" lift="flat">
                  <span style={VelText.body()}>{say(`Row ${n}`, `Ligne ${n}`)}</span>
                </VelCard>
              ))}
            </div>
          }
        />
      </Frame>
      <Frame height={200}>
        <AppScaffold
          header={
            <AppHeader
              subtitle={say('Home', 'Accueil')}
              actions={[
                <AppHeaderButton
                  key="lang"
                  label={say('Language', 'Langue')}
                  outlined
                  onTap={() => {}}
                >
                  <GlobeGlyph size={16} />
                </AppHeaderButton>,
                <AppHeaderButton key="me" label={say('My profile', 'Mon profil')} onTap={() => {}}>
                  <PersonMark id="u1" name="Mireth-Orvek Tovan" size={32} />
                </AppHeaderButton>,
              ]}
            />
          }
          sectionRule="hairline"
          scrollable
          body={
            <VelEmptyState
              title={say('Nothing yet', 'Rien pour l’instant')}
              body={say('The page body.', 'Le corps de la page.')}
              size="sm"
            />
          }
        />
      </Frame>
      <Frame height={220}>
        <AppScaffold
          ambient
          sectionRule="none"
          scrollable={false}
          jumpChip={<VelChip label={say('Jump', 'Aller')} selected onTap={() => {}} />}
          body={
            <div style={{ paddingTop: 16 }}>
              <Caption>
                {say(
                  'Ambient page, no header row, no rule',
                  'Page ambiante, sans en-tête ni filet',
                )}
              </Caption>
            </div>
          }
        />
      </Frame>
    </div>
  );
}

function Headings() {
  const say = useSay();
  // The second heading passes an action label but no onAction, the case its own title describes.
  // The last header sits in a 700 pixel box inside a scrolling wrapper, so its wide layout can be
  // seen even when the page itself is narrower; the test id is on the wrapper, not on the inner
  // box.
  return (
    <div style={stack}>
      <VelAppHeading
        title={say('Recent games', 'Parties récentes')}
        pill={<VelPill label="3" tone="greenTint" />}
        action={say('View all', 'Tout voir')}
        onAction={() => {}}
      />
      <VelAppHeading
        title={say('Action without a callback shows none', 'Action sans rappel : rien')}
        action={say('Archive', 'Archives')}
      />
      <VelSectionHeader
        title={say('Season', 'Saison')}
        body={say(
          'The division table and the club’s fixtures.',
          'Le classement de la division et les rencontres du club.',
        )}
        rule="tricolor"
        size="sm"
      />
      <VelSectionHeader title={say('Hairline rule', 'Filet fin')} rule="hairline" size="md" />
      <div style={{ overflowX: 'auto' }} data-testid="wide-section">
        <div style={{ width: 700 }}>
          <VelSectionHeader
            title={say('Wide area', 'Zone large')}
            body={say(
              'On a 700-wide area the body stands beside the title.',
              'Sur 700 de large, le texte se place à côté du titre.',
            )}
            rule="none"
            size="lg"
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The element type rejects a misspelt variant but does not demand that the list be complete. A
 * variant added to the union must be added here by hand to be shown.
 */
const variants: VelButtonVariant[] = ['gold', 'green', 'outline', 'ghost'];

/**
 * Each variant gets a row with its three sizes and a fourth button without onPressed. Leaving the
 * callback out is how the disabled look is requested; there is no separate flag for it here.
 */
function Buttons() {
  const say = useSay();
  // Drives only the wide button at the foot of the section. The 'Saving' button above it is
  // permanently busy and does not read this state.
  const [busy, setBusy] = useState(false);
  // The number of presses that reached the handler. It is part of the label, so a press that gets
  // through while the button is busy shows up as a jump of more than one.
  const [count, setCount] = useState(0);
  return (
    <div style={stack}>
      {variants.map((v) => (
        <div key={v} style={row}>
          <VelButton label={v} variant={v} size="sm" onPressed={() => {}} />
          <VelButton label={v} variant={v} size="md" onPressed={() => {}} />
          <VelButton label={v} variant={v} size="lg" onPressed={() => {}} />
          <VelButton label={say('Off', 'Inactif')} variant={v} size="md" />
        </div>
      ))}
      <div style={row}>
        <VelButton
          label={say('Remove member', 'Retirer le membre')}
          variant="outline"
          size="md"
          destructive
          onPressed={() => {}}
        />
        <VelButton
          label={say('Play', 'Jouer')}
          variant="green"
          size="md"
          icon={<ShellIconMark icon="play" color="currentColor" size={17} />}
          onPressed={() => {}}
        />
        <VelButton
          label={say('Saving', 'Enregistrement')}
          variant="gold"
          size="md"
          busy
          onPressed={() => {}}
        />
      </div>
      <VelButton
        label={busy ? say('Sending', 'Envoi') : say(`Send (${count})`, `Envoyer (${count})`)}
        variant="green"
        size="lg"
        expand
        busy={busy}
        onPressed={() => {
          // The count rises at once, but the label hides it while busy is set: 'Send (0)' turns
          // into 'Sending', and 800 ms later into 'Send (1)'.
          setCount((n) => n + 1);
          setBusy(true);
          // Stands in for a request by ending the busy state after a fixed delay. No failure path
          // is simulated.
          setTimeout(() => setBusy(false), 800);
        }}
      />
    </div>
  );
}

/**
 * Five tones, matching the repeat(5, 1fr) grid in Cards. A sixth would wrap onto a second line of
 * each lift's grid unless the column count changed with it.
 */
const tones: VelCardTone[] = ['plain', 'gold', 'green', 'tint', 'band'];
/**
 * Each lift is one grid row, so three lifts by five tones give fifteen sample cards, each printing
 * its own pair of names.
 */
const lifts: VelCardLift[] = ['flat', 'object', 'hero'];

/**
 * In the sample cards fontSize comes after the monoSmall() spread, so 9.5 wins over the size of
 * the text style and leaves room for the names in the narrow columns.
 */
function Cards() {
  const say = useSay();
  return (
    <div style={stack}>
      <VelCard tone="plain" padding="md" lift="object">
        <VelCardHeader
          title={say('Club card', 'Carte du club')}
          subtitle={say('Since 2019', 'Depuis 2019')}
        />
        <p style={{ ...VelText.body(), margin: '12px 0 0' }}>
          {say(
            'A card with a header and some text.',
            'Une carte avec un en-tête et un peu de texte.',
          )}
        </p>
      </VelCard>
      {lifts.map((lift) => (
        <div key={lift} style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 8 }}>
          {tones.map((tone) => (
            <VelCard key={tone} tone={tone} padding="sm" lift={lift}>
              <span style={{ ...VelText.monoSmall(), fontSize: 9.5 }}>
                {tone}
                <br />
                {lift}
              </span>
            </VelCard>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * 'liveOnDark' is not in this list because it is drawn by itself on a dark panel below; the pills
 * made from this list sit on the normal page background.
 */
const pillTones: VelPillTone[] = [
  'neutral',
  'outline',
  'gold',
  'goldWash',
  'green',
  'greenTint',
  'live',
];

function PillsAndChips() {
  const say = useSay();
  // Built during render because the words depend on the language. Each label is also the chip's
  // React key, so the four must differ from one another in both languages.
  const filters = [
    say('All', 'Tout'),
    say('Blitz', 'Blitz'),
    say('Rapid', 'Rapide'),
    say('Classical', 'Classique'),
  ];
  // Holds a position in filters, not a label, so the choice survives a change of language. 0
  // selects 'All' at the start, and exactly one of the four chips is selected at a time.
  const [chosen, setChosen] = useState(0);
  // The last two chips have no onTap, one unselected and one selected, so both disabled looks can
  // be compared with the working filters beside them.
  return (
    <div style={stack}>
      <div style={row}>
        {pillTones.map((tone) => (
          <VelPill key={tone} label={tone} tone={tone} />
        ))}
        <VelPill label={say('Live', 'En direct')} tone="live" icon={<VelLiveDot />} />
      </div>
      <div style={{ ...row, background: '#15201b', padding: 10, borderRadius: 10 }}>
        <VelPill label="liveOnDark" tone="liveOnDark" icon={<VelLiveDot />} />
      </div>
      <div style={row}>
        {filters.map((f, i) => (
          <VelChip key={f} label={f} selected={i === chosen} onTap={() => setChosen(i)} />
        ))}
        <VelChip label={say('Disabled', 'Désactivé')} selected={false} />
        <VelChip label={say('Disabled on', 'Désactivé actif')} selected />
      </div>
    </div>
  );
}

function Fields() {
  const say = useSay();
  const [email, setEmail] = useState('');
  // Filled in from the start, so the reveal toggle has something to uncover without typing.
  const [password, setPassword] = useState('secret12');
  // The field takes the opposite of this value as obscure: false hides the characters, true shows
  // them. The toggle in the suffix reports the new value and the field follows on the next render.
  const [revealed, setRevealed] = useState(false);
  // Starts empty. The field asks for at most 4 characters and for capitals, which is what its
  // 'ABCD' hint shows.
  const [code, setCode] = useState('');
  const [search, setSearch] = useState('');
  // A copy of search taken when the field submits. It keeps the earlier text while typing goes on,
  // which makes a submission distinguishable from a mere change.
  const [submitted, setSubmitted] = useState('');
  // Used by the vibration row alone. The locked row and the two bare switches have fixed values
  // and no onChanged callback, so they show the states that cannot be operated.
  const [notify, setNotify] = useState(true);
  // An index into the three labels, so the control starts on the middle one, 'Random'.
  const [segment, setSegment] = useState(1);
  // Counts calls of onChanged rather than changes of value, so it shows whether a tap on the
  // segment already selected is reported.
  const [segmentChanges, setSegmentChanges] = useState(0);
  // One value serves both groups of tiles below, so the five behave as a single choice: picking
  // 'board' deselects 'casual'. The ids must therefore differ across the two groups.
  const [tile, setTile] = useState('casual');
  // Raised by each tile in both groups, also when the tapped tile is the selected one. The value
  // in tile would not change in that case, but this count does.
  const [taps, setTaps] = useState(0);
  // Worked out on each render instead of stored, so it cannot fall out of step with the text. An
  // empty field gives no error, 'ab' gives one, and 'a@' already clears it: the test is only for
  // the '@' and does not judge the rest of the address.
  const emailError = email.length > 0 && !email.includes('@');
  return (
    <div style={stack}>
      <VelField
        label={say('Email', 'E-mail')}
        value={email}
        onChange={setEmail}
        hint="name@example.org"
        keyboardType="email"
        textInputAction="next"
        autofillHints={['email']}
        supportingText={say(
          'We never show it to other members.',
          'Jamais montré aux autres membres.',
        )}
      />
      {emailError && (
        <VelFieldError
          message={say(
            'That does not look like an email address.',
            'Cela ne ressemble pas à une adresse e-mail.',
          )}
        />
      )}
      <VelField
        label={say('Password', 'Mot de passe')}
        value={password}
        onChange={setPassword}
        obscure={!revealed}
        autofillHints={['current-password']}
        suffix={<VelRevealToggle revealed={revealed} onChanged={setRevealed} />}
      />
      <VelField
        label={say('Join code', 'Code d’adhésion')}
        value={code}
        onChange={setCode}
        maxLength={4}
        textCapitalization="characters"
        hint="ABCD"
      />
      <VelField
        label={say('Club', 'Club')}
        value="Vel Lumen"
        onChange={() => {}}
        enabled={false}
        supportingText={say('Set by the patron.', 'Fixé par le responsable.')}
      />
      <VelSearchField
        value={search}
        onChange={setSearch}
        hint={say('Find players', 'Trouver des joueurs')}
        onSubmitted={() => setSubmitted(search)}
      />
      <Caption>
        <span data-testid="search-submitted">{submitted}</span>
      </Caption>
      <VelSwitchRow
        title={say('Vibration', 'Vibration')}
        subtitle={say('Touch feedback on moves', 'Retour tactile des coups')}
        value={notify}
        onChanged={setNotify}
      />
      <VelSwitchRow title={say('Sounds (locked)', 'Sons (verrouillé)')} value={false} />
      <div style={row}>
        <VelSwitch value />
        <VelSwitch value={false} />
      </div>
      <VelSegmented
        label={say('Colour', 'Couleur')}
        labels={[say('White', 'Blancs'), say('Random', 'Au hasard'), say('Black', 'Noirs')]}
        selected={segment}
        onChanged={(i) => {
          // The control is driven from outside: it reports an index, and the selection moves
          // because segment is passed back in on the next render.
          setSegment(i);
          setSegmentChanges((n) => n + 1);
        }}
      />
      <Caption>
        <span data-testid="segment-changes">{segmentChanges}</span>
      </Caption>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
        {(
          [
            ['casual', say('Casual', 'Amicale')],
            ['rated', say('Rated', 'Classée')],
            ['long', say('Rated, with a longer label', 'Classée, avec une étiquette plus longue')],
          ] as const
        ).map(([t, label]) => (
          <VelSelectTile.text
            key={t}
            label={label}
            selected={tile === t}
            onTap={() => {
              // The ids are 'casual', 'rated' and 'long'. The as const on the array keeps each
              // entry a pair, so t is one of those three literals and label is a string.
              setTile(t);
              setTaps((n) => n + 1);
            }}
          />
        ))}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        {(['board', 'online'] as const).map((t) => (
          <VelSelectTile
            key={t}
            label={
              t === 'board' ? say('Over the board', 'Sur l’échiquier') : say('Online', 'En ligne')
            }
            selected={tile === t}
            onTap={() => {
              // Sets the same state as the text tiles above, so choosing here clears the selection
              // there. These tiles pass their own children and still give a label, which repeats
              // the visible words.
              setTile(t);
              setTaps((n) => n + 1);
            }}
            padding={12}
            minHeight={64}
          >
            <span style={{ ...row, gap: 8 }}>
              <ShellIconMark icon="watch" color={VelColor.green()} size={20} />
              <span style={VelText.label()}>
                {t === 'board'
                  ? say('Over the board', 'Sur l’échiquier')
                  : say('Online', 'En ligne')}
              </span>
            </span>
          </VelSelectTile>
        ))}
      </div>
      <Caption>
        <span data-testid="tile-taps">{taps}</span>
      </Caption>
    </div>
  );
}

function NoticesAndDepth() {
  const say = useSay();
  // The three sunk boxes show the well style with a shade, the section style, and a section with
  // its edge colour replaced; a radius of 999 is far above half the box's height, so its ends come
  // out round. The card around VelLiftEdge has no padding of its own, and the 14 pixels sit inside
  // the edge, so the edge can meet the card's border. The groove is drawn on the left of the
  // second of two equal columns, where it parts them.
  return (
    <div style={stack}>
      <VelNotice
        kind="info"
        message={say(
          'Results are saved on this device first.',
          'Les résultats sont d’abord enregistrés sur cet appareil.',
        )}
      />
      <VelNotice kind="success" message={say('Saved.', 'Enregistré.')} />
      <VelNotice
        kind="error"
        message={say(
          'Could not reach the academy. Check your connection and try again.',
          'Impossible de joindre l’académie. Vérifiez votre connexion et réessayez.',
        )}
      />
      <div style={row}>
        <VelSunk style="well" radius={10} shade padding={14} constraints={{ minHeight: 48 }}>
          <Caption>well</Caption>
        </VelSunk>
        <VelSunk style="section" radius={12} padding={14}>
          <Caption>section</Caption>
        </VelSunk>
        <VelSunk style="section" radius={999} padding="6px 14px" edge={VelColor.border()}>
          <Caption>edge</Caption>
        </VelSunk>
      </div>
      <VelCard tone="plain" padding="none" lift="object">
        <VelLiftEdge>
          <div style={{ padding: 14 }}>
            <Caption>VelLiftEdge</Caption>
          </div>
        </VelLiftEdge>
      </VelCard>
      <VelSunk style="section" radius={12}>
        <div style={{ display: 'flex' }}>
          <div style={{ flex: 1, padding: 14 }}>
            <Caption>a</Caption>
          </div>
          <div style={{ flex: 1 }}>
            <VelGroove edge="left">
              <div style={{ padding: 14 }}>
                <Caption>VelGroove</Caption>
              </div>
            </VelGroove>
          </div>
        </div>
      </VelSunk>
    </div>
  );
}

function SyncBadges() {
  const say = useSay();
  // Taps on the last badge, which starts with three writes pending. Each tap takes one off until
  // none is left: 0 taps give 3, 2 give 1, 3 give 0. Math.min caps the subtraction, so a seventh
  // tap still gives 0 and not a negative count.
  const [sent, setSent] = useState(0);
  // The cases run from nothing to report, through a sync time alone, to offline with writes
  // pending and a time. Each has a wrapper with its own test id, so a case can be found even if
  // its badge draws nothing. The first wrapper is marked with an outline and not a border, because
  // an outline takes no space in the layout and leaves the measured size unchanged.
  return (
    <div style={stack}>
      <div data-testid="badge-empty" style={{ outline: `1px dashed ${VelColor.border()}` }}>
        <SyncBadge offline={false} pending={0} />
      </div>
      <div data-testid="badge-time">
        <SyncBadge offline={false} pending={0} syncedLabel="14:05" />
      </div>
      <div data-testid="badge-full">
        <SyncBadge offline pending={2} syncedLabel={say('12 Mar, 09:30', '12 mars, 09:30')} />
      </div>
      <div data-testid="badge-one">
        <SyncBadge offline={false} pending={1} />
      </div>
      <div data-testid="badge-tap">
        <SyncBadge
          offline={false}
          pending={3 - Math.min(sent, 3)}
          syncedLabel="18:40"
          onTap={() => setSent((n) => n + 1)}
        />
      </div>
    </div>
  );
}

/**
 * The samples sit at the limits of each view: a strip with one cell and one with four, a label
 * that needs several lines, a definition marked last, and strength values from 0 to 5 followed by
 * 7, a step beyond the run. The first empty state offers an action and the second leaves it out.
 */
function DataViews() {
  const say = useSay();
  return (
    <div style={stack}>
      <div style={{ ...row, gap: 24, alignItems: 'flex-end' }}>
        <VelStat value="1485" label={say('rating', 'classement')} tone="ink" size="lg" />
        <VelStat value="12" total="20" label={say('Lessons', 'Leçons')} tone="green" size="md" />
        <VelStat value="71%" label={say('accuracy', 'précision')} tone="gold" size="sm" />
      </div>
      <VelStatStrip cells={[{ value: '42', label: say('Games', 'Parties') }]} />
      <VelStatStrip
        cells={[
          { value: '42', label: say('Games', 'Parties') },
          { value: '25', label: say('Wins', 'Victoires') },
          { value: '1485', label: say('Rating', 'Classement') },
          {
            value: '7',
            label: say(
              'A label long enough to need three lines here',
              'Une étiquette assez longue pour trois lignes ici',
            ),
          },
        ]}
      />
      <VelCard tone="plain" padding="none" lift="flat">
        <VelDefinition label={say('Club', 'Club')} value="Vel Lumen" />
        <VelDefinition
          label={say('Address', 'Adresse')}
          value={say(
            '14 Orchard Lane, behind the market hall, second floor',
            '14 allée du Verger, derrière la halle, deuxième étage',
          )}
        />
        <VelDefinition label={say('Patron', 'Responsable')} value="Mireth Tovan" last />
      </VelCard>
      <div style={row}>
        {[0, 1, 2, 3, 4, 5, 7].map((b) => (
          <span key={b} style={{ ...row, gap: 4 }}>
            <StrengthMeter bars={b} />
            <Caption>{b}</Caption>
          </span>
        ))}
      </div>
      <VelEmptyState
        title={say('No games yet', 'Aucune partie pour l’instant')}
        body={say(
          'Games you play on this phone appear here.',
          'Les parties jouées sur ce téléphone apparaissent ici.',
        )}
        size="md"
        action={{ label: say('Play a game', 'Jouer une partie'), onPressed: () => {} }}
      />
      <VelEmptyState
        title={say('No members', 'Aucun membre')}
        body={say('Nobody has asked to join.', 'Personne n’a demandé à rejoindre.')}
        size="sm"
      />
    </div>
  );
}

/**
 * The names serve as label, React key and returned value in the region sheet, so they must be
 * unique. They are not passed through say and stay the same in both languages. Twelve of them make
 * the sheet long enough to be a fair sample of a list.
 */
const regions = [
  'Capital',
  'North',
  'Coast',
  'Hills',
  'Lakes',
  'Plains',
  'Valley',
  'Forest',
  'Islands',
  'Delta',
  'Highlands',
  'Marsh',
];

function Overlays() {
  const say = useSay();
  // This can be missing, as the check before showDialog shows. The showVel helpers are given the
  // value as it is, while the dialog with a field tests it first.
  const overlay = useOverlay();
  // Each overlay that answers writes here with its own prefix, so the text tells both which one
  // closed and what it returned. The dash means that none has answered yet. The toast has no
  // answer and leaves this alone.
  const [result, setResult] = useState('—');
  // Marks the selected row when the sheet opens. It begins on 'Coast' and changes only when a row
  // has been picked.
  const [region, setRegion] = useState('Coast');
  const [count, setCount] = useState(0);
  return (
    <div style={stack}>
      <div style={row}>
        <VelButton
          label={say('Confirm dialog', 'Dialogue de confirmation')}
          variant="outline"
          size="sm"
          onPressed={async () => {
            // The handler pauses until the dialog closes, so the result line keeps its previous
            // text for as long as the dialog is open. The wording was fixed at the moment of the
            // press.
            const ok = await showVelDialog(overlay, {
              title: say('Sign out?', 'Se déconnecter ?'),
              body: say(
                'Writes still waiting are kept on this device.',
                'Les écritures en attente restent sur cet appareil.',
              ),
              cancel: say('Cancel', 'Annuler'),
              confirm: say('Sign out', 'Se déconnecter'),
            });
            // The answer is printed as it came, so a confirmed true reads 'dialog:true'.
            setResult(`dialog:${ok}`);
          }}
        />
        <VelButton
          label={say('Destructive dialog', 'Dialogue destructif')}
          variant="outline"
          size="sm"
          destructive
          onPressed={async () => {
            // The same helper without a body text and with the destructive flag, which shows that
            // the body may be left out. The separate prefix keeps this answer apart from that of
            // the plain dialog.
            const ok = await showVelDialog(overlay, {
              title: say('Remove this member?', 'Retirer ce membre ?'),
              cancel: say('Keep', 'Garder'),
              confirm: say('Remove', 'Retirer'),
              destructive: true,
            });
            setResult(`destructive:${ok}`);
          }}
        />
        <VelButton
          label={say('Dialog with a field', 'Dialogue avec champ')}
          variant="outline"
          size="sm"
          onPressed={async () => {
            // Returning here leaves the result line untouched, so a missing overlay is not
            // recorded as a cancelled dialog.
            if (!overlay) return;
            // The type argument fixes what the dialog may return. The builder receives close and
            // passes it on to ShortNameDialog, which calls it with the typed text or with
            // undefined; that call is what supplies the value awaited here.
            const name = await showDialog<string>(overlay, (close) => (
              <ShortNameDialog close={close} />
            ));
            // Only null and undefined become 'none'. Saving an emptied field returns '', which ??
            // keeps, so the line reads 'field:' with nothing after it; Cancel gives 'field:none',
            // and saving the initial text gives 'field:VLM'.
            setResult(`field:${name ?? 'none'}`);
          }}
        />
        <VelButton
          label={say('Region sheet', 'Feuille des régions')}
          variant="outline"
          size="sm"
          onPressed={async () => {
            // A row closes the sheet by popping its own name, which becomes the awaited value.
            // Every third row has a detail text: indexes 0, 3, 6 and 9 show R1, R4, R7 and R10,
            // and the others pass undefined. The selected mark compares with the region that was
            // current when the button was pressed.
            const picked = await showVelSheet<string>(overlay, say('Region', 'Région'), (sheet) =>
              regions.map((r, i) => (
                <VelSheetChoice
                  key={r}
                  title={r}
                  detail={i % 3 === 0 ? `R${i + 1}` : undefined}
                  selected={r === region}
                  onTap={() => sheet.pop(r)}
                />
              )),
            );
            // Closing without a pick must not wipe the earlier choice, so region is set only for a
            // real name. The result line is updated either way and then reads 'sheet:none'.
            if (picked) setRegion(picked);
            setResult(`sheet:${picked ?? 'none'}`);
          }}
        />
        <VelButton
          label={say('Toast', 'Message')}
          variant="outline"
          size="sm"
          onPressed={() => {
            // Worked out once so that the stored count and the number in the toast agree; reading
            // count after setCount would still give the old value in this closure. The first press
            // shows 1. Because each text differs from the one before, a replaced toast can be told
            // from one that stayed.
            const n = count + 1;
            setCount(n);
            showVelToast(
              overlay,
              say(`Saved on this device (${n})`, `Enregistré sur cet appareil (${n})`),
            );
          }}
        />
      </div>
      <Caption>
        <output data-testid="overlay-result">{result}</output>
      </Caption>
      <VelDialog
        title={say('A dialog card, inline', 'Une carte de dialogue, en ligne')}
        body={say(
          'How the dialog looks without its barrier.',
          'L’aspect du dialogue sans son voile.',
        )}
        actions={[
          <VelButton
            key="a"
            label={say('Cancel', 'Annuler')}
            variant="ghost"
            size="sm"
            onPressed={() => {}}
          />,
          <VelButton
            key="b"
            label={say('Confirm', 'Confirmer')}
            variant="green"
            size="sm"
            onPressed={() => {}}
          />,
        ]}
      />
      <div
        style={{ border: `1px solid ${VelColor.border()}`, borderRadius: 10, overflow: 'hidden' }}
      >
        <VelSheetChoice title="Capital" onTap={() => {}} />
        <VelSheetChoice title="Coast" detail="R3" selected onTap={() => {}} />
      </div>
    </div>
  );
}

/**
 * A component of its own because it needs hooks: the builder given to showDialog returns this
 * element, and the typed text then lives in the dialog, not in Overlays. Closing is left to the
 * caller's close function, with undefined for Cancel and the text for Save. Typing reports nothing
 * outside until Save is pressed.
 */
function ShortNameDialog({ close }: { close: (value: string | undefined) => void }) {
  const say = useSay();
  // The initial text for each newly mounted dialog. A name typed and then cancelled is dropped
  // along with the component's state.
  const [name, setName] = useState('VLM');
  return (
    <VelDialog
      title={say('Short name', 'Nom court')}
      field={
        <VelField
          label={say('Short name', 'Nom court')}
          value={name}
          onChange={setName}
          maxLength={5}
        />
      }
      actions={[
        <VelButton
          key="c"
          label={say('Cancel', 'Annuler')}
          variant="ghost"
          size="sm"
          onPressed={() => close(undefined)}
        />,
        <VelButton
          key="s"
          label={say('Save', 'Enregistrer')}
          variant="green"
          size="sm"
          onPressed={() => close(name)}
        />,
      ]}
    />
  );
}

function Tiles() {
  const say = useSay();
  // One count for the rows, quick tiles and banners of this section. The disabled arena tile has
  // the same handler as the enabled one, so a tap that got through to it would raise the number.
  const [taps, setTaps] = useState(0);
  // The first entry row has a subtitle and a thumbnail and the second has neither, which shows the
  // row at its fullest and at its barest. The loose dot and thumbnails below have no handlers and
  // are there for size and live state only.
  return (
    <div style={stack}>
      <VelEntryRow
        title={say('Competitions', 'Compétitions')}
        subtitle={say('Division 2 · 5th', 'Division 2 · 5e')}
        thumb={<VelBoardThumb size={38} />}
        onTap={() => setTaps((n) => n + 1)}
      />
      <VelEntryRow title={say('Events', 'Événements')} onTap={() => setTaps((n) => n + 1)} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        <VelQuickTile
          title={say('Quick game', 'Partie rapide')}
          subtitle="10+5 · rapid"
          mark={<VelPill label="10+5" tone="goldWash" />}
          enabled
          onTap={() => setTaps((n) => n + 1)}
        />
        <VelQuickTile
          title={say('Arena', 'Arène')}
          subtitle={say(
            'Opens at 18:00 with a longer second line',
            'Ouvre à 18:00 avec une deuxième ligne plus longue',
          )}
          enabled={false}
          onTap={() => setTaps((n) => n + 1)}
        />
      </div>
      <Caption>
        <span data-testid="tile-row-taps">{taps}</span>
      </Caption>
      <VelLiveBanner
        tone="live"
        pill={say('Live', 'En direct')}
        title="Vel Lumen – Orvek Academy"
        meta={say('Board 1 · move 23', 'Échiquier 1 · coup 23')}
        onTap={() => setTaps((n) => n + 1)}
      />
      <VelLiveBanner
        tone="upcoming"
        pill={say('Sat 14:00', 'sam. 14:00')}
        title="Mira School – Tarquin"
        meta={say('Division 2', 'Division 2')}
        onTap={() => setTaps((n) => n + 1)}
      />
      <div style={row}>
        <VelLiveDot size={6} />
        <VelBoardThumb size={38} />
        <VelBoardThumb size={38} live />
        <VelBoardThumb size={64} live />
      </div>
      <WelcomePlate
        eyebrow={say('Velmora chess academy', 'Académie d’échecs Velmora')}
        title={say('Welcome', 'Bienvenue')}
        body={say(
          'Sign in to play, learn and follow your club.',
          'Connectez-vous pour jouer, apprendre et suivre votre club.',
        )}
      />
    </div>
  );
}

// Text and links as a server might send them, markup and scripts included.
const serverText = '<img src="x" onerror="window.velInjected = true"><b>Club night</b> & friends';
/**
 * Made once for the page and used by all the link buttons. ExternalLinks answers whether it opened
 * an address, and the opener passed in is what it has for reaching the browser window.
 */
const links = new ExternalLinks(new WindowLinkOpener());

/**
 * One address for each kind to be told apart: https, mailto, a javascript: address and plain http.
 * The first item of a pair names the button and prefixes the outcome. If the script address were
 * ever run, it would set window.velInjected, the same flag the markup in serverText would set, so
 * one check covers both. as const keeps the entries as pairs, so both parts have known types when
 * destructured.
 */
const serverLinks = [
  ['event', 'https://velmora.example/events/42'],
  ['mail', 'mailto:club@velmora.example'],
  ['script', 'javascript:window.velInjected = true'],
  ['plain', 'http://velmora.example/events/42'],
] as const;

function ServerData() {
  const say = useSay();
  // Holds the last link pressed and its answer. If open() returns true for the first address, this
  // reads 'event:opened'; a false answer gives 'event:refused'.
  const [outcome, setOutcome] = useState('—');
  // In the paragraph, serverText is an ordinary React text child, so its tags and the ampersand
  // appear as literal characters and no img element is created. The card header and the notice
  // receive the same string as props, so the three can be compared on the page. Rendering it as
  // HTML in one of them would show 'Club night' in bold and let the onerror script run.
  return (
    <div style={stack}>
      <VelCard tone="plain" padding="sm" lift="flat">
        <VelCardHeader title={serverText} subtitle={serverText} />
        <p data-testid="server-text" style={{ ...VelText.body(), margin: '8px 0 0' }}>
          {serverText}
        </p>
      </VelCard>
      <VelNotice kind="info" message={serverText} />
      <div style={row}>
        {serverLinks.map(([name, url]) => (
          <VelButton
            key={name}
            label={say(`Open ${name} link`, `Ouvrir le lien ${name}`)}
            variant="outline"
            size="sm"
            onPressed={() => setOutcome(`${name}:${links.open(url) ? 'opened' : 'refused'}`)}
          />
        ))}
      </div>
      <Caption>
        <output data-testid="link-outcome">{outcome}</output>
      </Caption>
    </div>
  );
}

/** Sections of the page frame, controls, notices, data views, overlays, tiles and rows. */
export const kitSections: GallerySection[] = [
  { id: 'page-frame', title: 'Page frame', render: () => <PageFrame /> },
  { id: 'headings', title: 'Headings', render: () => <Headings /> },
  { id: 'buttons', title: 'Buttons', render: () => <Buttons /> },
  { id: 'cards', title: 'Cards', render: () => <Cards /> },
  { id: 'pills-chips', title: 'Pills and chips', render: () => <PillsAndChips /> },
  { id: 'form-controls', title: 'Form controls', render: () => <Fields /> },
  { id: 'notices', title: 'Notices and depth', render: () => <NoticesAndDepth /> },
  { id: 'sync-badge', title: 'Sync badge', render: () => <SyncBadges /> },
  { id: 'data-views', title: 'Data views', render: () => <DataViews /> },
  { id: 'overlays', title: 'Dialogs, sheets and toasts', render: () => <Overlays /> },
  { id: 'tiles', title: 'Tiles, rows and banners', render: () => <Tiles /> },
  { id: 'server-data', title: 'Server text and links', render: () => <ServerData /> },
];
