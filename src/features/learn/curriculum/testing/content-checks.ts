/*
 * Walks the tiers and returns a flat list of fault sentences, empty when nothing is found.
 * curriculumFaults takes whole tiers and puzzleFaults a single puzzle; positions go to the rules
 * in puzzle-rules or to LessonPosition, and the answers are compared with what the data claims.
 * Ids are checked over all tiers together, because they must be unique across them, and the rest
 * tier by tier. Checks collect faults and carry on, returning early where a later check would have
 * nothing sound to work on, such as an unreadable FEN.
 */
import type { Position } from 'chessops/chess';
import { parseSquare, parseUci } from 'chessops/util';
import {
  type DrillItem,
  type ExamSpec,
  type MoveNode,
  PlayoutSection,
  type PlayoutSpec,
  PuzzleSection,
} from '../../../../chess/learn/drill-model';
import { DoStep, type Lesson, type LessonStep } from '../../../../chess/learn/lesson-model';
import { LessonPosition } from '../../../../chess/learn/lesson-position';
import type { Tier } from '../../../../chess/learn/tier-model';
import type { L10nText } from '../../../../l10n/l10n-text';
import {
  afterMove,
  balance,
  capturedRole,
  captures,
  freeCaptures,
  hasThreat,
  legalUcis,
  mateInTwoKeys,
  mateWithin,
  matingMoves,
  parries,
  passedTurn,
  pieceValue,
  placement,
  safeKnightForks,
  sameMove,
  stalematingMoves,
  strictPosition,
  winningCaptures,
} from './puzzle-rules';

// Checks over compiled curriculum data: every fault found is one line naming the record, so a
// test can show all of them at once. Nothing here trusts a position or a text as written.

const slug = '[a-z0-9]+(?:-[a-z0-9]+)*';
/**
 * Splits a pool puzzle id into tier, pool and three-digit number: t02-fork-007 gives t02, fork and
 * 007, while t02-exam-fork-007 belongs to a pool of its own, exam-fork. Apart from that exam- part
 * a pool name is one word, so t02-knight-fork-007 does not match and counts as a puzzle outside
 * the pools.
 */
const poolId = /^(t\d\d)-((?:exam-)?[a-z0-9]+)-(\d{3})$/;

/**
 * Tier 2 gives t02- and tier 12 gives t12-. The result is put unescaped into the regular
 * expressions of idFaults.
 */
const prefixOf = (tier: Tier) => `t${String(tier.number).padStart(2, '0')}-`;

/**
 * A tier without an exam gives an empty list, so callers can spread the result without a null
 * check. Points are dropped here; examFaults reads them from the sections.
 */
function examPuzzles(exam: ExamSpec | null): DrillItem[] {
  return (exam?.sections ?? []).flatMap((s) =>
    s instanceof PuzzleSection ? s.puzzles.map((p) => p.item) : [],
  );
}

function examPlayouts(exam: ExamSpec | null): PlayoutSpec[] {
  return (exam?.sections ?? []).flatMap((s) => (s instanceof PlayoutSection ? s.playouts : []));
}

// ---- ids -------------------------------------------------------------------------------------

function idFaults(tiers: readonly Tier[]): string[] {
  const faults: string[] = [];
  // Maps kind to id to record and lives across all tiers, so a lesson id repeated in a later tier
  // is caught. Each kind has its own map, so a puzzle and a drill set may share an id.
  const records = new Map<string, Map<string, object>>();
  const claim = (kind: string, id: string, record: object) => {
    const ids = records.get(kind) ?? new Map<string, object>();
    records.set(kind, ids);
    const held = ids.get(id);
    // Records are compared by identity: the same object met twice passes, as with a playout listed
    // both on the tier and in its exam, while two objects under one id are a fault.
    if (held && held !== record) faults.push(`${kind} "${id}" names two different records`);
    ids.set(id, record);
  };
  const form = (kind: string, id: string, pattern: RegExp) => {
    if (!pattern.test(id)) faults.push(`${kind} "${id}" does not have the ${kind} id form`);
  };
  tiers.forEach((tier, i) => {
    const nn = String(tier.number).padStart(2, '0');
    const prefix = prefixOf(tier);
    if (tier.id !== `tier-${nn}`) faults.push(`tier "${tier.id}" should be "tier-${nn}"`);
    // Numbers follow the array order from 1, so the tier at index 2 must be number 3.
    if (tier.number !== i + 1) faults.push(`tier "${tier.id}" stands at place ${i + 1}`);
    claim('tier', tier.id, tier);
    for (const lesson of tier.lessons) {
      claim('lesson', lesson.id, lesson);
      if (tier.number === 1) {
        form('lesson', lesson.id, new RegExp(`^${slug}$`));
        // Tier 1 lesson ids carry no prefix, as in combine-hanging, but the plain slug pattern
        // would also accept t02-forks; this test reports such ids.
        if (lesson.id.startsWith('t0')) faults.push(`lesson "${lesson.id}" looks like a tier id`);
      } else form('lesson', lesson.id, new RegExp(`^${prefix}${slug}$`));
    }
    // Tier 2 drill sets need the longer stem t02-drill-, where the other tiers use their prefix
    // alone.
    const setStem = tier.number === 2 ? `${prefix}drill-` : prefix;
    for (const set of tier.drillSets) {
      claim('drill set', set.id, set);
      form('drill set', set.id, new RegExp(`^${setStem}${slug}$`));
    }
    for (const item of [...tier.drillSets.flatMap((s) => s.items), ...examPuzzles(tier.exam)]) {
      claim('puzzle', item.id, item);
      form('puzzle', item.id, new RegExp(`^${prefix}${slug}$`));
    }
    const exerciseStem = tier.number === 1 ? `${prefix}ex-` : `${prefix}exercise-`;
    for (const exercise of tier.exercises) {
      claim('exercise', exercise.id, exercise);
      form('exercise', exercise.id, new RegExp(`^${exerciseStem}${slug}$`));
    }
    // A playout of the exam alone has the exam's form; one on the leaf may have either.
    const inExam = examPlayouts(tier.exam);
    for (const playout of tier.playouts) {
      claim('playout', playout.id, playout);
      const stem = inExam.includes(playout) ? '(?:playout|exam)-' : 'playout-';
      form('playout', playout.id, new RegExp(`^${prefix}${stem}${slug}$`));
    }
    // Playouts on the tier's own list had their form tested in the loop above, so it is tested
    // here for those the exam alone holds. All of them are claimed, which catches an exam playout
    // that reuses the id of a different one.
    for (const playout of inExam) {
      claim('playout', playout.id, playout);
      if (!tier.playouts.includes(playout)) {
        form('playout', playout.id, new RegExp(`^${prefix}exam-${slug}$`));
      }
    }
    if (tier.exam) {
      claim('exam', tier.exam.id, tier.exam);
      if (tier.exam.id !== `${prefix}exam`) faults.push(`exam "${tier.exam.id}" of ${tier.id}`);
    }
  });
  return faults;
}

// ---- pools and slices ------------------------------------------------------------------------

/**
 * Pool items are numbered in pool order and used once each: read in the order the tier holds
 * them (drill sets, then the exam), every pool must count 1, 2, 3… with no gap and no repeat.
 */
function poolFaults(tier: Tier): string[] {
  const faults: string[] = [];
  const pools = new Map<string, DrillItem[]>();
  for (const item of [...tier.drillSets.flatMap((s) => s.items), ...examPuzzles(tier.exam)]) {
    const m = poolId.exec(item.id);
    // An id outside the pool form has no number to count, so the puzzle is left out here; idFaults
    // still tests its prefix and form.
    if (!m) continue;
    const name = `${m[1]}-${m[2]}`;
    const list = pools.get(name) ?? [];
    list.push(item);
    pools.set(name, list);
  }
  for (const [name, items] of pools) {
    items.forEach((item, i) => {
      // With ids 001, 003, 004, index 1 expects 002 and reports 003, then index 2 expects 003 and
      // reports 004, so one gap marks the items after it too. With 001, 002, 002, index 2 expects
      // 003, finds 002 among the earlier items and words the fault as a repeat.
      const expected = `${name}-${String(i + 1).padStart(3, '0')}`;
      if (item.id !== expected) {
        const seen = items.slice(0, i).some((o) => o.id === item.id);
        faults.push(
          seen
            ? `puzzle "${item.id}" is used twice in ${tier.id}: slices of a pool must not overlap`
            : `pool ${name} of ${tier.id} has "${item.id}" where "${expected}" comes next`,
        );
      }
      // The first item sets the theme for its pool. If that one is the odd one out, the items that
      // differ from it are reported instead.
      if (item.theme !== items[0].theme) {
        faults.push(`puzzle "${item.id}" has theme "${item.theme}" in a "${items[0].theme}" pool`);
      }
      if (item.review) faults.push(`pool puzzle "${item.id}" has review on`);
    });
  }
  for (const set of tier.drillSets) {
    // Drill sets may also hold puzzles from outside the pools, so review is tested for their items
    // as well. A pool puzzle with review on gives two lines when it stands in a drill set.
    for (const item of set.items) {
      if (item.review) faults.push(`drill-set puzzle "${item.id}" has review on`);
    }
  }
  for (const item of examPuzzles(tier.exam)) {
    if (item.review && item.theme !== 'legality' && item.theme !== 'stalemate') {
      faults.push(`puzzle "${item.id}" has review on but is not about the rules`);
    }
  }
  return faults;
}

// ---- exams -----------------------------------------------------------------------------------

function examFaults(tier: Tier): string[] {
  const exam = tier.exam;
  if (!exam) return [];
  const faults: string[] = [];
  const kinds = exam.sections.map((s) => s.kind);
  // The last kind must be playouts, and the first playouts must be that last one, which together
  // allow exactly one. With two playout sections at the end of three, indexOf gives 1 and not 2,
  // so the exam is reported; so is an exam without sections.
  if (kinds.at(-1) !== 'playouts' || kinds.indexOf('playouts') !== kinds.length - 1) {
    faults.push(`${exam.id} must end with its one playout section`);
  }
  for (const section of exam.sections) {
    if (section instanceof PuzzleSection) {
      if (section.puzzles.length === 0) faults.push(`${exam.id} has an empty puzzle section`);
      for (const p of section.puzzles) {
        if (![1, 2, 3].includes(p.points)) faults.push(`"${p.item.id}" is worth ${p.points}`);
      }
    } else if (section.points !== 3) {
      faults.push(`the playouts of ${exam.id} are worth ${section.points}, not 3`);
    }
  }
  return faults;
}

// ---- puzzles ---------------------------------------------------------------------------------

function lineFaults(id: string, pos: Position, nodes: readonly MoveNode[], depth = 0): string[] {
  // Even depths are the learner's moves and odd depths the opponent's replies, hence the wording
  // by depth % 2. An illegal move leaves no position to go on from, so the branch below it is
  // skipped while its siblings are still read.
  const faults: string[] = [];
  for (const node of nodes) {
    const next = afterMove(pos, node.uci);
    if (!next) {
      faults.push(`"${id}": ${node.uci} is illegal${depth % 2 ? ' as a reply' : ''}`);
      continue;
    }
    faults.push(...lineFaults(id, next, node.replies, depth + 1));
  }
  return faults;
}

/** The positions reached after the learner's listed moves, with the move that reached each. */
function learnerMoves(pos: Position, nodes: readonly MoveNode[]) {
  return nodes.flatMap((node) => {
    const next = afterMove(pos, node.uci);
    return next ? [{ node, next }] : [];
  });
}

/** How far a prophylactic answer must hold, and a missed win is looked for: three moves. */
const prophylaxisHorizon = 3;

/**
 * Equal length plus inclusion means equal sets as long as the first list has no repeats. Moves are
 * matched with sameMove, not by comparing strings.
 */
const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x) => b.some((y) => sameMove(x, y)));

/**
 * The learner faces pos, which comes after any setup move; before is the position of the FEN, and
 * without a setup move the two are the same. puzzleFaults calls this once lineFaults has found
 * nothing, so the solution's moves are known to be legal. A solution of the wrong shape returns at
 * once, because the checks that follow in those cases read only.uci.
 */
function themeFaults(item: DrillItem, pos: Position, before: Position): string[] {
  const id = item.id;
  const faults: string[] = [];
  // Null both for an empty solution and for one with several first moves, so themes that need a
  // single answer can test it once.
  const only = item.solution.length === 1 ? item.solution[0] : null;
  switch (item.theme) {
    case 'mateIn1': {
      if (!only || only.replies.length > 0) return [`"${id}" must have one move and no replies`];
      const mates = matingMoves(pos);
      if (!afterMove(pos, only.uci)?.isCheckmate())
        faults.push(`"${id}": ${only.uci} does not mate`);
      else if (mates.length > 1) faults.push(`"${id}" has more than one mate: ${mates.join(', ')}`);
      break;
    }
    case 'mateIn2': {
      if (!only) return [`"${id}" must have one first move`];
      if (matingMoves(pos).length > 0) faults.push(`"${id}" already has a mate in one`);
      const keys = mateInTwoKeys(pos);
      if (!sameSet(keys, [only.uci])) {
        faults.push(`"${id}": the moves that force mate are ${keys.join(', ') || 'none'}`);
      }
      const next = afterMove(pos, only.uci);
      if (!next) break;
      const legal = legalUcis(next);
      const listed = only.replies.map((r) => r.uci);
      // Each legal reply needs an entry and nothing else may be listed. These are compared as
      // exact strings, not through sameMove, so the data must write replies just as legalUcis
      // does.
      if (legal.length !== listed.length || !legal.every((u) => listed.includes(u))) {
        faults.push(`"${id}": the replies should be ${legal.join(', ')}, not ${listed.join(', ')}`);
      }
      for (const reply of only.replies) {
        const answerPos = afterMove(next, reply.uci);
        if (!answerPos) continue;
        const mates = matingMoves(answerPos);
        const answers = reply.replies.map((a) => a.uci);
        // One answer is allowed after each reply, and it must be the only mate there. A reply that
        // lets the learner mate in two ways is a fault even when one of them is listed.
        if (answers.length !== 1 || !sameSet(mates, answers)) {
          faults.push(`"${id}" after ${reply.uci}: mates ${mates.join(', ') || 'none'}`);
        }
      }
      break;
    }
    case 'hanging': {
      if (!only || only.replies.length > 0) return [`"${id}" must have one move and no replies`];
      if (matingMoves(pos).length > 0) faults.push(`"${id}" has a mate, not only a free piece`);
      const role = capturedRole(pos, only.uci);
      const free = freeCaptures(pos);
      // A guarded piece counts only when nothing is free and what takes it is worth less, so the
      // capture wins material even once it is taken back.
      const parts = uciParts(only.uci);
      const mover = parts ? pos.board.getRole(parts.from) : undefined;
      // With nothing free on the board, a pawn that takes a defended rook can pass, since the
      // mover is worth less than its target. A rook that takes a defended knight cannot.
      const guardedWin =
        free.length === 0 &&
        role !== null &&
        mover !== undefined &&
        pieceValue[mover] < pieceValue[role] &&
        winningCaptures(pos).some((u) => sameMove(u, only.uci));
      if (!sameSet(free, [only.uci]) && !guardedWin) {
        faults.push(`"${id}": the free captures are ${free.join(', ') || 'none'}`);
      }
      // A second capture that wins material would be another reasonable answer, so it is a fault
      // even when the listed capture is right.
      const gains = winningCaptures(pos).filter((u) => !sameMove(u, only.uci));
      if (gains.length > 0) faults.push(`"${id}": ${gains.join(', ')} also wins material`);
      // The target must be a knight, bishop or rook. A queen or a pawn is reported by name, and a
      // move that captures nothing as taking nothing.
      if (role !== 'knight' && role !== 'bishop' && role !== 'rook') {
        faults.push(`"${id}": ${only.uci} takes ${role ?? 'nothing'}`);
      }
      break;
    }
    case 'fork': {
      if (!only || only.replies.length > 0) return [`"${id}" must have one move and no replies`];
      const forks = safeKnightForks(pos);
      if (!sameSet(forks, [only.uci])) {
        faults.push(`"${id}": the safe knight forks are ${forks.join(', ') || 'none'}`);
      }
      // This looks at the position before the fork: a capture open to the learner there would
      // compete with the fork as an answer.
      const grabs = captures(pos);
      if (grabs.length > 0) faults.push(`"${id}": ${grabs.join(', ')} takes something at once`);
      if (matingMoves(pos).length > 0) faults.push(`"${id}" has a mate, not only a fork`);
      const after = afterMove(pos, only.uci);
      // After the fork the opponent is to move, so these are his mates, and a fork that allows one
      // is no solution.
      const mates = after ? matingMoves(after) : [];
      if (mates.length > 0) faults.push(`"${id}": after ${only.uci}, ${mates.join(', ')} mates`);
      break;
    }
    case 'threat': {
      if (!item.setupMove) return [`"${id}" shows no threat: it has no setup move`];
      // The setup move wins material, or threatens to: mate or a winning capture next.
      const gained = balance(pos, before.turn) > balance(before, before.turn);
      // passedTurn gives the move back to the side that made the setup move, so hasThreat asks
      // what that side could do if the learner did nothing.
      if (!gained && !hasThreat(passedTurn(pos))) {
        faults.push(`"${id}": ${item.setupMove} neither wins nor threatens anything`);
      }
      const answers = item.solution.map((n) => n.uci);
      const idle = answers.filter((u) => !parries(pos, u));
      if (idle.length > 0) faults.push(`"${id}": ${idle.join(', ')} does not parry the threat`);
      // Parries that leave the material as it stood before the threat are right answers too.
      const level = balance(before, pos.turn);
      const keeping = legalUcis(pos).filter((u) => {
        const next = afterMove(pos, u);
        return next !== null && parries(pos, u) && balance(next, pos.turn) >= level;
      });
      const missed = keeping.filter((u) => !answers.some((a) => sameMove(a, u)));
      if (missed.length > 0) {
        faults.push(`"${id}": ${missed.join(', ')} also parries and keeps the material`);
      }
      break;
    }
    case 'prophylaxis': {
      if (item.setupMove) return [`"${id}" must start with the learner to move`];
      if (item.solution.some((n) => n.replies.length > 0)) {
        return [`"${id}": an answer to a threat ends the puzzle, with no replies`];
      }
      // The puzzle is about his idea: given the move, he would mate at once.
      if (matingMoves(passedTurn(pos)).length === 0) faults.push(`"${id}" threatens no mate`);
      // Once the learner has answered, the opponent is to move, so mateWithin looks for his mate.
      // An answer that merely puts the mate off by a move or two is caught this way.
      for (const node of item.solution) {
        const next = afterMove(pos, node.uci);
        const mate = next && mateWithin(next, prophylaxisHorizon);
        if (mate) faults.push(`"${id}": after ${node.uci}, ${mate} mates within three moves`);
      }
      // A forced mate of the learner's own is a win no answer to a threat should skip.
      const win = mateWithin(pos, prophylaxisHorizon);
      // The test covers the one move that mateWithin returns: if that move is among the answers,
      // the puzzle passes.
      if (win && !item.solution.some((n) => sameMove(n.uci, win))) {
        faults.push(`"${id}": ${win} mates within three moves and is not accepted`);
      }
      break;
    }
    case 'stalemate': {
      if (item.solution.length === 0) return [`"${id}" has no solution`];
      // Several mates may be listed, but each must mate at once. Unlike mateIn1, this case does
      // not report a mate that the solution leaves out.
      const idle = item.solution.filter((n) => !afterMove(pos, n.uci)?.isCheckmate());
      if (idle.length > 0)
        faults.push(`"${id}": ${idle.map((n) => n.uci).join(', ')} does not mate`);
      if (stalematingMoves(pos).length === 0) {
        faults.push(`"${id}" has no move that stalemates: there is no trap to avoid`);
      }
      break;
    }
    default: {
      // Any line ending in mate must end in the only mate there.
      const walk = (at: Position, nodes: readonly MoveNode[]) => {
        // Here nodes are the learner's moves and node.replies the opponent's, so walk goes down
        // two plies at a time and the learner is always to move in at. Just the last move of a
        // line is tested, and only if it mates; a line that ends otherwise passes.
        for (const { node, next } of learnerMoves(at, nodes)) {
          if (node.replies.length === 0 && next.isCheckmate() && matingMoves(at).length > 1) {
            faults.push(`"${id}": ${node.uci} is not the only mate`);
          }
          for (const reply of node.replies) {
            const after = afterMove(next, reply.uci);
            if (after) walk(after, reply.replies);
          }
        }
      };
      walk(pos, item.solution);
    }
  }
  return faults;
}

/** What the rules find wrong with one puzzle; `pool` puzzles start with White to move and no setup. */
export function puzzleFaults(item: DrillItem, pool: boolean): string[] {
  const read = strictPosition(item.fen);
  // A string in place of a position is the reason the FEN was refused, and it goes into the
  // message as it is.
  if (typeof read === 'string') return [`"${item.id}": ${read}`];
  if (item.solution.length === 0) return [`"${item.id}" has no solution`];
  let pos: Position = read;
  if (pool && (pos.turn !== 'white' || item.setupMove)) {
    return [`pool puzzle "${item.id}" must start with White to move and no setup move`];
  }
  if (item.setupMove) {
    const next = afterMove(pos, item.setupMove);
    if (!next) return [`"${item.id}": the setup move ${item.setupMove} is illegal`];
    // The position before the setup move stays in read and goes to themeFaults as before. This
    // relies on afterMove returning a new position and leaving its argument unchanged.
    pos = next;
  }
  // Legality comes first, because theme messages about a line that cannot be played would mislead.
  const illegal = lineFaults(item.id, pos, item.solution);
  if (illegal.length > 0) return illegal;
  return themeFaults(item, pos, read);
}

// ---- playouts and diagrams -------------------------------------------------------------------

function playoutFaults(playout: PlayoutSpec): string[] {
  const read = strictPosition(playout.fen);
  if (typeof read === 'string') return [`playout "${playout.id}": ${read}`];
  const faults: string[] = [];
  if (read.isEnd()) faults.push(`playout "${playout.id}" starts in a finished game`);
  if (playout.engineLevel < 1 || playout.engineLevel > 8) {
    faults.push(`playout "${playout.id}" asks for engine level ${playout.engineLevel}`);
  }
  if (playout.streak < 1) faults.push(`playout "${playout.id}" needs a streak of at least 1`);
  const target = playout.target;
  if (target.kind === 'mateWithin') {
    // The learner's last allowed move must come before the game is adjudicated.
    const plies = target.moves * 2 - (read.turn === playout.side ? 1 : 0);
    if (plies > playout.maxPlies) {
      faults.push(
        `playout "${playout.id}": ${target.moves} moves need more than ${playout.maxPlies} plies`,
      );
    }
  }
  return faults;
}

// ---- lessons ---------------------------------------------------------------------------------

const squareName = (name: string) => parseSquare(name) !== undefined;

function uciParts(uci: string) {
  // parseUci also accepts piece drops, which have no from square. These become null just like
  // unreadable text, so callers get a move from square to square or nothing.
  const move = parseUci(uci);
  return move && 'from' in move ? move : null;
}

/** Every position the learner can reach in `depth` moves, keeping the move each time. */
function* reachable(start: LessonPosition, depth: number) {
  // The search goes breadth first, and the learner makes every move in it: holdTurn hands the turn
  // back to this side, so no replies are played.
  const side = start.turn;
  let frontier = [start];
  const seen = new Set([start.fen]);
  for (let d = 0; d < depth; d++) {
    const next: LessonPosition[] = [];
    for (const pos of frontier) {
      for (const uci of legalUcis(pos.position)) {
        const move = uciParts(uci);
        const played = move && pos.play(move);
        if (!played) continue;
        // Yielded before the test on seen, because goals look at the move itself: a capture or
        // promotion counts even when the position it gives was reached before by another path.
        yield played;
        const held = played.position.holdTurn(side);
        if (!seen.has(held.fen)) {
          seen.add(held.fen);
          next.push(held);
        }
      }
    }
    frontier = next;
  }
}

function stepFaults(
  lesson: Lesson,
  step: LessonStep,
  index: number,
  board: string | null,
): string[] {
  const where = `lesson "${lesson.id}" step ${index + 1}`;
  const faults: string[] = [];
  for (const h of step.highlights) if (!squareName(h)) faults.push(`${where}: highlight "${h}"`);
  // A step without a FEN is checked on the board of the latest step that set one, not on the
  // result of a move played in between.
  const fen = step.fen ?? board;
  if (fen === null) return [...faults, `${where} has no board to show`];
  const pos = LessonPosition.parse(fen);
  if (!pos) return [...faults, `${where}: unreadable FEN "${fen}"`];
  if (step.fromFen !== null) {
    const from = LessonPosition.parse(step.fromFen);
    const leads =
      from &&
      legalUcis(from.position).some((uci) => {
        const move = uciParts(uci);
        const played = move && from.play(move);
        if (!played) return false;
        // The lesson board keeps the learner to move, so the learner's own move may lead in too.
        const kept = played.position.holdTurn(from.turn);
        return [played.position, kept].some((p) => placement(p.fen) === placement(fen));
      });
    if (!leads) faults.push(`${where}: no legal move leads from its fromFen to its FEN`);
  }
  // Say steps are finished here; the rest concerns a goal that the learner has to meet.
  if (!(step instanceof DoStep)) return faults;
  if (pos.turn !== step.orientation) faults.push(`${where}: the learner is not to move`);
  const goal = step.goal;
  if (goal.kind === 'move') {
    if (goal.moves.length < 1 || goal.moves.length > 6)
      faults.push(`${where}: ${goal.moves.length} moves`);
    // Kept at the same index as goal.moves, with a null or empty result for a move that cannot be
    // played, so the loop below can name the illegal ones.
    const plays = goal.moves.map((uci) => {
      const move = uciParts(uci);
      return move && pos.play(move);
    });
    goal.moves.forEach((uci, i) => {
      if (!plays[i]) faults.push(`${where}: ${uci} is illegal`);
    });
    // When a listed move mates, each mating move in the position must be listed too, or a learner
    // who finds another mate would miss the goal. Without a mate the list may leave out legal
    // moves, as combine-hanging does by listing e3f5 alone.
    if (plays.some((p) => p?.position.isCheckmate)) {
      const mates = legalUcis(pos.position).filter((uci) => {
        const move = uciParts(uci);
        return move && pos.play(move)?.position.isCheckmate;
      });
      const missed = mates.filter((m) => !goal.moves.some((g) => sameMove(g, m)));
      if (missed.length > 0) faults.push(`${where}: ${missed.join(', ')} also mates`);
    }
    return faults;
  }
  // Move goals have returned by now, so a goal that is neither reach nor capture is tested as a
  // promotion.
  const solves = (play: ReturnType<LessonPosition['play']>) => {
    if (!play) return false;
    if (goal.kind === 'reach') return play.to === parseSquare(goal.square);
    if (goal.kind === 'capture') return play.capture;
    return play.promotion !== undefined;
  };
  if (goal.kind === 'reach' && !squareName(goal.square)) {
    return [...faults, `${where}: no square "${goal.square}"`];
  }
  // The search below stops at the first capture, so it can show that one capture is possible but
  // says nothing about a higher count.
  if (goal.kind === 'capture' && goal.count !== 1) faults.push(`${where}: ${goal.count} captures`);
  let found = false;
  // A goal that needs more than four learner moves in a row is reported as one that cannot be met.
  // The generator works on demand, so the break also ends the search.
  for (const play of reachable(pos, 4)) {
    if (solves(play)) {
      found = true;
      break;
    }
  }
  if (!found) faults.push(`${where}: its ${goal.kind} goal cannot be met`);
  return faults;
}

function lessonFaults(lesson: Lesson): string[] {
  const faults: string[] = [];
  if (lesson.steps.length === 0) return [`lesson "${lesson.id}" has no steps`];
  // Null until a step sets a FEN, so a first step without one is reported. The board is updated
  // after each step's check, which lets a step fall back on earlier boards.
  let board: string | null = null;
  lesson.steps.forEach((step, i) => {
    faults.push(...stepFaults(lesson, step, i, board));
    board = step.fen ?? board;
  });
  return faults;
}

// ---- texts -----------------------------------------------------------------------------------

/** Every text of a tier, with where it stands. */
function* textsOf(tier: Tier): Generator<[string, L10nText]> {
  yield [`${tier.id} title`, tier.title];
  yield [`${tier.id} tagline`, tier.tagline];
  for (const [s, stage] of tier.stages.entries()) {
    yield [`${tier.id} stage ${s + 1} title`, stage.title];
    yield [`${tier.id} stage ${s + 1} subtitle`, stage.subtitle];
  }
  for (const lesson of tier.lessons) {
    yield [`lesson "${lesson.id}" title`, lesson.title];
    yield [`lesson "${lesson.id}" subtitle`, lesson.subtitle];
    yield [`lesson "${lesson.id}" summary`, lesson.summary];
    for (const [i, step] of lesson.steps.entries()) {
      yield [`lesson "${lesson.id}" step ${i + 1}`, step.text];
      if (step instanceof DoStep) yield [`lesson "${lesson.id}" step ${i + 1} hint`, step.hint];
    }
  }
  // Goes through the whole move tree, replies included. A node without a note yields nothing
  // itself, but the nodes below it are still read.
  const notes = function* (id: string, nodes: readonly MoveNode[]): Generator<[string, L10nText]> {
    for (const node of nodes) {
      if (node.note) yield [`puzzle "${id}" note on ${node.uci}`, node.note];
      yield* notes(id, node.replies);
    }
  };
  for (const set of tier.drillSets) {
    yield [`drill set "${set.id}" title`, set.title];
    for (const item of set.items) yield* notes(item.id, item.solution);
  }
  for (const exercise of tier.exercises) yield [`exercise "${exercise.id}" title`, exercise.title];
  // A playout held by both the tier and its exam is one object, and the Set keeps its texts from
  // being yielded twice.
  for (const playout of new Set([...tier.playouts, ...examPlayouts(tier.exam)])) {
    yield [`playout "${playout.id}" title`, playout.title];
    yield [`playout "${playout.id}" brief`, playout.brief];
  }
  if (tier.exam) {
    yield [`${tier.exam.id} title`, tier.exam.title];
    for (const [i, section] of tier.exam.sections.entries()) {
      yield [`${tier.exam.id} section ${i + 1} title`, section.title];
    }
    for (const item of examPuzzles(tier.exam)) yield* notes(item.id, item.solution);
  }
  const book = tier.guidebook;
  for (const entry of book.glossary) yield [`glossary "${entry.termEn}"`, entry.definition];
  for (const [i, d] of book.diagrams.entries()) yield [`${tier.id} diagram ${i + 1}`, d.caption];
  for (const [i, note] of book.notes.entries()) yield [`${tier.id} note ${i + 1}`, note];
}

/**
 * Both languages must be filled in for each text. The space test looks for an ordinary space next
 * to the French signs; a no-break space there does not match and passes.
 */
function textFaults(tier: Tier): string[] {
  const faults: string[] = [];
  for (const [where, text] of textsOf(tier)) {
    if (!text.en.trim()) faults.push(`${where} has no English text`);
    if (!text.fr.trim()) faults.push(`${where} has no French text`);
    // A sentence left in English on the French side reads the same in both.
    if (text.en.split(' ').length > 3 && text.en === text.fr) {
      // Texts of three words or fewer may be the same in both languages, as a name or a chess term
      // can be.
      faults.push(`${where} is not translated`);
    }
    // French sets a space before : ; ! ? and inside « »; a plain one lets the sign start a line.
    if (/ [:;!?»]|« /.test(text.fr)) faults.push(`${where} breaks before a French sign`);
  }
  for (const entry of tier.guidebook.glossary) {
    if (!entry.termEn.trim() || !entry.termFr.trim())
      faults.push(`glossary term "${entry.termEn}"`);
  }
  return faults;
}

// ---- all -------------------------------------------------------------------------------------

/** Every fault found in the curriculum; none for sound content. */
export function curriculumFaults(tiers: readonly Tier[]): string[] {
  const faults = idFaults(tiers);
  tiers.forEach((tier, i) => {
    const before = tiers[i - 1];
    // Rating bands must join without gap or overlap: if one tier ends at 800, the next must start
    // at 800. The first tier has no predecessor and may start anywhere.
    if (before && tier.ratingFrom !== before.ratingTo) {
      faults.push(`${tier.id} starts its band at ${tier.ratingFrom}, not ${before.ratingTo}`);
    }
    if (tier.ratingTo <= tier.ratingFrom) faults.push(`${tier.id} has an empty rating band`);
    faults.push(...poolFaults(tier), ...examFaults(tier), ...textFaults(tier));
    for (const lesson of tier.lessons) faults.push(...lessonFaults(lesson));
    const pooled = (item: DrillItem) => poolId.test(item.id);
    // The Set checks a puzzle once even if a drill set and the exam share it. Whether the stricter
    // pool rules apply depends on its id alone.
    const puzzles = new Set([...tier.drillSets.flatMap((s) => s.items), ...examPuzzles(tier.exam)]);
    for (const item of puzzles) faults.push(...puzzleFaults(item, pooled(item)));
    for (const playout of new Set([...tier.playouts, ...examPlayouts(tier.exam)])) {
      faults.push(...playoutFaults(playout));
    }
    for (const [d, diagram] of tier.guidebook.diagrams.entries()) {
      // Diagrams have no moves to test, so a FEN that strictPosition accepts is all they need.
      const read = strictPosition(diagram.fen);
      if (typeof read === 'string') faults.push(`${tier.id} diagram ${d + 1}: ${read}`);
    }
  });
  return faults;
}
