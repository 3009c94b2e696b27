/*
 * Holds the table from famousPositions to its rules on three levels: the table as a whole, each
 * row by itself, and a few endings whose teaching point is tested on the board. The rows are read
 * once at load because the parameterised tests need them to build their cases. The remaining
 * blocks check lookup by slug, the title and subtitle wording, and the year limits of eraOf.
 */
import { Chess } from 'chessops/chess';
import { makeFen, parseFen } from 'chessops/fen';
import { parseSan } from 'chessops/san';
import { SquareSet } from 'chessops/squareSet';
import { parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { eraOf, positionEras, positionThemes } from './famous-position';
import { famousPositions, positionBySlug } from './famous-positions';

const rows = famousPositions();
/**
 * Only the FEN parse is unwrapped here. An illegal position stays inside the returned result, so a
 * caller can assert `isOk` and report the FEN.
 */
const strict = (fen: string) => Chess.fromSetup(parseFen(fen).unwrap());
const sq = (name: string) => parseSquare(name) as number;
/**
 * Players are tested before moves because games carry moves too; the other way round, every game
 * with moves would count as a trap. subtitleFor decides in the same order.
 */
const kind = (r: (typeof rows)[number]) =>
  r.white !== undefined ? 'game' : r.moves !== undefined ? 'trap' : 'ending';

describe('the table of famous positions', () => {
  it('is ordered by year and has unique slugs of lower-case words', () => {
    const years = rows.map((r) => r.year);
    // The copy matters: sort works in place and would otherwise reorder `years` itself, making the
    // comparison pass for any table. Rows of the same year may stand in either order.
    expect(years).toEqual([...years].sort((a, b) => a - b));
    expect(new Set(rows.map((r) => r.slug)).size).toBe(rows.length);
    for (const r of rows) expect(r.slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  it('has the endings, traps and games it is made of', () => {
    const count = (k: string) => rows.filter((r) => kind(r) === k).length;
    // Both sets of totals add up to 76 rows (57 + 7 + 12 and 21 + 19 + 18 + 18), so adding or
    // removing a row means changing one number in each.
    expect([count('game'), count('trap'), count('ending')]).toEqual([57, 7, 12]);
    // `kind` calls a row a game from its players alone, so missing moves have to be caught
    // separately.
    for (const r of rows) if (kind(r) === 'game') expect(r.moves, r.slug).toBeDefined();
    const eras = positionEras.map((e) => rows.filter((r) => r.era === e).length);
    expect(eras).toEqual([21, 19, 18, 18]);
  });

  it.each(rows.map((r) => [r.slug, r] as const))('%s is legal and its moves reach it', (_, r) => {
    const pos = strict(r.fen);
    expect(pos.isOk, r.fen).toBe(true);
    expect(r.side).toBe(pos.unwrap().turn);
    expect(r.themes.length).toBeGreaterThanOrEqual(1);
    expect(r.themes.length).toBeLessThanOrEqual(3);
    expect(new Set(r.themes).size).toBe(r.themes.length);
    for (const t of r.themes) expect(positionThemes).toContain(t);
    // Both players or neither: `title` looks only at `white`, and a row without `black` would
    // print "undefined" after the dash.
    expect(r.white === undefined).toBe(r.black === undefined);
    expect(r.brief.en.length).toBeGreaterThan(20);
    expect(r.brief.fr.length).toBeGreaterThan(20);
    expect(r.brief.fr).not.toBe(r.brief.en);
    expect(r.note.length).toBeGreaterThan(10);
    if (r.moves) {
      const replay = Chess.default();
      for (const san of r.moves) {
        // An unreadable or illegal SAN gives undefined, which fails the next line with the move
        // and slug in the message; the `if` after it only narrows the type.
        const move = parseSan(replay, san);
        expect(move, `${san} in ${r.slug}`).toBeDefined();
        if (move) replay.play(move);
      }
      // The whole FEN is compared, so the row's castling rights, en passant field and both move
      // counters must match the replay, not just the placement.
      expect(makeFen(replay.toSetup())).toBe(r.fen);
    }
  });

  // Only notes that open with digits and a dot are taken; the rest are plain prose and make no
  // claim about a move.
  it.each(rows.filter((r) => /^\d+\./.test(r.note)).map((r) => [r.slug, r] as const))(
    'the note of %s starts with a legal move for the side to move',
    (_, r) => {
      const pos = strict(r.fen).unwrap();
      // The three dots are tried before the single one, or "12...Nf6!" would split as "12", "."
      // and "..Nf6". As written it gives "12", "..." and "Nf6". The move must follow the dots
      // without a space.
      const m = /^(\d+)(\.\.\.|\.)([^\s!?;,]+)/.exec(r.note);
      expect(m).not.toBeNull();
      if (!m) return;
      expect(Number(m[1])).toBe(pos.fullmoves);
      expect(m[2]).toBe(pos.turn === 'white' ? '.' : '...');
      expect(parseSan(pos, m[3].replace(/[+#]$/, '')), m[3]).toBeDefined();
    },
  );

  // Throws with the slug, so a renamed row is reported by name. The `holds` callbacks call this
  // inside their own test, so one missing row does not stop the others.
  const at = (slug: string) => {
    const r = positionBySlug(slug);
    if (!r) throw new Error(`missing ${slug}`);
    return strict(r.fen).unwrap();
  };
  const light = (square: number) => SquareSet.lightSquares().has(square);

  it.each([
    {
      slug: 'wrong-bishop-draw',
      why: 'the bishop cannot cover the corner where the rook pawn queens',
      holds: () => {
        const p = at('wrong-bishop-draw');
        const bishop = p.board.pieces('white', 'bishop').singleSquare() as number;
        // The bishop never leaves its square colour, so standing on the colour opposite to h8
        // means it can never control that corner.
        return light(bishop) !== light(sq('h8')) && p.board.pieces('white', 'pawn').has(sq('h6'));
      },
    },
    {
      slug: 'outside-passed-pawn',
      why: 'White has a passed pawn on a side of its own',
      holds: () => {
        const p = at('outside-passed-pawn');
        // Squares count from a1 = 0 along each rank to h8 = 63, so the remainder by 8 is the file,
        // with 0 for a and 7 for h.
        const blackPawns = [...p.board.pieces('black', 'pawn')].map((s) => s % 8);
        // A white a-pawn is passed when no black pawn is on the a- or b-file, which is why each
        // black file must be above 1.
        return [...p.board.pieces('white', 'pawn')].some(
          (s) => s % 8 === 0 && blackPawns.every((f) => f > 1),
        );
      },
    },
    {
      slug: 'trebuchet-zugzwang',
      why: 'each king attacks the other pawn and guards its own',
      holds: () => {
        const p = at('trebuchet-zugzwang');
        const wp = p.board.pieces('white', 'pawn').singleSquare() as number;
        const bp = p.board.pieces('black', 'pawn').singleSquare() as number;
        // The first two lines need the king itself among the attackers of the enemy pawn; the last
        // two accept a defender of any kind.
        return (
          p.kingAttackers(bp, 'white', p.board.occupied).has(p.board.kingOf('white') as number) &&
          p.kingAttackers(wp, 'black', p.board.occupied).has(p.board.kingOf('black') as number) &&
          p.kingAttackers(wp, 'white', p.board.occupied).nonEmpty() &&
          p.kingAttackers(bp, 'black', p.board.occupied).nonEmpty()
        );
      },
    },
    {
      slug: 'vancura-position',
      why: 'the black rook attacks the a-pawn from the side on the sixth rank',
      holds: () => {
        const p = at('vancura-position');
        // From f6 a piece can reach a6 only along the rank, so this also fails if anything stands
        // between b6 and e6.
        return (
          p.board.pieces('white', 'pawn').has(sq('a6')) &&
          p.kingAttackers(sq('a6'), 'black', p.board.occupied).has(sq('f6'))
        );
      },
    },
    {
      slug: 'queen-vs-rook-pawn',
      why: 'the white king is too far from the pawn to help',
      holds: () => {
        const p = at('queen-vs-rook-pawn');
        const king = p.board.kingOf('white') as number;
        const pawn = sq('a2');
        // Counts king steps: a diagonal step covers a file and a rank at once, so the larger
        // difference decides. From e5 to a2 the files differ by 4 and the ranks by 3, giving 4.
        const distance = Math.max(
          Math.abs((king % 8) - (pawn % 8)),
          Math.abs((king >> 3) - (pawn >> 3)),
        );
        return p.board.pieces('black', 'pawn').has(pawn) && distance >= 4;
      },
    },
  ])('$slug: $why', ({ holds }) => {
    expect(holds()).toBe(true);
  });
});

describe('positionBySlug', () => {
  it.each([undefined, null, '', 'no-such-position'])('gives nothing for %j', (slug) => {
    expect(positionBySlug(slug)).toBeUndefined();
  });

  it('finds every row, the 1497 Lucena position among them', () => {
    expect(positionBySlug('lucena-position')?.year).toBe(1497);
    // `toBe` asks for the same object, so the lookup must hand out the table's own rows, not
    // copies.
    for (const r of rows) expect(positionBySlug(r.slug)).toBe(r);
  });
});

describe('titles and subtitles', () => {
  const game = rows.find((r) => r.white !== undefined);
  it.each([
    { slug: 'saavedra-position', title: 'Saavedra position', subtitle: 'Composed study · 1895' },
    { slug: 'lucena-position', title: 'Lucena position', subtitle: 'Composed study · 1497' },
    { slug: 'elephant-trap', title: 'Elephant Trap, Queen’s Gambit Declined', subtitle: '1900' },
    {
      slug: 'anderssen-kieseritzky-1851',
      title: 'Adolf Anderssen – Lionel Kieseritzky',
      subtitle: 'London, 1851',
    },
  ])('$slug', ({ slug, title, subtitle }) => {
    const r = positionBySlug(slug);
    expect(r?.title).toBe(title);
    expect(r?.subtitleFor('Composed study')).toBe(subtitle);
  });

  it('uses the caller’s word for a composed position', () => {
    expect(positionBySlug('reti-study-1921')?.subtitleFor('Étude composée')).toBe(
      'Étude composée · 1921',
    );
    expect(game?.title).toBe(`${game?.white} – ${game?.black}`);
  });

  // The years sit on both sides of each limit: the first year of a period already belongs to it,
  // as 1900 does to y1900.
  it.each([
    { year: 1497, era: 'before1900' },
    { year: 1899, era: 'before1900' },
    { year: 1900, era: 'y1900' },
    { year: 1949, era: 'y1900' },
    { year: 1950, era: 'y1950' },
    { year: 1999, era: 'y1950' },
    { year: 2000, era: 'y2000' },
    { year: 2025, era: 'y2000' },
  ])('the year $year falls in $era', ({ year, era }) => {
    expect(eraOf(year)).toBe(era);
  });
});
