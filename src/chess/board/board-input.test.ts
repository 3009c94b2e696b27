/*
 * Feeds short gesture scripts to the board's input rules and checks the final state and the
 * effects emitted on the way. `events` expands a script into pointer events, `run` passes them one
 * by one through `boardInputStep`, and `summary` and `describeEffect` reduce the results to
 * strings that table rows can state. `run` keeps the context fixed, so an emitted move is not
 * applied to the position and later events still see the board before it. Glides, hidden squares
 * and position changes are checked on the states `run` returns.
 */
import { Chess } from 'chessops/chess';
import { parseFen } from 'chessops/fen';
import type { Color } from 'chessops/types';
import { makeSquare, parseSquare } from 'chessops/util';
import { describe, expect, it } from 'vitest';
import { BoardGeometry, type Point } from './board-geometry';
import {
  type BoardEffect,
  type BoardInputContext,
  type BoardInputEvent,
  type BoardInputState,
  boardInputStep,
  easeOutCubic,
  hiddenSquares,
  idleInput,
  movingPiece,
  positionChanged,
} from './board-input';

/**
 * Chosen so that one position covers the special moves: the b7 pawn can promote on b8 or by taking
 * the knight on a8, both rooks can reach the eighth rank and give check there, and White can
 * castle on either side. Changing a piece here affects many rows below.
 */
const fen = 'n3k3/1P6/8/8/3p4/8/4P3/R3K2R w KQ - 0 1';
/**
 * `unwrap` throws on a malformed FEN or an impossible setup, so a mistyped position fails the test
 * at once.
 */
const position = (f = fen) => Chess.fromSetup(parseFen(f).unwrap()).unwrap();
const geometry = new BoardGeometry(400, false);
/**
 * Takes the geometry as a parameter so that a square's name leads to the right pixel on a flipped
 * or smaller board too.
 */
const at = (name: string, g = geometry): Point => g.centerOf(parseSquare(name) as number);
/**
 * Past the right edge of a board 400 wide, at a height that is still on it.
 */
const off: Point = { x: 420, y: 200 };

type Script = (string | BoardInputEvent)[];
// 'e2' presses and releases on e2 (a tap); '+e2' presses; '-e4' releases; '~e3' moves there.
function events(script: Script, g = geometry): BoardInputEvent[] {
  return script.flatMap((e): BoardInputEvent[] => {
    if (typeof e !== 'string') return [e];
    if (e.startsWith('+')) return [{ type: 'down', point: at(e.slice(1), g) }];
    // 'off' is not a square name, so it is picked out before `at` would parse it.
    if (e.startsWith('-')) return [{ type: 'up', point: e === '-off' ? off : at(e.slice(1), g) }];
    if (e.startsWith('~')) return [{ type: 'move', point: at(e.slice(1), g) }];
    return [
      { type: 'down', point: at(e, g) },
      { type: 'up', point: at(e, g) },
    ];
  });
}

/**
 * A row can then list effects as text, such as `played capture+check` or `move b7a8=queen`. Flags
 * that are false drop out, which leaves a quiet move as plain `played`.
 */
const describeEffect = (e: BoardEffect) => {
  if (e.type === 'move') {
    const m = e.move;
    return `move ${makeSquare(m.from)}${makeSquare(m.to)}${m.promotion ? `=${m.promotion}` : ''}`;
  }
  if (e.type === 'played') {
    const flags = [e.capture && 'capture', e.castle && 'castle', e.check && 'check'].filter(
      Boolean,
    );
    return `played${flags.length ? ` ${flags.join('+')}` : ''}`;
  }
  return e.type;
};

/**
 * Effects are gathered over the whole script, but only the last state is returned. The given
 * context is spread last, so an explicit undefined replaces a default; that is how a test removes
 * the interactable side or the geometry.
 */
function run(script: Script, context: Partial<BoardInputContext> = {}) {
  const ctx: BoardInputContext = {
    position: position(),
    interactableSide: 'white',
    geometry,
    ...context,
  };
  let state: BoardInputState = idleInput;
  const cues: string[] = [];
  for (const event of events(script, ctx.geometry)) {
    const step = boardInputStep(state, event, ctx);
    // The new state must go into the next step: a tap-tap move works only because the first tap's
    // selection and targets are still there for the second.
    state = step.state;
    cues.push(...step.effects.map(describeEffect));
  }
  return { state, cues, ctx };
}

/**
 * Leaves the glide out, so tapped and dragged moves can expect the same summary. The targets are
 * sorted by name because the set runs in square order, which would list the a1 rook's b1, c1 and
 * d1 before a2.
 */
const summary = (state: BoardInputState) => ({
  selected: state.selected === undefined ? undefined : makeSquare(state.selected),
  targets: [...state.targets].map(makeSquare).sort().join(' '),
  pressed: state.dragOrigin !== undefined,
  promotion: state.pendingPromotion && makeSquare(state.pendingPromotion.to),
});

describe('board input transitions', () => {
  // A row names only the state it expects to be set: a missing `targets` means none, a missing
  // `pressed` means no drag is left, and a missing `selected` or `promotion` means undefined.
  it.each<{
    why: string;
    /**
     * In `['e2', 'e4']` the press on e4 already plays the move; its release finds no drag origin
     * and adds no cue.
     */
    script: Script;
    cues: string[];
    selected?: string;
    targets?: string;
    pressed?: boolean;
    /**
     * An open promotion has already cleared the selection, so rows with this field leave
     * `selected` and `targets` out.
     */
    promotion?: string;
    /**
     * `null` means no interactable side, because leaving the field out keeps `run`'s default of
     * white.
     */
    side?: Color | null;
  }>([
    {
      why: 'idle, press on an own piece: lifted and selected',
      script: ['+e2'],
      cues: ['select'],
      selected: 'e2',
      targets: 'e3 e4',
      pressed: true,
    },
    { why: 'idle, press on an empty square: nothing', script: ['+e4'], cues: [] },
    { why: 'idle, press on an enemy piece: nothing', script: ['+d4'], cues: [] },
    {
      why: 'pressed, release on its own square: a tap keeps the selection',
      script: ['e2'],
      cues: ['select'],
      selected: 'e2',
      targets: 'e3 e4',
    },
    {
      why: 'pressed, release off the board: the piece drops back',
      script: ['+e2', '~e3', '-off'],
      cues: ['select'],
      selected: 'e2',
      targets: 'e3 e4',
    },
    {
      why: 'pressed, pointer cancelled: the piece drops back',
      script: ['+e2', { type: 'cancel' }],
      cues: ['select'],
      selected: 'e2',
      targets: 'e3 e4',
    },
    {
      why: 'pressed, release on a target: the move',
      script: ['+e2', '~e3', '-e4'],
      cues: ['select', 'played', 'move e2e4'],
    },
    {
      why: 'pressed, release on another square: illegal, selection kept',
      script: ['+e2', '-e5'],
      cues: ['select', 'illegal'],
      selected: 'e2',
      targets: 'e3 e4',
    },
    {
      why: 'selected, press on a target: tap-tap move',
      script: ['e2', 'e4'],
      cues: ['select', 'played', 'move e2e4'],
    },
    {
      why: 'selected, press on another own piece: reselected and lifted',
      script: ['e2', '+a1'],
      cues: ['select', 'select'],
      selected: 'a1',
      targets: 'a2 a3 a4 a5 a6 a7 a8 b1 c1 d1',
      pressed: true,
    },
    {
      why: 'selected, tap the same piece: the cue repeats',
      script: ['e2', 'e2'],
      cues: ['select', 'select'],
      selected: 'e2',
      targets: 'e3 e4',
    },
    {
      why: 'selected, press on an empty non-target: cleared silently',
      script: ['e2', 'e6'],
      cues: ['select'],
    },
    {
      why: 'selected, press on an enemy non-target: cleared silently',
      script: ['e2', 'a8'],
      cues: ['select'],
    },
    {
      why: 'a press off the board is ignored',
      script: ['e2', { type: 'down', point: off }],
      cues: ['select'],
      selected: 'e2',
      targets: 'e3 e4',
    },
    {
      why: 'capture giving check',
      script: ['a1', 'a8'],
      cues: ['select', 'played capture+check', 'move a1a8'],
    },
    {
      why: 'check without capture',
      script: ['h1', 'h8'],
      cues: ['select', 'played check', 'move h1h8'],
    },
    {
      why: 'castling by the two-square king move',
      script: ['e1', 'g1'],
      cues: ['select', 'played castle', 'move e1g1'],
    },
    {
      why: 'castling long by drag',
      script: ['+e1', '-c1'],
      cues: ['select', 'played castle', 'move e1c1'],
    },
    {
      why: 'promotion opens at once by tap, without a cue',
      script: ['b7', 'b8'],
      cues: ['select'],
      promotion: 'b8',
    },
    {
      why: 'promotion opens at once by drag',
      script: ['+b7', '-a8'],
      cues: ['select'],
      promotion: 'a8',
    },
    {
      why: 'promotion chosen',
      script: ['b7', 'b8', { type: 'choose', role: 'knight' }],
      cues: ['select', 'played', 'move b7b8=knight'],
    },
    {
      why: 'promotion chosen onto a piece captures and checks',
      script: ['b7', 'a8', { type: 'choose', role: 'queen' }],
      cues: ['select', 'played capture+check', 'move b7a8=queen'],
    },
    {
      why: 'promotion dismissed: nothing selected, nothing played',
      script: ['b7', 'b8', { type: 'dismiss' }],
      cues: ['select'],
    },
    {
      why: 'promotion: presses and releases on the board are ignored',
      script: ['b7', 'b8', 'e2', '+e2', '-e4'],
      cues: ['select'],
      promotion: 'b8',
    },
    {
      why: 'no interactable side: nothing ever happens',
      script: ['e2', 'e4', '+a1', '-a8'],
      cues: [],
      side: null,
    },
    {
      why: 'own piece while the other side moves: no targets, then illegal',
      script: ['+e8', '-d8', 'e6'],
      cues: ['select', 'illegal'],
      side: 'black',
    },
  ])('$why', ({ script, cues, side, ...expected }) => {
    // An absent side passes no override at all, while null becomes an explicit undefined that
    // replaces white.
    const result = run(script, side === undefined ? {} : { interactableSide: side ?? undefined });
    expect(result.cues).toEqual(cues);
    expect(summary(result.state)).toEqual({
      selected: expected.selected,
      targets: expected.targets ?? '',
      pressed: expected.pressed ?? false,
      promotion: expected.promotion,
    });
  });

  // It is White's turn here. Whether a piece can be picked up depends on the interactable side
  // alone; the turn shows only in the empty targets.
  it('selects a piece of the side not to move without targets', () => {
    const { state, cues } = run(['e8'], { interactableSide: 'black' });
    expect(cues).toEqual(['select']);
    expect(summary(state)).toMatchObject({ selected: 'e8', targets: '' });
  });

  it('ignores input before the first layout', () => {
    // `events` receives undefined as well and falls back to its default geometry, so the points
    // are real ones and the context alone lacks a layout.
    expect(run(['e2', 'e4'], { geometry: undefined }).cues).toEqual([]);
  });

  it('works the same on a flipped board', () => {
    // `run` gives the same geometry to the script and to the rules, so the touch points turn with
    // the board.
    expect(run(['e2', 'e4'], { geometry: new BoardGeometry(320, true) }).cues).toEqual([
      'select',
      'played',
      'move e2e4',
    ]);
  });

  it('plays nothing when the choice is no longer legal in the position shown', () => {
    const { state } = run(['b7', 'b8']);
    const blackToMove = position('4k3/1P6/8/8/8/8/8/4K3 b - - 0 1');
    // The promotion outlives the change, but it is now Black's turn, so the choice meets an
    // illegal move.
    const kept = positionChanged(state, position(), blackToMove);
    const step = boardInputStep(
      kept,
      { type: 'choose', role: 'queen' },
      { position: blackToMove, interactableSide: 'white', geometry },
    );
    expect(step.effects).toEqual([]);
    // The illegal choice still closes the promotion instead of leaving it open.
    expect(step.state.pendingPromotion).toBeUndefined();
  });
});

describe('gliding, lifting and hiding', () => {
  it('glides a tapped move from the centre of its square and hides the destination until it ends', () => {
    const { state } = run(['e2', 'e4']);
    expect(state.glide).toMatchObject({
      start: at('e2'),
      end: at('e4'),
      square: parseSquare('e4'),
    });
    // The destination is hidden so that the pawn is not seen resting on e4 while it is still
    // gliding there.
    expect([...hiddenSquares(state)].map(makeSquare)).toEqual(['e4']);
    const half = movingPiece(state, position(), geometry, 0.5);
    expect(half?.scale).toBe(1);
    expect(half?.center.x).toBe(at('e2').x);
    // Two squares of 50 make 100 pixels, subtracted because y grows downwards and White's e4 lies
    // above e2.
    expect(half?.center.y).toBeCloseTo(at('e2').y - 100 * easeOutCubic(0.5));
    const ended = boardInputStep(state, { type: 'glideEnd' }, { position: position(), geometry });
    expect(ended.state.glide).toBeUndefined();
    expect(hiddenSquares(ended.state).isEmpty()).toBe(true);
  });

  // The finger has already carried a dragged piece to its square, so there is no way left to
  // glide.
  it('lands a dragged move at once', () => {
    expect(run(['+e2', '-e4']).state.glide).toBeUndefined();
  });

  it('lifts a pressed piece 0.75 of a square above the finger at 1.16 times its size', () => {
    // c5 is not a target of the e2 pawn: a lifted piece follows the finger wherever it goes, and
    // legality matters only on release.
    const { state } = run(['+e2', '~c5']);
    const lifted = movingPiece(state, position(), geometry);
    expect(lifted).toMatchObject({
      piece: { role: 'pawn', color: 'white' },
      center: { x: at('c5').x, y: at('c5').y - 37.5 },
      scale: 1.16,
    });
    expect([...hiddenSquares(state)].map(makeSquare)).toEqual(['e2']);
  });

  it('hides the pawn of a pending promotion', () => {
    // A promotion hides the square the pawn comes from, whereas a glide hides the square it goes
    // to.
    expect([...hiddenSquares(run(['b7', 'b8']).state)].map(makeSquare)).toEqual(['b7']);
  });

  it('eases out from 0 to 1, rising fast then settling', () => {
    // The last two inputs lie outside 0 to 1 and must be held at the ends of the curve.
    expect([easeOutCubic(0), easeOutCubic(1), easeOutCubic(-1), easeOutCubic(2)]).toEqual([
      0, 1, 0, 1,
    ]);
    let previous = 0;
    for (let x = 0.05; x < 1; x += 0.05) {
      const y = easeOutCubic(x);
      expect(y).toBeGreaterThan(previous);
      // Staying above the line y = x means the piece is ahead of one moving at steady speed.
      expect(y).toBeGreaterThan(x);
      previous = y;
    }
    // Half-way through the run the piece has covered most of the way.
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.75);
  });
});

describe('a new position from the screen', () => {
  it.each([
    { why: 'equal by value keeps the selection', next: fen, selected: 'e2' },
    {
      why: 'different clears it',
      next: '4k3/1P6/8/8/3p4/8/4P3/R3K2R b KQ - 0 1',
      selected: undefined,
    },
  ])('$why', ({ next, selected }) => {
    // `position(next)` builds a new object even for the same FEN, so the first row passes only if
    // positions are compared by value.
    const { state } = run(['e2']);
    const after = positionChanged(state, position(), position(next));
    expect(summary(after).selected).toBe(selected);
  });

  it('lets a press go on without a selection, so its release elsewhere is illegal', () => {
    // The new position lacks the a8 knight and the b7 pawn. e2e4 is legal in both positions, yet
    // the release on e4 is illegal, because the change emptied the targets and a release looks
    // only at those.
    const pressed = run(['+e2']).state;
    const changed = positionChanged(
      pressed,
      position(),
      position('4k3/8/8/8/3p4/8/4P3/R3K2R w KQ - 0 1'),
    );
    expect(summary(changed)).toMatchObject({ selected: undefined, targets: '', pressed: true });
    const ctx = {
      position: position('4k3/8/8/8/3p4/8/4P3/R3K2R w KQ - 0 1'),
      interactableSide: 'white' as const,
      geometry,
    };
    const up = boardInputStep(changed, { type: 'up', point: at('e4') }, ctx);
    expect(up.effects.map(describeEffect)).toEqual(['illegal']);
  });

  it('keeps a pending promotion', () => {
    const { state } = run(['b7', 'b8']);
    // The positions differ by value, so the selection would be cleared, but the pending move is
    // not part of that.
    const after = positionChanged(state, position(), position('4k3/1P6/8/8/8/8/8/4K3 w - - 0 1'));
    expect(summary(after).promotion).toBe('b8');
  });
});
