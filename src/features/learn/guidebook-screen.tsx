/*
 * Shows a tier's guidebook as one scrolling page of reference sections. `GuidebookScreen` finds
 * the tier in the watched world and hands each list that has entries to its own section, together
 * with the locale name used to resolve the texts. An empty list therefore leaves no bare heading,
 * and an empty guidebook gets a placeholder. The notation table needs nothing from the tier and
 * closes the page in every case.
 */
import { BoardTheme } from '../../chess/board/board-theme';
import { StaticBoard } from '../../chess/board/static-board';
import type { GlossaryEntry, GuidebookDiagram } from '../../chess/learn/tier-model';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelFont, VelText } from '../../design/vel-text';
import type { AppL10n } from '../../l10n/app-l10n';
import { AppL10n as L10n } from '../../l10n/app-l10n';
import type { L10nText } from '../../l10n/l10n-text';
import { useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { VelCard } from '../../ui/card';
import { VelEmptyState } from '../../ui/data-views';
import { learnWorldProvider } from './learn-providers';
import { LearnBackControl, LearnInk } from './learn-widgets';

/**
 * The sections spread this and add their own `gap`, which is why the headings and paragraphs
 * inside them set their margins to 0.
 */
const stack = { display: 'flex', flexDirection: 'column' } as const;

/** The signs of move notation and what each means, the same for every tier. */
const notationRows: readonly (readonly [string, (l10n: AppL10n) => string])[] = [
  ['x', (l) => l.notationCapture],
  ['+', (l) => l.notationCheck],
  ['#', (l) => l.notationMate],
  ['0-0', (l) => l.notationCastleShort],
  ['0-0-0', (l) => l.notationCastleLong],
  ['=Q', (l) => l.notationPromote],
  ['e.p.', (l) => l.notationEnPassant],
  ['!', (l) => l.notationGood],
  ['?', (l) => l.notationDubious],
];

/** King, queen, rook, bishop, knight: the English letter and the French one. */
const pieceLetters = ['K · R', 'Q · D', 'R · T', 'B · F', 'N · C'] as const;

/**
 * A real `<h2>`, so that assistive technology can move from section to section. The capitals come
 * from the style alone, and the text itself keeps its translated spelling.
 */
function Eyebrow({ children }: { children: string }) {
  return (
    <h2 style={{ ...VelText.eyebrow(), textTransform: 'uppercase', margin: 0 }}>{children}</h2>
  );
}

/** A tier's reference page: its terms in both languages, key positions, notes and notation. */
export function GuidebookScreen({ tierId }: { tierId: string }) {
  PaletteScope.depend();
  const l10n = L10n.of();
  const world = useWatch(learnWorldProvider);
  // The result is used without a null check, so `tierId` has to name a tier of this world.
  const tier = world.tier(tierId);
  // The placeholder follows the book's own `isEmpty`, while each section tests the length of its
  // own list.
  const book = tier.guidebook;
  // Passed down as a plain string for the texts that belong to the tier; the fixed labels come
  // from `l10n` instead.
  const locale = l10n.localeName;
  return (
    <AppScaffold
      title={l10n.guidebook}
      subtitle={l10n.learnLevel(tier.numeral)}
      leading={<LearnBackControl label={l10n.backToLevel} />}
      sectionRule="hairline"
      scrollable
      body={
        <div style={{ ...stack, gap: 24, paddingTop: 16 }}>
          {book.isEmpty && (
            <VelEmptyState size="md" title={l10n.noGuidebookTitle} body={l10n.noGuidebookBody} />
          )}
          {book.glossary.length > 0 && <Lexicon entries={book.glossary} locale={locale} />}
          {book.diagrams.length > 0 && <Diagrams diagrams={book.diagrams} locale={locale} />}
          {book.notes.length > 0 && <Notes notes={book.notes} locale={locale} />}
          <NotationTable />
        </div>
      }
    />
  );
}

/**
 * Both terms are shown whatever the locale is, and only the definition follows it. The `lang`
 * attributes let a screen reader pronounce each term in its own language. `termEn` serves as the
 * key, so it must be unique within a glossary. The last entry has no bottom line, because the card
 * ends there.
 */
function Lexicon({ entries, locale }: { entries: readonly GlossaryEntry[]; locale: string }) {
  PaletteScope.depend();
  const l10n = L10n.of();
  // Shared by the two terms and the dot between them, so they have the same size and line height
  // and differ only in colour.
  const term = { fontFamily: VelFont.text, fontSize: 15, fontWeight: 600, lineHeight: 1.5 };
  return (
    <section style={{ ...stack, gap: 8 }}>
      <Eyebrow>{l10n.lexicon}</Eyebrow>
      <p style={{ ...VelText.small(), margin: 0 }}>{l10n.lexiconNote}</p>
      <VelCard tone="plain" padding="none" lift="flat">
        <dl style={{ margin: 0 }}>
          {entries.map((entry, i) => (
            <div
              key={entry.termEn}
              style={{
                padding: '10px 14px',
                borderBottom:
                  i === entries.length - 1 ? undefined : `1px solid ${VelColor.hairline()}`,
              }}
            >
              <dt style={{ margin: 0 }}>
                <span lang="en" style={{ ...term, color: VelColor.ink() }}>
                  {entry.termEn}
                </span>
                {/* The dot is seen; a screen reader hears a pause instead of "squarecase". */}
                <span aria-hidden style={{ ...term, color: VelColor.ink4() }}>
                  {' · '}
                </span>
                <span className="vel-sr-only">, </span>
                <span lang="fr" style={{ ...term, color: LearnInk.green }}>
                  {entry.termFr}
                </span>
              </dt>
              <dd
                style={{
                  margin: 0,
                  fontFamily: VelFont.text,
                  fontSize: 13,
                  lineHeight: 1.45,
                  color: VelColor.ink3(),
                }}
              >
                {entry.definition.call(locale)}
              </dd>
            </div>
          ))}
        </dl>
      </VelCard>
    </section>
  );
}

/**
 * Only a `side` of `'black'` turns the board; any other value, or none, shows it from White. The
 * width is the smaller of the column and 360 pixels, and the aspect ratio makes the height follow:
 * a column of 320 gives a square of 320, one of 800 a square of 360.
 */
function Diagrams({ diagrams, locale }: { diagrams: readonly GuidebookDiagram[]; locale: string }) {
  PaletteScope.depend();
  const l10n = L10n.of();
  return (
    <section style={{ ...stack, gap: 12 }}>
      <Eyebrow>{l10n.keyPositions}</Eyebrow>
      {diagrams.map((diagram, i) => {
        // Resolved once and used twice, as the label of the board and as the visible text. The
        // visible copy is `aria-hidden`, since a screen reader would otherwise announce the same
        // words twice.
        const caption = diagram.caption.call(locale);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the diagrams are fixed data in order
          <figure key={i} style={{ ...stack, gap: 6, margin: 0 }}>
            <div style={{ width: 'min(100%, 360px)', aspectRatio: '1' }}>
              <StaticBoard
                fen={diagram.fen}
                orientation={diagram.side === 'black' ? 'black' : 'white'}
                theme={BoardTheme.federation}
                coordinates="inside"
                semanticLabel={caption}
              />
            </div>
            <figcaption
              aria-hidden
              style={{
                fontFamily: VelFont.text,
                fontSize: 13,
                lineHeight: 1.45,
                color: VelColor.ink3(),
              }}
            >
              {caption}
            </figcaption>
          </figure>
        );
      })}
    </section>
  );
}

/**
 * Gives each note a paragraph of its own, in the order of the data. The text goes in as a React
 * child, so markup inside a note would appear as plain characters. The paragraphs are spaced by
 * the column's `gap` alone.
 */
function Notes({ notes, locale }: { notes: readonly L10nText[]; locale: string }) {
  PaletteScope.depend();
  const l10n = L10n.of();
  return (
    <section style={{ ...stack, gap: 10 }}>
      <Eyebrow>{l10n.notes}</Eyebrow>
      {notes.map((note, i) => (
        <p
          // biome-ignore lint/suspicious/noArrayIndexKey: the notes are fixed data in order
          key={i}
          style={{
            fontFamily: VelFont.text,
            fontSize: 15,
            lineHeight: 1.55,
            color: VelColor.ink2(),
            margin: 0,
          }}
        >
          {note.call(locale)}
        </p>
      ))}
    </section>
  );
}

/**
 * Takes no props: signs and piece letters come from constants of this module, so the section is
 * the same for each tier and only its wording changes with the language. The rows hold functions
 * rather than strings because the constants are built before a localisation is at hand;
 * `meaning(l10n)` resolves them during the render. Signs and letter pairs double as keys and must
 * stay unique in their lists.
 */
function NotationTable() {
  PaletteScope.depend();
  const l10n = L10n.of();
  // Built during the render because the text style and colour come from calls; a module constant
  // would keep whatever they returned at load time. The colour stands after the spread so that it
  // wins over one set by the eyebrow style.
  const head = {
    ...VelText.eyebrow(),
    color: VelColor.ink3(),
    textTransform: 'uppercase',
  } as const;
  // `textAlign` overrides the centring that browsers give `<th>`, so header cells, signs and
  // meanings share one starting edge. The cells spread this first and then add their own font and
  // width.
  const cell = { padding: '8px 14px', textAlign: 'start' } as const;
  return (
    <section style={{ ...stack, gap: 10 }}>
      <Eyebrow>{l10n.notation}</Eyebrow>
      <VelCard tone="plain" padding="none" lift="flat">
        <table style={{ width: '100%', borderCollapse: 'collapse' }}>
          <thead>
            <tr
              style={{
                background: VelColor.band(),
                borderBottom: `1px solid ${VelColor.hairline()}`,
              }}
            >
              <th scope="col" style={{ ...cell, ...head, width: 56 }}>
                {l10n.notationSign}
              </th>
              <th scope="col" style={{ ...cell, ...head }}>
                {l10n.notationMeans}
              </th>
            </tr>
          </thead>
          <tbody>
            {notationRows.map(([sign, meaning], i) => (
              <tr
                key={sign}
                style={{
                  borderBottom:
                    i === notationRows.length - 1 ? undefined : `1px solid ${VelColor.hairline()}`,
                }}
              >
                <th
                  scope="row"
                  style={{
                    ...cell,
                    width: 56,
                    fontFamily: VelFont.mono,
                    fontSize: 13,
                    fontWeight: 500,
                    fontFeatureSettings: '"tnum" 1',
                    color: VelColor.ink(),
                  }}
                >
                  {sign}
                </th>
                <td
                  style={{
                    ...cell,
                    fontFamily: VelFont.text,
                    fontSize: 13,
                    lineHeight: 1.45,
                    color: VelColor.ink3(),
                  }}
                >
                  {meaning(l10n)}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </VelCard>
      <Eyebrow>{l10n.pieceLetters}</Eyebrow>
      <p style={{ ...VelText.small(), margin: 0 }}>{l10n.pieceLettersNote}</p>
      <ul
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 8,
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {pieceLetters.map((letters) => (
          <li
            key={letters}
            style={{
              ...VelText.mono(),
              padding: '6px 10px',
              borderRadius: 8,
              background: VelColor.surface(),
              border: `1px solid ${VelColor.border()}`,
            }}
          >
            {letters}
          </li>
        ))}
      </ul>
    </section>
  );
}
