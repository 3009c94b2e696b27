/*
 * Checks the board's painters without a browser: each one is rendered to static markup, and the
 * tests read positions, sizes and colours out of that string. Repaint rules are tested apart from
 * drawing, by calling `shouldRepaint` on a changed painter with a shared base as the old one. Most
 * expected numbers follow from a 400 px board, so a changed proportion in a painter shows up here
 * as a changed coordinate. Piece shadows are also compared with those of pieces painted on their
 * own.
 */
import { Chess } from 'chessops/chess';
import { parseFen } from 'chessops/fen';
import { SquareSet } from 'chessops/squareSet';
import { parseSquare } from 'chessops/util';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { BoardArrowPainter } from './board-arrows';
import { BoardGeometry } from './board-geometry';
import {
  HighlightPainter,
  LessonHighlightPainter,
  PiecesPainter,
  SquaresPainter,
} from './board-painters';
import { BoardTheme } from './board-theme';
import { PieceDefs, PiecePainter, PieceSet } from './pieces';
import { drawnPieces } from './testing/drawn-pieces';

/**
 * The cast hides the undefined that `parseSquare` returns for a bad name, so a misspelt square is
 * not reported here.
 */
const sq = (name: string) => parseSquare(name) as number;
/**
 * `with` returns a new set and leaves the old one alone, so the reduce has to carry the result
 * along; no names give the empty set.
 */
const set = (...names: string[]) => names.reduce((s, n) => s.with(sq(n)), SquareSet.empty());
/**
 * Painters return bare SVG nodes, so they need an `svg` around them to be rendered.
 */
const html = (node: ReactNode) => renderToStaticMarkup(<svg aria-hidden="true">{node}</svg>);
/**
 * Squares are 50 px wide here. For example e2 lies in column 4 and row 6 from the top, which puts
 * its corner at (200, 300) and its centre at (225, 325).
 */
const g400 = new BoardGeometry(400, false);

/** The labels drawn, as text with their top-left corner. */
function labels(markup: string) {
  // React writes attributes in the order of the JSX props, and the pattern needs x, y and then the
  // font size. Reordering those props in `SquaresPainter` would leave this list empty.
  return [
    ...markup.matchAll(
      /<text x="([\d.]+)" y="([\d.]+)"[^>]*font-size="([\d.]+)"[^>]*>([^<]+)<\/text>/g,
    ),
  ].map((m) => ({ text: m[4], x: Number(m[1]), y: Number(m[2]), size: Number(m[3]) }));
}

describe('SquaresPainter', () => {
  it('draws 64 squares with dark on odd row + column', () => {
    const markup = html(new SquaresPainter(g400, BoardTheme.federation, 'none').paint());
    // The squares come row by row from the top left, so index 1 is b8 and index 8 is a7, both with
    // an odd sum of row and column.
    const fills = [...markup.matchAll(/<rect[^>]*fill="(#[0-9a-f]+)"/g)].map((m) => m[1]);
    expect(fills).toHaveLength(64);
    expect(fills[0]).toBe('#ebead9');
    expect(fills[1]).toBe('#6e8f7c');
    expect(fills[8]).toBe('#6e8f7c');
    expect(markup).not.toContain('<text');
  });

  it('labels files along the bottom and ranks down the left, opposite to their square', () => {
    const found = labels(html(new SquaresPainter(g400, BoardTheme.federation, 'inside').paint()));
    // Each pass of the label loop adds the letter of column i and then the digit of row i, which
    // gives the pairs a8, b7, c6 and so on.
    expect(found.map((l) => l.text).join('')).toBe('a8b7c6d5e4f3g2h1');
    const a = found[0];
    // The font is 0.2 × 50 = 10 px, which puts the letter at (44.5, 387.5), by the right edge of
    // the bottom left square.
    expect(a).toMatchObject({ x: 50 - 0.55 * 10, y: 400 - 1.25 * 10, size: 10 });
    expect(found[1]).toMatchObject({ text: '8', x: 5, y: 4 });
  });

  it('flips the labels with the board: rank 1 at the top left and h at the bottom left', () => {
    const found = labels(
      html(
        new SquaresPainter(new BoardGeometry(400, true), BoardTheme.federation, 'inside').paint(),
      ),
    );
    expect(found[0].text).toBe('h');
    expect(found[1]).toMatchObject({ text: '1', y: 4 });
  });

  // One size for each outcome of the clamp: 4 px squares ask for 0.8 and get 7, 50 px squares get
  // their 10, and 75 px squares ask for 15 and get 12.
  it.each([
    { size: 32, font: 7 },
    { size: 400, font: 10 },
    { size: 600, font: 12 },
  ])('sizes labels on a $size board at $font px', ({ size, font }) => {
    const found = labels(
      html(new SquaresPainter(new BoardGeometry(size, false), BoardTheme.slate, 'inside').paint()),
    );
    // The set folds the sixteen labels into their distinct sizes, so one label of another size
    // would fail.
    expect(new Set(found.map((l) => l.size))).toEqual(new Set([font]));
  });
});

describe('HighlightPainter', () => {
  const base = new HighlightPainter(
    g400,
    BoardTheme.federation,
    { from: sq('e2'), to: sq('e4') },
    sq('g1'),
    set('f3', 'h3'),
    set('e2'),
    sq('e8'),
  );
  // Copies the base's fields onto a bare object with the class's prototype, then lays the changes
  // over them. This keeps `shouldRepaint` without repeating seven constructor arguments, and a
  // change to undefined, as for `check`, really overwrites the base's value.
  const variant = (changes: Partial<Record<keyof HighlightPainter, unknown>>) =>
    Object.assign(Object.create(HighlightPainter.prototype), base, changes) as HighlightPainter;

  it.each([
    { why: 'equal inputs', painter: variant({}), repaint: false },
    {
      why: 'targets in another order',
      painter: variant({ quietTargets: set('h3', 'f3') }),
      repaint: false,
    },
    { why: 'a theme change alone', painter: variant({ theme: BoardTheme.wood }), repaint: false },
    {
      why: 'another last move',
      painter: variant({ lastMove: { from: sq('d2'), to: sq('d4') } }),
      repaint: true,
    },
    {
      why: 'an equal last move object',
      painter: variant({ lastMove: { from: sq('e2'), to: sq('e4') } }),
      repaint: false,
    },
    { why: 'another selection', painter: variant({ selected: sq('b1') }), repaint: true },
    { why: 'other quiet targets', painter: variant({ quietTargets: set('f3') }), repaint: true },
    { why: 'other capture targets', painter: variant({ captureTargets: set() }), repaint: true },
    { why: 'no check', painter: variant({ check: undefined }), repaint: true },
    {
      why: 'a flipped geometry',
      painter: variant({ geometry: new BoardGeometry(400, true) }),
      repaint: true,
    },
  ])('repaints for $why: $repaint', ({ painter, repaint }) => {
    expect(painter.shouldRepaint(base)).toBe(repaint);
  });

  it('paints tints, the glow, dots and rings at their squares', () => {
    const markup = html(base.paint('glow'));
    // Two tints for the last move and one for the selection; the other marks are circles.
    expect(markup.match(/<rect/g)).toHaveLength(3);
    expect(markup).toContain('<rect x="200" y="300" width="50" height="50" fill="#f0c94859"');
    expect(markup).toContain('fill="#d4a72c4d"');
    // e8 is centred on (225, 25) and the radius is 0.62 × 50 = 31, so the glow reaches 6 px above
    // the board.
    expect(markup).toContain('<circle cx="225" cy="25" r="31" fill="url(#glow)"');
    expect(markup).toContain('stop-color="#c8102e66"');
    expect(markup).toContain('stop-color="#c8102e00"');
    // One dot of 0.155 × 50 = 7.75 px for each quiet target. The ring on e2 below has radius 0.42
    // × 50 = 21 and stroke 0.085 × 50 = 4.25.
    expect(markup.match(/r="7.75" fill="#15201b33"/g)).toHaveLength(2);
    expect(markup).toContain(
      'cx="225" cy="325" r="21" fill="none" stroke="#15201b33" stroke-width="4.25"',
    );
  });
});

describe('LessonHighlightPainter', () => {
  // No last move, selection or targets, so the spotlight and the good flash are all that gets
  // drawn.
  const lesson = (spot: SquareSet, good?: number) =>
    new LessonHighlightPainter(
      g400,
      BoardTheme.paper,
      undefined,
      undefined,
      set(),
      set(),
      spot,
      good,
      undefined,
    );

  it('repaints for spotlights and flashes but not for a theme change', () => {
    const a = lesson(set('d4'), sq('e4'));
    expect(lesson(set('d4'), sq('e4')).shouldRepaint(a)).toBe(false);
    expect(lesson(set('d5'), sq('e4')).shouldRepaint(a)).toBe(true);
    // Leaving out the second argument stands for a flash that has ended.
    expect(lesson(set('d4')).shouldRepaint(a)).toBe(true);
  });

  it('draws the spotlight as an inset rounded outline and the flash in the palette colour', () => {
    const markup = html(lesson(set('a8'), sq('h1')).paint());
    const spot =
      /<rect x="([\d.]+)" y="([\d.]+)" width="([\d.]+)" height="([\d.]+)" rx="([\d.]+)" fill="none" stroke="#f0c948" stroke-width="([\d.]+)"/.exec(
        markup,
      );
    // For a8, whose corner is (0, 0), the inset is 0.07 × 50 = 3.5, the side 50 − 7 = 43 and the
    // corner radius 0.12 × 50 = 6. Rounding to two digits removes floating-point noise.
    expect(
      spot
        ?.slice(1)
        .map(Number)
        .map((n) => n.toFixed(2)),
    ).toEqual(['3.50', '3.50', '43.00', '43.00', '6.00', '3.50']);
    // The colour comes from the current palette and may be any; only its alpha is fixed, 0.35 ×
    // 255 ≈ 89, which is 59 in hex.
    expect(markup).toMatch(/<rect x="350" y="350" width="50" height="50" fill="#[0-9a-f]{6}59"/);
  });
});

describe('PiecesPainter', () => {
  // `unwrap` throws on a malformed FEN or an illegal position, so a board given here needs both
  // kings.
  const board = (fen: string) => Chess.fromSetup(parseFen(fen).unwrap()).unwrap().board;
  const start = board('rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1');
  const base = new PiecesPainter(g400, start, PieceSet.talwerth, set());

  // The cloned placement is a different object with the same pieces, so it gets past the identity
  // check and tests the comparison by content.
  it.each([
    {
      why: 'an equal placement',
      painter: new PiecesPainter(g400, start.clone(), PieceSet.talwerth, set()),
      repaint: false,
    },
    {
      why: 'another placement',
      painter: new PiecesPainter(
        g400,
        board('rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1'),
        PieceSet.talwerth,
        set(),
      ),
      repaint: true,
    },
    {
      why: 'another set',
      painter: new PiecesPainter(g400, start, PieceSet.tile, set()),
      repaint: true,
    },
    {
      why: 'hidden squares',
      painter: new PiecesPainter(g400, start, PieceSet.talwerth, set('e2')),
      repaint: true,
    },
    {
      why: 'a moving piece',
      painter: new PiecesPainter(g400, start, PieceSet.talwerth, set(), {
        piece: { role: 'pawn', color: 'white' },
        center: { x: 1, y: 2 },
        scale: 1,
      }),
      repaint: true,
    },
    {
      why: 'another size',
      painter: new PiecesPainter(new BoardGeometry(300, false), start, PieceSet.talwerth, set()),
      repaint: true,
    },
  ])('repaints for $why: $repaint', ({ painter, repaint }) => {
    expect(painter.shouldRepaint(base)).toBe(repaint);
  });

  // Each drawn piece has one shadow ellipse, so counting ellipses counts pieces. `match` gives
  // null when there are none, hence the fallback.
  const pieceCount = (markup: string) => (markup.match(/<ellipse/g) ?? []).length;

  // Hiding e4 changes nothing, as no piece stands there at the start.
  it.each([
    { hidden: set(), count: 32 },
    { hidden: set('e2'), count: 31 },
    { hidden: set('e4'), count: 32 },
  ])('draws every piece not hidden: $count', ({ hidden, count }) => {
    expect(pieceCount(html(new PiecesPainter(g400, start, undefined, hidden).paint('p')))).toBe(
      count,
    );
  });

  it('lays every resting shadow where a piece of its own would, blurred under one filter', () => {
    // The rook stands on a1 (0), the white king on e1 (4) and the black king on b2 (9), so two
    // ranks and both colours are covered.
    const placement = Chess.fromSetup(parseFen('8/8/8/8/8/8/1k6/R3K3 w - - 0 1').unwrap()).unwrap()
      .board;
    const markup = html(new PiecesPainter(g400, placement, undefined, set()).paint('p'));
    // The square attribute is optional in the pattern, so it matches the board's resting shadows
    // as well as the shadow a piece paints for itself.
    const ellipse =
      /<ellipse (?:data-shadow="\d+" )?cx="([\d.]+)" cy="([\d.]+)" rx="([\d.]+)" ry="([\d.]+)"/g;
    const numbers = (m: RegExpMatchArray) => m.slice(1, 5).map(Number);
    const pieces = drawnPieces(markup);
    const shadows = [...markup.matchAll(ellipse)].map(numbers);
    expect(pieces.map((p) => `${p.piece}@${p.square}`)).toEqual([
      'white rook@0',
      'white king@4',
      'black king@9',
    ]);
    expect(shadows).toHaveLength(3);
    // Each resting shadow names its square, so that it can follow its piece.
    expect([...markup.matchAll(/<ellipse data-shadow="(\d+)"/g)].map((m) => Number(m[1]))).toEqual([
      0, 4, 9,
    ]);
    // Each piece alone in its square's rectangle, with a shadow of its own.
    const alone = (square: number, piece: string) => {
      // The cast only satisfies the constructor's types; at run time the side and role are
      // whatever the drawn piece was.
      const [side, role] = piece.split(' ') as ['white', 'rook'];
      return html(
        <>
          <PieceDefs id="x" />
          {new PiecePainter(role, side).paint(g400.rectOf(square), 'x', square)}
        </>,
      );
    };
    for (const [i, piece] of pieces.entries()) {
      const own = alone(piece.square ?? -1, piece.piece);
      const [shadow] = [...own.matchAll(ellipse)].map(numbers);
      // Compared loosely, because the two ways of computing a shadow may differ in the last
      // floating-point digits.
      shadows[i].forEach((n, j) => {
        expect(n).toBeCloseTo(shadow[j], 6);
      });
      expect(drawnPieces(own)).toEqual([piece]);
    }
    const own = alone(sq('a1'), 'white rook');
    const [, , rx, ry] = [...own.matchAll(ellipse)].map(numbers)[0];
    // One filter for the board, blurring as the piece's own does; none on any piece.
    const [ownX, ownY] = (/stdDeviation="([\d.]+) ([\d.]+)"/.exec(own)?.slice(1) ?? []).map(Number);
    // A piece's own blur is given as fractions of its ellipse's width and height. Multiplied by 2
    // × rx and 2 × ry, both must come to the same length, which is the single deviation the
    // board's filter uses.
    expect(ownX * 2 * rx).toBeCloseTo(ownY * 2 * ry, 6);
    expect(markup.match(/ filter="/g)).toHaveLength(1);
    const group = /<filter id="ps"[^>]*><feGaussianBlur stdDeviation="([\d.]+)"/.exec(markup);
    expect(Number(group?.[1])).toBeCloseTo(ownX * 2 * rx, 6);
    // The group with the filter opens before the first ellipse, and the last ellipse comes before
    // the first piece outline, so no shadow can fall on a neighbouring piece.
    expect(markup.indexOf('filter="url(#ps)"')).toBeLessThan(markup.indexOf('<ellipse'));
    expect(markup.lastIndexOf('<ellipse')).toBeLessThan(markup.indexOf('<path'));
  });

  it('draws the moving piece last, centred on its point at its scale', () => {
    const moving = {
      piece: { role: 'knight' as const, color: 'black' as const },
      center: { x: 100, y: 100 },
      scale: 1.16,
    };
    const markup = html(new PiecesPainter(g400, start, undefined, set(), moving).paint('p'));
    // Cut from the moving group to the end, so anything drawn after the lifted piece would be
    // counted too.
    const last = markup.slice(markup.indexOf('data-moving="knight"'));
    // 58 px piece from (71, 71): inset 4.5 % and scaled to 91 %.
    const [piece] = drawnPieces(last);
    expect(piece.piece).toBe('black knight');
    // The drawn stroke divided by the set's own stroke width gives the scale. No set was passed,
    // so this also expects Talwerth's stroke to be used then.
    expect([piece.x, piece.y, piece.strokeWidth / PieceSet.talwerth.strokeWidth]).toEqual([
      expect.closeTo(73.61, 2),
      expect.closeTo(73.61, 2),
      expect.closeTo(52.78, 2),
    ]);
    // The lifted piece brings its own shadow, apart from the resting ones.
    expect(last.match(/<ellipse/g)).toHaveLength(1);
  });
});

describe('BoardArrowPainter', () => {
  // Counts the shafts, one `line` for each arrow; null from `match` means that none was drawn.
  const arrowCount = (g: BoardGeometry, from: string, to: string) =>
    (
      html(
        new BoardArrowPainter(g, [{ colour: 0xff0b4a32, from: sq(from), to: sq(to) }]).paint(),
      ).match(/<line/g) ?? []
    ).length;

  // An arrow needs some length: none is drawn from a square to itself, nor over one square of 3.25
  // px, while one of 5 px is enough.
  it.each([
    { size: 400, from: 'e2', to: 'e4', count: 1 },
    { size: 400, from: 'e2', to: 'e2', count: 0 },
    { size: 26, from: 'e2', to: 'e3', count: 0 },
    { size: 40, from: 'e2', to: 'e3', count: 1 },
  ])('on a $size board $from-$to draws $count arrows', ({ size, from, to, count }) => {
    expect(arrowCount(new BoardGeometry(size, false), from, to)).toBe(count);
  });

  it('shortens the arrow at both ends and puts the head at the tip', () => {
    const markup = html(
      new BoardArrowPainter(g400, [{ colour: 0xff0b4a32, from: sq('e2'), to: sq('e4') }]).paint(),
    );
    // e2 centre (225, 325) to e4 centre (225, 225): tail 12 px on, tip 8 px short, head 19 px.
    expect(markup).toContain(
      'x1="225" y1="313" x2="225" y2="252" stroke="#0b4a32" stroke-width="7.5" stroke-linecap="round"',
    );
    // The tip is 8 px short of e4's centre, at y = 233. The head's base lies 19 px below it at
    // 252, where the shaft ends, and spreads 10.5 px to either side.
    expect(markup).toContain('points="225,233 235.5,252 214.5,252"');
  });

  it('repaints only for another geometry or other arrows', () => {
    const arrows = [{ colour: 0xff0b4a32, from: sq('e2'), to: sq('e4') }];
    const a = new BoardArrowPainter(g400, arrows);
    // The spread makes a new arrow with equal fields, so the comparison has to go by value and not
    // by object.
    expect(new BoardArrowPainter(g400, [{ ...arrows[0] }]).shouldRepaint(a)).toBe(false);
    expect(new BoardArrowPainter(g400, []).shouldRepaint(a)).toBe(true);
    expect(
      new BoardArrowPainter(g400, [{ ...arrows[0], colour: 0xffff0000 }]).shouldRepaint(a),
    ).toBe(true);
  });
});
