/*
 * Loads the academy's tiers and lays one of them out as a long page of boards and text. The
 * language and the tier number are read from the query as the module loads, and the helpers and
 * views below use that one language through `say` and `words`. `CurriculumPage` waits for the
 * tiers and hands the chosen one to `TierView`, which passes its parts to the lesson, puzzle and
 * playout views. These turn UCI moves into notation with `sans` and draw each position with
 * `MiniBoard`.
 */
import { Chess } from 'chessops/chess';
import { parseFen } from 'chessops/fen';
import { makeSanAndPlay } from 'chessops/san';
import { parseSquare, parseUci } from 'chessops/util';
import { useEffect, useId, useState } from 'react';
import '../src/design/fonts.css';
import { BoardTheme } from '../src/chess/board/board-theme';
import { PieceDefs, PiecePainter, svgId } from '../src/chess/board/pieces';
import {
  type DrillItem,
  type MoveNode,
  PlayoutSection,
  type PlayoutSpec,
  PuzzleSection,
} from '../src/chess/learn/drill-model';
import { DoStep, type Goal, type Lesson } from '../src/chess/learn/lesson-model';
import { LessonPosition } from '../src/chess/learn/lesson-position';
import type { Tier } from '../src/chess/learn/tier-model';
import { cssOf } from '../src/design/color';
import { loadAcademyTiers } from '../src/features/learn/curriculum/load-curriculum';
import type { L10nText } from '../src/l10n/l10n-text';
import { mountPage } from './mount';

// A written tier as a teacher reads it: every lesson step and every puzzle on a small board, in
// the language of ?lang=en|fr, tier ?tier=N (1 by default, or any written tier). The curriculum
// arrives as its own chunk, as it will in the app.
const query = new URLSearchParams(location.search);
const lang = query.get('lang') === 'fr' ? 'fr' : 'en';
/**
 * A missing or unreadable number becomes 1, and so does one below 1: `tier=abc` is NaN, which `||`
 * replaces, and `tier=-3` is raised by `Math.max`. A number past the last tier is kept here and
 * falls back to the first tier when the page picks from the list.
 */
const shownTier = Math.max(1, Number(query.get('tier')) || 1);
// Tells the browser and screen readers which language the text is in.
document.documentElement.lang = lang;
const say = (text: L10nText) => text.call(lang);
/**
 * Indexed at once by `lang`, so `words` holds a single language; a key added to one table must be
 * added to the other. The colon is an entry of its own because French sets a no-break space before
 * it.
 */
const words = {
  en: {
    heading: 'Curriculum',
    tiers: 'Tiers',
    lessons: 'Lessons',
    stage: 'Stage',
    explain: 'Explanation',
    move: 'Move',
    hint: 'Hint',
    remember: 'Remember',
    sets: 'Drill sets',
    exam: 'Exam',
    points: 'points',
    mandatory: 'mandatory',
    playouts: 'Playouts',
    exercises: 'Exercises',
    guidebook: 'Guidebook',
    reach: 'reach',
    capture: 'capture a piece',
    promote: 'promote a pawn',
    play: 'play',
    toMove: { white: 'White to move', black: 'Black to move' },
    colon: ': ',
    loading: 'Loading the curriculum…',
    written: 'being written',
  },
  fr: {
    heading: 'Programme',
    tiers: 'Niveaux',
    lessons: 'Leçons',
    stage: 'Étape',
    explain: 'Explication',
    move: 'Coup à jouer',
    hint: 'Indice',
    remember: 'À retenir',
    sets: "Séries d'exercices",
    exam: 'Examen',
    points: 'points',
    mandatory: 'obligatoire',
    playouts: 'Parties à jouer',
    exercises: 'Exercices',
    guidebook: 'Guide',
    reach: 'atteindre',
    capture: 'prendre une pièce',
    promote: 'promouvoir un pion',
    play: 'jouer',
    toMove: { white: 'Trait aux Blancs', black: 'Trait aux Noirs' },
    colon: '\u00a0: ',
    loading: 'Chargement du programme…',
    written: 'en cours de rédaction',
  },
}[lang];

// French notation names the pieces R D T F C.
const frenchLetters: Record<string, string> = { K: 'R', Q: 'D', R: 'T', B: 'F', N: 'C' };
/**
 * Replaces capitals only, in a single pass, so a letter already translated is not translated
 * again: `Nbd7` becomes `Cbd7` with its file letter kept, `e8=Q` becomes `e8=D`, and `Kd2` becomes
 * `Rd2`, not `Td2`. Castling has none of these letters and stays as it is.
 */
const notation = (san: string) =>
  lang === 'fr' ? san.replace(/[KQRBN]/g, (c) => frenchLetters[c]) : san;

/** The moves of a line in notation, played from a strict position; the UCI text if it fails. */
function sans(fen: string, ucis: readonly string[]): string[] {
  // Text that does not parse and a position the rules refuse end the same way, with a copy of the
  // UCI moves.
  const setup = parseFen(fen);
  const pos = setup.isOk ? Chess.fromSetup(setup.value) : null;
  if (!pos || pos.isErr) return [...ucis];
  const board = pos.value;
  // `makeSanAndPlay` advances `board`, so each move is read in the position left by the one
  // before. A move that is not legal is returned as UCI and not played, so the next one is tried
  // on the unchanged position.
  return ucis.map((uci) => {
    const move = parseUci(uci);
    return move && board.isLegal(move) ? notation(makeSanAndPlay(board, move)) : uci;
  });
}

/**
 * Writes a solution move with the defences to it and the first answer to each, in a form like `Qh5
 * (Ke7 Qxe5; g6 Qxe5)`. The tree is followed no deeper than that answer.
 */
function lineText(fen: string, setup: string | null, node: MoveNode): string {
  const start = setup ? [setup] : [];
  // The setup move has to be played for the rest to be legal, but it is cut from the text: with a
  // setup move `start.length` is 1 and the slice begins at the solution move.
  const first = sans(fen, [...start, node.uci]).slice(start.length);
  if (node.replies.length === 0) return first.join(' ');
  const replies = node.replies.map((reply) => {
    const answer = reply.replies[0];
    // Each defence is replayed from the FEN, because `sans` builds a new board per call and one
    // defence must not affect the next. With a setup move the line holds up to four moves, and
    // dropping `start.length + 1`, here two, leaves the defence and its answer.
    const line = sans(fen, [...start, node.uci, reply.uci, ...(answer ? [answer.uci] : [])]);
    return line.slice(start.length + 1).join(' ');
  });
  return `${first[0]} (${replies.join('; ')})`;
}

const theme = BoardTheme.federation;

function MiniBoard({
  fen,
  highlights = [],
  size = 116,
}: {
  fen: string;
  highlights?: readonly string[];
  size?: number;
}) {
  // Ids are shared by the whole document and the page holds many boards, so each one needs its own
  // id for the definitions its pieces refer to.
  const shadow = svgId(useId());
  // Only parsed, not checked against the rules, so a diagram without kings is still drawn. A FEN
  // that does not parse gives an empty board.
  const setup = parseFen(fen);
  const cell = size / 8;
  const marked = new Set(highlights.map((h) => parseSquare(h)));
  const squares = [];
  // Squares count from a1 = 0 to h8 = 63, with the file in the low three bits. Square 28 has file
  // 4 and rank index 3, which is e4; at size 116 a cell is 14.5, so it lies at x 58 and y 58. The
  // rank is turned over because y grows downwards in SVG.
  for (let sq = 0; sq < 64; sq++) {
    const file = sq & 7;
    const rank = sq >> 3;
    const x = file * cell;
    const y = (7 - rank) * cell;
    // a1 gives 0 + 0, an even sum, and is a dark square.
    const dark = (file + rank) % 2 === 0;
    squares.push(
      <rect
        key={`s${sq}`}
        x={x}
        y={y}
        width={cell}
        height={cell}
        fill={cssOf(dark ? theme.dark : theme.light)}
      />,
    );
    // SVG paints in document order, so the highlight is pushed after its square and before the
    // piece; otherwise it would cover the piece or be hidden.
    if (marked.has(sq)) {
      squares.push(
        <rect key={`h${sq}`} x={x} y={y} width={cell} height={cell} fill={cssOf(theme.lastMove)} />,
      );
    }
    const piece = setup.isOk ? setup.value.board.get(sq) : undefined;
    if (piece) {
      squares.push(
        <g key={`p${sq}`}>
          {new PiecePainter(piece.role, piece.color).paint(
            { left: x, top: y, width: cell, height: cell },
            shadow,
          )}
        </g>,
      );
    }
  }
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={fen}
      data-testid="mini-board"
      style={{ flex: 'none' }}
    >
      <PieceDefs id={shadow} />
      {squares}
    </svg>
  );
}

/**
 * There is no default case, so under strict null checks a new kind of goal is a type error here
 * until it gets its text. The accepted moves are shown in UCI, separated by slashes.
 */
function goalText(goal: Goal): string {
  switch (goal.kind) {
    case 'move':
      return `${words.play} ${goal.moves.join(' / ')}`;
    case 'reach':
      return `${words.reach} ${goal.square}`;
    case 'capture':
      return words.capture;
    case 'promote':
      return words.promote;
  }
}

const card = {
  border: '1px solid #d5dbd0',
  borderRadius: 8,
  padding: 8,
  margin: '6px 0',
  background: '#fff',
};
const row = { display: 'flex', gap: 8, alignItems: 'flex-start' } as const;
const small = { fontSize: 12, color: '#4f5b53' };

/** The board after the first listed move of a move step, as the learner leaves it. */
function afterGoal(fen: string, goal: Goal): string {
  // Only a `move` goal names the move to play; for the other kinds the starting FEN is returned.
  // The `'from' in move` test rules out drops, which `parseUci` can also return. A move that
  // cannot be read or played falls back to the starting FEN too.
  const move = goal.kind === 'move' ? parseUci(goal.moves[0]) : undefined;
  const played = move && 'from' in move ? LessonPosition.parse(fen)?.play(move) : undefined;
  return played?.position.fen ?? fen;
}

function LessonView({ lesson, number }: { lesson: Lesson; number: number }) {
  // Both variables carry the position from one step to the next while the steps are mapped, so the
  // steps must be visited in order within one render.
  let board: string | null = null;
  let left: string | null = null;
  return (
    <article data-testid="lesson" id={lesson.id} style={{ margin: '14px 0' }}>
      <h4 style={{ margin: '4px 0' }}>
        {number}. {say(lesson.title)}{' '}
        <span style={small}>
          — {say(lesson.subtitle)} · {lesson.id}
        </span>
      </h4>
      {lesson.steps.map((step, i) => {
        // A step shows its own FEN first, then the position left by a move step just before it,
        // then the board last shown. If step 1 asks for e2e4 and steps 2 and 3 have no FEN, step 2
        // shows the board after e4 and step 3 repeats it. Until some step gives a position, no
        // board is drawn.
        board = step.fen ?? left ?? board;
        const doStep = step instanceof DoStep ? step : null;
        // Cleared after an explanation, so a played position is taken over only by the very next
        // step; later ones get it through `board`.
        left = doStep ? afterGoal(doStep.fen, doStep.goal) : null;
        return (
          <div key={step.text.en} style={{ ...card, ...row }} data-testid="lesson-step">
            {board && <MiniBoard fen={board} highlights={step.highlights} />}
            <div style={{ fontSize: 13, lineHeight: 1.35 }}>
              <div style={small}>
                {i + 1}. {doStep ? words.move : words.explain}
                {doStep ? ` · ${goalText(doStep.goal)}` : ''}
                {step.fromFen ? ' · ↺' : ''}
                {doStep?.warnHanging ? ' · ⚠' : ''}
              </div>
              <div>{say(step.text)}</div>
              {doStep && (
                <div style={{ ...small, marginTop: 4 }}>
                  {words.hint}
                  {words.colon}
                  {say(doStep.hint)}
                </div>
              )}
            </div>
          </div>
        );
      })}
      <p style={{ fontSize: 13, margin: '4px 0' }}>
        <b>
          {words.remember}
          {words.colon}
        </b>
        {say(lesson.summary)}
      </p>
    </article>
  );
}

/**
 * Each entry of `solution` is an alternative first move, written as its own line from the puzzle's
 * FEN and separated by slashes. A setup move is shown ahead of them. Points are left out when
 * absent or zero, as in the drill sets.
 */
function PuzzleView({ item, points }: { item: DrillItem; points?: number }) {
  // Takes the first note among the alternative first moves; notes deeper in the tree are not
  // searched.
  const note = item.solution.find((n) => n.note)?.note;
  return (
    <div data-testid="puzzle" id={item.id} style={{ width: 116, fontSize: 11 }}>
      <MiniBoard fen={item.fen} />
      <div style={small}>
        {item.id}
        {points ? ` · ${points}` : ''}
      </div>
      <div>
        {item.setupMove ? `${sans(item.fen, [item.setupMove])[0]}, ` : ''}
        {item.solution.map((n) => lineText(item.fen, item.setupMove, n)).join(' / ')}
      </div>
      {note && <div style={small}>{say(note)}</div>}
    </div>
  );
}

const grid = { display: 'flex', flexWrap: 'wrap', gap: 10 } as const;

/**
 * A `mateWithin` target is written as `#` and its number of moves, so three moves give `#3`; other
 * targets show the name of their kind.
 */
function PlayoutView({ playout }: { playout: PlayoutSpec }) {
  return (
    <div style={{ ...card, ...row }} data-testid="playout">
      <MiniBoard fen={playout.fen} />
      <div style={{ fontSize: 13 }}>
        <b>{say(playout.title)}</b>
        <div>{say(playout.brief)}</div>
        <div style={small}>
          {playout.id} ·{' '}
          {playout.target.kind === 'mateWithin' ? `#${playout.target.moves}` : playout.target.kind}{' '}
          · {playout.streak}× · {playout.maxPlies}
        </div>
      </div>
    </div>
  );
}

function TierView({ tier }: { tier: Tier }) {
  // Counts lessons across stages: if the first stage has four, the second begins at 5. It is
  // raised while this view builds the lesson elements, and being local it starts again from 0 on
  // each render.
  let lessonNumber = 0;
  // A tier may have no exam, and the whole section is then left out. Its sections are told apart
  // by class, so a section of another class would show only its title.
  const exam = tier.exam;
  return (
    <>
      <h2 data-testid="tier-title">
        {tier.numeral}. {say(tier.title)}
      </h2>
      <p>{say(tier.tagline)}</p>
      <section data-testid="lessons">
        <h3>{words.lessons}</h3>
        {tier.stages.map((stage, s) => (
          <section key={stage.title.en} data-testid="stage" id={`stage-${s + 1}`}>
            <h3 style={{ borderBottom: '1px solid #aab5a8' }}>
              {words.stage} {s + 1}: {say(stage.title)}{' '}
              <span style={small}>— {say(stage.subtitle)}</span>
            </h3>
            {stage.lessons.map((lesson) => (
              <LessonView key={lesson.id} lesson={lesson} number={++lessonNumber} />
            ))}
          </section>
        ))}
      </section>
      <section data-testid="drill-sets">
        <h3>{words.sets}</h3>
        {tier.drillSets.map((set) => (
          <section key={set.id} id={set.id} data-testid="drill-set">
            <h4>
              {say(set.title)}{' '}
              <span style={small}>
                · {set.pass} · {set.items.length}
              </span>
            </h4>
            <div style={grid}>
              {set.items.map((item) => (
                <PuzzleView key={item.id} item={item} />
              ))}
            </div>
          </section>
        ))}
      </section>
      {exam && (
        <section data-testid="exam" id="exam">
          <h3>
            {words.exam}: {say(exam.title)}
          </h3>
          {exam.sections.map((section, i) => (
            <section key={section.title.en} id={`exam-section-${i + 1}`}>
              <h4>
                {say(section.title)}
                {section.mandatory ? ` · ${words.mandatory}` : ''}
              </h4>
              {section instanceof PuzzleSection && (
                <div style={grid}>
                  {section.puzzles.map((p) => (
                    <PuzzleView key={p.item.id} item={p.item} points={p.points} />
                  ))}
                </div>
              )}
              {section instanceof PlayoutSection &&
                section.playouts.map((p) => <PlayoutView key={p.id} playout={p} />)}
            </section>
          ))}
        </section>
      )}
      <section data-testid="playouts" id="playouts">
        <h3>{words.playouts}</h3>
        {tier.playouts.map((p) => (
          <PlayoutView key={p.id} playout={p} />
        ))}
        <h3>{words.exercises}</h3>
        <ul>
          {tier.exercises.map((e) => (
            <li key={e.id}>
              {say(e.title)} <span style={small}>· {e.id}</span>
            </li>
          ))}
        </ul>
      </section>
      <section data-testid="guidebook" id="guidebook">
        <h3>{words.guidebook}</h3>
        <dl style={{ fontSize: 13 }}>
          {tier.guidebook.glossary.map((g) => (
            <div key={g.termEn}>
              <dt style={{ fontWeight: 700 }}>{lang === 'fr' ? g.termFr : g.termEn}</dt>
              <dd style={{ margin: '0 0 6px 12px' }}>{say(g.definition)}</dd>
            </div>
          ))}
        </dl>
        {tier.guidebook.diagrams.map((d) => (
          <div key={d.fen} style={{ ...card, ...row }}>
            <MiniBoard fen={d.fen} />
            <div style={{ fontSize: 13 }}>{say(d.caption)}</div>
          </div>
        ))}
        <ul style={{ fontSize: 13 }}>
          {tier.guidebook.notes.map((n) => (
            <li key={n.en}>{say(n)}</li>
          ))}
        </ul>
      </section>
    </>
  );
}

function CurriculumPage() {
  // Loading is not stored separately: it is the state in which both `tiers` and `error` are still
  // null.
  const [tiers, setTiers] = useState<readonly Tier[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    // The rejection handler goes into the same `then`, so a failed load sets the error and leaves
    // `tiers` null, which replaces the loading line with the alert. The empty dependency list
    // keeps later renders from loading again.
    loadAcademyTiers().then(setTiers, (e: unknown) => setError(String(e)));
  }, []);
  return (
    <main
      style={{
        padding: 12,
        fontFamily: 'PublicSans, sans-serif',
        background: '#f3f5ef',
        color: '#15201b',
      }}
    >
      <h1 style={{ fontFamily: 'Archivo, sans-serif' }}>{words.heading}</h1>
      {error && <p role="alert">{error}</p>}
      {!tiers && !error && <p>{words.loading}</p>}
      {tiers && (
        <>
          <section data-testid="tiers">
            <h2>{words.tiers}</h2>
            <ol style={{ fontSize: 13, paddingLeft: 20 }}>
              {tiers.map((t) => (
                <li key={t.id} data-testid="tier">
                  <b>{t.numeral}</b> {say(t.title)}{' '}
                  <span style={small}>
                    {t.ratingFrom}–{t.ratingTo}
                  </span>
                  {t.lessonCount === 0 ? <span style={small}> · {words.written}</span> : ''}
                </li>
              ))}
            </ol>
          </section>
          <TierView tier={tiers[shownTier - 1] ?? tiers[0]} />
        </>
      )}
    </main>
  );
}

mountPage(<CurriculumPage />);
