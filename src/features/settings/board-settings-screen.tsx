/*
 * Draws the board settings page: a preview board, pickers for the squares and the pieces, two chip
 * groups, a reset button and a row that opens the licences page. Values flow one way:
 * useBoardSettings supplies the current settings, the rows and chips are drawn from them, and a
 * tap calls a setter on the controller from boardSettingsProvider. The screen keeps no copy of a
 * choice, so the preview and the selected marks move only when the store hands back new settings.
 * The label helpers turn a theme or a piece set into translated text for both sight and screen
 * readers.
 */
import { Chess } from 'chessops/chess';
import { parseFen } from 'chessops/fen';
import { parseSquare } from 'chessops/util';
import { useId } from 'react';
import { boardSettingsProvider, useBoardSettings } from '../../app/board-settings-store';
import { useNavigator } from '../../app/navigator-view';
import { noFeedback } from '../../chess/board/board-feedback';
import { BoardSettings } from '../../chess/board/board-settings';
import { BoardTheme } from '../../chess/board/board-theme';
import { ChessBoard } from '../../chess/board/chess-board';
import { PieceDefs, PiecePainter, PieceSet, svgId } from '../../chess/board/pieces';
import { cssOf } from '../../design/color';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { type AppL10n, AppL10n as L10n } from '../../l10n/app-l10n';
import { useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelChip } from '../../ui/chip';
import { VelSectionHeader } from '../../ui/section-header';
import { VelEntryRow } from '../../ui/tiles';
import { LicencesScreen } from './licences-screen';

/**
 * White to move, no castling rights. The queen stands on f3 and c1 is empty, which fits the two
 * squares marked by previewLastMove; change the three together.
 */
const previewFen = '4k3/pp3pp1/2n5/3b4/8/2N2Q2/PP3PP1/R3K3 w - - 0 1';
/**
 * Kept at module level, so leaving the screen and coming back reuses the same object. A chessops
 * position changes in place when a move is played on it, so whoever plays on this one would alter
 * the preview for later visits; clone it first.
 */
let preview: Chess | undefined;

/** The preview board's position, parsed once. */
function previewPosition(): Chess {
  // Both unwrap calls throw on an error result: the first for text that is no FEN, the second for
  // a setup that chessops rejects as a position. A bad previewFen would therefore break the render
  // of the screen, not merely leave the board blank.
  preview ??= Chess.fromSetup(parseFen(previewFen).unwrap()).unwrap();
  return preview;
}

/**
 * chessops numbers squares from a1 = 0, eight to a rank, so c1 is 2 and f3 is 5 + 2 × 8 = 21. The
 * fallbacks repeat those numbers and satisfy the type, since parseSquare may return undefined for
 * a general string.
 */
const previewLastMove = { from: parseSquare('c1') ?? 2, to: parseSquare('f3') ?? 21 };

/**
 * Translates by theme.name, which serves as an identifier and is not shown itself. Every name
 * without a case falls to the Federation label, so a theme added to BoardTheme.all needs its own
 * case here, or its swatch is both shown and announced as Federation.
 */
export function themeLabel(t: AppL10n, theme: BoardTheme): string {
  switch (theme.name) {
    case 'Slate':
      return t.themeSlate;
    case 'Wood':
      return t.themeWood;
    case 'Paper':
      return t.themePaper;
    default:
      return t.themeFederation;
  }
}

/**
 * Only the id 'tile' gets the bold wording; every other id is described as the classic set. A
 * third set would need its own branch here.
 */
export function pieceSetLabel(t: AppL10n, set: PieceSet): { label: string; note: string } {
  return set.id === 'tile'
    ? { label: t.pieceSetBold, note: t.pieceSetBoldNote }
    : { label: t.pieceSetClassic, note: t.pieceSetClassicNote };
}

function Note({ text }: { text: string }) {
  return <p style={{ ...VelText.small(), margin: '8px 0 0' }}>{text}</p>;
}

function Section({ title }: { title: string }) {
  return (
    <div style={{ marginTop: 40 }}>
      <VelSectionHeader title={title} rule="none" size="sm" />
    </div>
  );
}

/**
 * One theme as a toggle button. The drawing is a 2 by 2 board in a 64 px box, so one unit is 32
 * px. SVG paints in document order: the last rect lies over the dark lower left square and shows
 * the last-move colour there. The ring is a separate layer above the drawing, because an inset
 * shadow on the parent would be hidden by the squares. Selection shows in ring width, font weight
 * and colour, and aria-pressed says it to assistive technology.
 */
function ThemeSwatch({
  theme,
  selected,
  onTap,
}: {
  theme: BoardTheme;
  selected: boolean;
  onTap: () => void;
}) {
  const t = L10n.of();
  const label = themeLabel(t, theme);
  const light = cssOf(theme.light);
  const dark = cssOf(theme.dark);
  return (
    <button
      type="button"
      className="vel-tap"
      aria-pressed={selected}
      aria-label={label}
      onClick={() => {
        // The haptic call comes before the change and is made even when this theme is already the
        // selected one.
        VelHaptics.selection();
        onTap();
      }}
      style={{ width: 72, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
    >
      <span
        className="vel-face"
        style={{
          position: 'relative',
          display: 'block',
          width: 64,
          height: 64,
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        <svg aria-hidden width={64} height={64} viewBox="0 0 2 2" style={{ display: 'block' }}>
          <rect x={0} y={0} width={1} height={1} fill={light} />
          <rect x={1} y={0} width={1} height={1} fill={dark} />
          <rect x={0} y={1} width={1} height={1} fill={dark} />
          <rect x={1} y={1} width={1} height={1} fill={light} />
          <rect x={0} y={1} width={1} height={1} fill={cssOf(theme.lastMove)} />
        </svg>
        <span
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 8,
            boxShadow: selected
              ? `inset 0 0 0 2px ${VelColor.green()}`
              : `inset 0 0 0 1px ${VelColor.border()}`,
          }}
        />
      </span>
      <span
        className="vel-ellipsis"
        style={{
          ...VelText.small(),
          maxWidth: '100%',
          fontWeight: selected ? 700 : 500,
          color: selected ? VelColor.green() : VelColor.ink2(),
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** Three squares of the current theme with a white king, a black knight and a white pawn of a set. */
function PieceStrip({ set, theme }: { set: PieceSet; theme: BoardTheme }) {
  // SVG ids are shared by the whole page and each row draws its own strip, so every strip needs a
  // separate id. The same value goes to PieceDefs and to each paint call; the two must agree for
  // the reference to resolve.
  const shadow = svgId(useId());
  const squares = [theme.light, theme.dark, theme.light];
  // Paired with the squares by index: the knight, at index 1, is painted at left = 36 on the dark
  // square. The view box is 3 × 36 = 108 wide, so a fourth entry in either list would fall outside
  // it.
  const pieces = [
    new PiecePainter('king', 'white', set),
    new PiecePainter('knight', 'black', set),
    new PiecePainter('pawn', 'white', set),
  ];
  // The squares come before the pieces because later SVG elements cover earlier ones.
  return (
    <svg
      aria-hidden
      width={108}
      height={36}
      viewBox="0 0 108 36"
      style={{ flex: 'none', borderRadius: 4 }}
    >
      <PieceDefs id={shadow} />
      {squares.map((square, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the three squares are positional
        <rect key={i} x={i * 36} y={0} width={36} height={36} fill={cssOf(square)} />
      ))}
      {pieces.map((painter, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the three pieces are positional
        <g key={i}>{painter.paint({ left: i * 36, top: 0, width: 36, height: 36 }, shadow)}</g>
      ))}
    </svg>
  );
}

/**
 * One piece set as a toggle button. It takes the current theme as well, so that the strip shows
 * the pieces on the squares they would be used with. The button's aria-label joins label and note,
 * and the visible content is aria-hidden.
 */
function PieceSetRow({
  set,
  theme,
  selected,
  onTap,
}: {
  set: PieceSet;
  theme: BoardTheme;
  selected: boolean;
  onTap: () => void;
}) {
  const { label, note } = pieceSetLabel(L10n.of(), set);
  return (
    <button
      type="button"
      className="vel-tap"
      aria-pressed={selected}
      aria-label={`${label}. ${note}`}
      onClick={() => {
        VelHaptics.selection();
        onTap();
      }}
      style={{ display: 'block', width: '100%' }}
    >
      <span
        className="vel-face"
        aria-hidden
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          minHeight: 44,
          padding: 12,
          boxSizing: 'border-box',
          borderRadius: 10,
          background: selected ? VelColor.greenTint() : VelColor.surface(),
          boxShadow: selected
            ? `inset 0 0 0 2px ${VelColor.green()}`
            : `inset 0 0 0 1px ${VelColor.border()}`,
        }}
      >
        <PieceStrip set={set} theme={theme} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, flex: 1 }}>
          <span
            style={{
              ...VelText.bodyStrong(),
              fontWeight: 700,
              color: selected ? VelColor.green() : VelColor.ink(),
            }}
          >
            {label}
          </span>
          {/* Whole, not cut at two lines: the French notes take three beside the strip. */}
          <span style={VelText.small()}>{note}</span>
        </span>
      </span>
    </button>
  );
}

/**
 * A titled group of chips. It does not enforce a single choice: each chip's selected flag comes
 * from the caller. Labels double as React keys, so they must differ within a group. The minWidth
 * of 0 undoes the browser's min-content minimum for a fieldset, which could otherwise stop the
 * chips from wrapping on a narrow screen.
 */
function Choice({
  title,
  note,
  chips,
}: {
  title: string;
  note: string;
  chips: readonly { label: string; selected: boolean; onTap: () => void }[];
}) {
  return (
    <fieldset
      aria-label={title}
      style={{ marginTop: 16, border: 0, padding: 0, marginInline: 0, minWidth: 0 }}
    >
      <h3 style={{ ...VelText.heading(), margin: 0 }}>{title}</h3>
      <Note text={note} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 16 }}>
        {chips.map((c) => (
          <VelChip key={c.label} label={c.label} selected={c.selected} onTap={c.onTap} />
        ))}
      </div>
    </fieldset>
  );
}

/** Board and pieces: the squares, the pieces, the coordinates and the dots, with a live preview. */
export function BoardSettingsScreen() {
  PaletteScope.depend();
  const t = L10n.of();
  const settings = useBoardSettings();
  const controller = useWatch(boardSettingsProvider);
  const navigator = useNavigator();
  // Builds the two chips of a yes/no setting from one boolean, so exactly one is selected. With
  // value true, On is marked and Off is not, and tapping Off calls set(false).
  const onOff = (value: boolean, set: (v: boolean) => void) => [
    { label: t.choiceOn, selected: value, onTap: () => void set(true) },
    { label: t.choiceOff, selected: !value, onTap: () => void set(false) },
  ];
  // Decides whether the reset button works: while the settings equal the defaults, onPressed is
  // undefined and there is nothing to reset.
  const changed = !settings.equals(BoardSettings.defaults);

  // The preview is wrapped as a single labelled image, with the board itself hidden from assistive
  // technology. Its key is the piece set's id, so choosing another set mounts a fresh board, while
  // a new theme only updates the present one. Swatches and piece rows find the selected entry with
  // ===, so the settings must hold the very objects listed in BoardTheme.all and PieceSet.all; an
  // equal copy would leave nothing marked.
  const body = (
    <div>
      <p style={{ ...VelText.body(), margin: '16px 0 0' }}>{t.boardIntro}</p>
      <div style={{ marginTop: 16 }}>
        <VelCard tone="plain" padding="none" lift="flat">
          <div role="img" aria-label={t.boardPreviewLabel}>
            <div aria-hidden>
              <ChessBoard
                key={settings.pieceSet.id}
                position={previewPosition()}
                orientation="white"
                lastMove={previewLastMove}
                theme={settings.theme}
                pieceSet={settings.pieceSet}
                coordinates={settings.coordinates}
                showLegalMoves={settings.showLegalMoves}
                feedback={noFeedback}
                locale={t.localeName}
              />
            </div>
          </div>
        </VelCard>
      </div>

      <Section title={t.squaresHeader} />
      <Note text={t.squaresNote} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, marginTop: 16 }}>
        {BoardTheme.all.map((theme) => (
          <ThemeSwatch
            key={theme.name}
            theme={theme}
            selected={theme === settings.theme}
            onTap={() => void controller.setTheme(theme)}
          />
        ))}
      </div>

      <Section title={t.piecesHeader} />
      <Note text={t.piecesNote} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 16 }}>
        {PieceSet.all.map((set) => (
          <PieceSetRow
            key={set.id}
            set={set}
            theme={settings.theme}
            selected={set === settings.pieceSet}
            onTap={() => void controller.setPieceSet(set)}
          />
        ))}
      </div>

      <Section title={t.whileYouPlay} />
      <Choice
        title={t.coordinatesTitle}
        note={t.coordinatesNote}
        chips={[
          {
            label: t.coordinatesInside,
            selected: settings.coordinates === 'inside',
            onTap: () => void controller.setCoordinates('inside'),
          },
          {
            label: t.coordinatesNone,
            selected: settings.coordinates === 'none',
            onTap: () => void controller.setCoordinates('none'),
          },
        ]}
      />
      <div style={{ height: 8 }} />
      <Choice
        title={t.legalMovesTitle}
        note={t.legalMovesNote}
        chips={onOff(settings.showLegalMoves, (v) => controller.setShowLegalMoves(v))}
      />

      <div style={{ marginTop: 40 }}>
        <VelButton
          label={t.resetBoard}
          variant="outline"
          size="md"
          expand
          onPressed={changed ? () => void controller.reset() : undefined}
        />
      </div>
      <Note text={t.resetBoardNote} />
      <div style={{ marginTop: 40 }}>
        <VelEntryRow
          title={t.licencesTitle}
          subtitle={t.licencesSubtitle}
          onTap={() => void navigator.push(<LicencesScreen />)}
        />
      </div>
    </div>
  );

  return (
    <AppScaffold
      title={t.boardTitle}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      body={body}
    />
  );
}
