/*
 * Lays out the credits for piece sets, fonts and code libraries, drawing on PieceSet and on the
 * tables in licence-credits. Credit cards pass their rows to FieldRow, which shows a value as
 * plain text or, when it is copyable, as a button that copies it and reports the outcome in a
 * toast. The libraries go through PackageTable instead, which has no copyable values. Fonts and
 * libraries are listed from the tables, so an entry added there appears without a change here; the
 * two piece set cards are written out by hand.
 */
import { PieceSet } from '../../chess/board/pieces';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelFont, VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { copyText } from '../../platform/clipboard';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelCard } from '../../ui/card';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { showVelToast } from '../../ui/overlay/toast';
import { VelSectionHeader } from '../../ui/section-header';
import { useShown } from '../../ui/use-shown';
import { fontCredits, GPL_LIBRARY, LICENCE_TEXTS, packageCredits } from './licence-credits';

/**
 * A label above its value. All hooks run before the early return for plain rows, because React
 * needs the same hook order on each render even if copyable changes. Values may break anywhere, so
 * a long address wraps instead of widening the card.
 */
function FieldRow({
  label,
  value,
  copyable = false,
}: {
  label: string;
  value: string;
  copyable?: boolean;
}) {
  const t = AppL10n.of();
  const overlay = useOverlay();
  // A function, not a flag: it is asked when the copy has settled, so the answer holds for that
  // moment and not for the tap. If it says no, neither toast is put up.
  const shown = useShown();
  const content = (
    <span style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 }}>
      <span style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>{label}</span>
      <span
        style={
          copyable
            ? { ...VelText.monoSmall(), color: VelColor.green(), overflowWrap: 'anywhere' }
            : { ...VelText.small(), color: VelColor.ink(), overflowWrap: 'anywhere' }
        }
      >
        {value}
      </span>
    </span>
  );
  // Plain values get no button, so they are not a keyboard stop and offer no action.
  if (!copyable) return <div>{content}</div>;
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={`${label}, ${value}`}
      onClick={() => {
        VelHaptics.tap();
        // Copying is asynchronous and may be refused by the browser. Passing both handlers to one
        // then call ties the second to a failed copy alone; an error thrown while showing the
        // success toast would not be reported as a copy failure.
        copyText(value).then(
          () => shown() && showVelToast(overlay, t.addressCopied),
          () => shown() && showVelToast(overlay, t.addressNotCopied),
        );
      }}
      style={{ display: 'flex', alignItems: 'center', minHeight: 44, width: '100%' }}
    >
      {content}
    </button>
  );
}

/**
 * The label is also the React key inside a Credit, so it must be unique within one card. Leaving
 * copyable out means plain text, by FieldRow's default.
 */
interface Row {
  readonly label: string;
  readonly value: string;
  readonly copyable?: boolean;
}

/**
 * One card for a piece set or a font. A missing or empty intro or footnote is left out entirely,
 * and the hairline goes with the footnote so that no rule is left hanging under the rows.
 */
function Credit({
  title,
  intro,
  rows,
  footnote,
}: {
  title: string;
  intro?: string;
  rows: readonly Row[];
  footnote?: string;
}) {
  return (
    <VelCard tone="plain" padding="md" lift="flat">
      <h3 style={{ ...VelText.title(), margin: 0 }}>{title}</h3>
      {intro && <p style={{ ...VelText.small(), margin: '4px 0 0' }}>{intro}</p>}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}>
        {rows.map((r) => (
          <FieldRow key={r.label} {...r} />
        ))}
      </div>
      {footnote && (
        <>
          <div style={{ height: 1, background: VelColor.hairline(), margin: '12px 0' }} />
          <p style={{ ...VelText.small(), color: VelColor.ink2(), margin: 0 }}>{footnote}</p>
        </>
      )}
    </VelCard>
  );
}

/**
 * Shows name and licence in the table's own order. The npm package names are not displayed. The
 * line between entries is the top border of each row but the first, so none doubles the card's
 * edge. Names serve as keys and must not repeat.
 */
function PackageTable() {
  return (
    <VelCard tone="plain" padding="none" lift="flat">
      {packageCredits.map((credit, i) => (
        <div
          key={credit.name}
          style={{
            display: 'flex',
            alignItems: 'baseline',
            gap: 12,
            padding: '12px 16px',
            borderTop: i === 0 ? undefined : `1px solid ${VelColor.hairline()}`,
          }}
        >
          <span
            style={{ fontSize: 13, lineHeight: 1.45, color: VelColor.ink(), flex: 1, minWidth: 0 }}
          >
            {credit.name}
          </span>
          <span
            style={{
              fontFamily: VelFont.mono,
              fontSize: 11.5,
              fontWeight: 500,
              fontFeatureSettings: '"tnum" 1',
              color: VelColor.ink3(),
              textAlign: 'right',
            }}
          >
            {credit.licence}
          </span>
        </div>
      ))}
    </VelCard>
  );
}

/**
 * Brings its own 12 px below the heading, so the content that follows starts without a top margin.
 */
const Section = ({ title }: { title: string }) => (
  <div style={{ marginTop: 40, marginBottom: 12 }}>
    <VelSectionHeader title={title} rule="none" size="sm" />
  </div>
);

/** Who made the pieces, the type and the code, and under what terms. */
export function LicencesScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  // The card titles and the author rows are built from these labels, so a changed label in
  // PieceSet reaches both.
  const [talwerth, tile] = [PieceSet.talwerth, PieceSet.tile];
  // One element placed at several points of the body; React elements are immutable, so sharing it
  // does no harm.
  const gap = <div style={{ height: 12 }} />;
  // Web addresses are copyable, while the paths of the piece art are plain text. The full font
  // licence is linked once below the font cards, as all of them carry the same one. GPL_LIBRARY
  // fills the note and also names the entry in the table, which keeps the two in step.
  const body = (
    <div>
      <p style={{ ...VelText.body(), margin: '16px 0 0' }}>{t.licencesIntro}</p>
      <p style={{ ...VelText.small(), margin: '8px 0 0' }}>{t.touchToCopy}</p>

      <Section title={t.thePieces} />
      <Credit
        title={`${talwerth.label} pieces`}
        intro={t.talwerthIntro}
        rows={[
          { label: t.rowAuthor, value: talwerth.label },
          { label: t.rowLicence, value: 'CC BY-SA 3.0' },
          { label: t.rowFullTerms, value: LICENCE_TEXTS.ccBySa3, copyable: true },
          { label: t.rowSource, value: 'src/chess/board/piece-art-talwerth.ts' },
        ]}
        footnote={t.talwerthFootnote}
      />
      {gap}
      <Credit
        title={`${tile.label} pieces`}
        intro={t.tileIntro}
        rows={[
          { label: t.rowAuthor, value: `${tile.label} authors` },
          { label: t.rowLicence, value: t.publicDomain },
          { label: t.rowSource, value: 'src/chess/board/piece-art-tile.ts' },
        ]}
        footnote={t.tileFootnote}
      />

      <Section title={t.theType} />
      <p style={{ ...VelText.small(), margin: '0 0 12px' }}>{t.typeIntro}</p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {fontCredits.map((font) => (
          <Credit
            key={font.family}
            title={font.family}
            rows={[
              { label: t.rowAuthor, value: font.copyright },
              { label: t.rowLicence, value: 'SIL Open Font License 1.1' },
              { label: t.rowSource, value: font.source, copyable: true },
            ]}
          />
        ))}
      </div>
      {gap}
      <FieldRow label={t.rowFullTerms} value={LICENCE_TEXTS.ofl} copyable />

      <Section title={t.theCode} />
      <p style={{ ...VelText.small(), margin: '0 0 12px' }}>{t.codeIntro}</p>
      <PackageTable />
      {gap}
      <VelCard tone="tint" padding="md" lift="flat">
        <p style={{ ...VelText.small(), margin: 0 }}>{t.gplNote(GPL_LIBRARY)}</p>
        <p style={{ ...VelText.small(), margin: '8px 0 0' }}>{t.appLicenceNote}</p>
        <div style={{ marginTop: 8 }}>
          <FieldRow label={t.rowFullTerms} value={LICENCE_TEXTS.gpl3} copyable />
        </div>
      </VelCard>
    </div>
  );
  return (
    <AppScaffold
      title={t.licencesTitle}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      body={body}
    />
  );
}
