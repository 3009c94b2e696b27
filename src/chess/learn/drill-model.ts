import type { Color } from 'chessops/types';
import type { L10nText } from '../../l10n/l10n-text';
import type { LearnIcon } from './lesson-model';

/** Kinds of drill set; the `mix` sets of a tier make its woodpecker cycle. */
export const drillPasses = ['themed', 'extra', 'harder', 'mix'] as const;
export type DrillPass = (typeof drillPasses)[number];

/** How the opponent's reply is picked when a solution node lists several. */
export const opponentChoices = ['first', 'random'] as const;
export type OpponentChoice = (typeof opponentChoices)[number];

/** How well a leaf item or puzzle is known, weakest first. */
export const masteries = ['unseen', 'seen', 'familiar', 'solid', 'mastered'] as const;
export type Mastery = (typeof masteries)[number];

/** The grade of an exam result, weakest first. */
export const examGrades = ['fail', 'pass', 'good', 'excellent'] as const;
export type ExamGrade = (typeof examGrades)[number];

/** The stored and sent form of a grade: "FAIL", "PASS", "GOOD", "EXCELLENT". */
export function examGradeWire(grade: ExamGrade): string {
  return grade.toUpperCase();
}

/** The grade of a wire text, or null for any other text. */
export function examGradeFromWire(wire: string): ExamGrade | null {
  return examGrades.find((g) => g.toUpperCase() === wire) ?? null;
}

/** Below 60 fails, below 75 passes, below 90 is good, else excellent. */
export function examGradeFor(percent: number): ExamGrade {
  if (percent < 60) return 'fail';
  if (percent < 75) return 'pass';
  if (percent < 90) return 'good';
  return 'excellent';
}

/** One move of a solution tree; levels alternate between learner moves and opponent replies. */
export class MoveNode {
  readonly uci: string;
  /** Shown when the line ends on this move. */
  readonly note: L10nText | null;
  readonly replies: readonly MoveNode[];

  constructor(uci: string, replies: readonly MoveNode[] = [], note: L10nText | null = null) {
    this.uci = uci;
    this.replies = Object.freeze([...replies]);
    this.note = note;
    Object.freeze(this);
  }
}

/** One puzzle. */
export class DrillItem {
  /** The key of attempts, review cards and mastery. */
  readonly id: string;
  readonly fen: string;
  /** Played (animated) by the side to move in `fen` before the learner's first move. */
  readonly setupMove: string | null;
  /** The learner moves accepted first. */
  readonly solution: readonly MoveNode[];
  readonly theme: string;
  /** Playing the item in a drill set keeps a review card for it. */
  readonly review: boolean;

  constructor(fields: {
    readonly id: string;
    readonly fen: string;
    readonly setupMove?: string | null;
    readonly solution: readonly MoveNode[];
    readonly theme: string;
    readonly review?: boolean;
  }) {
    this.id = fields.id;
    this.fen = fields.fen;
    this.setupMove = fields.setupMove ?? null;
    this.solution = Object.freeze([...fields.solution]);
    this.theme = fields.theme;
    this.review = fields.review ?? false;
    Object.freeze(this);
  }
}

/** A set of puzzles. */
export class DrillSet {
  readonly id: string;
  readonly title: L10nText;
  readonly icon: LearnIcon;
  readonly pass: DrillPass;
  readonly items: readonly DrillItem[];

  constructor(fields: {
    readonly id: string;
    readonly title: L10nText;
    readonly icon: LearnIcon;
    readonly pass: DrillPass;
    readonly items: readonly DrillItem[];
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.icon = fields.icon;
    this.pass = fields.pass;
    this.items = Object.freeze([...fields.items]);
    Object.freeze(this);
  }
}

/** A tier exercise: a leaf item without a playing screen. */
export class Exercise {
  constructor(
    readonly id: string,
    readonly title: L10nText,
  ) {
    Object.freeze(this);
  }
}

/** What counts as success in a playout. */
export type PlayoutTarget = MateWithinPlayout | DrawPlayout | WinPlayout;

/** The learner must checkmate within `moves` of their own moves. */
export class MateWithinPlayout {
  readonly kind = 'mateWithin';
  constructor(readonly moves: number) {
    Object.freeze(this);
  }
}

/** The learner must not lose: a draw, reaching the ply cap, or mating the engine all pass. */
export class DrawPlayout {
  readonly kind = 'draw';
  constructor() {
    Object.freeze(this);
  }
}

/** The learner must checkmate the engine. */
export class WinPlayout {
  readonly kind = 'win';
  constructor() {
    Object.freeze(this);
  }
}

/** A position to play out against the engine. */
export class PlayoutSpec {
  readonly id: string;
  readonly title: L10nText;
  readonly brief: L10nText;
  readonly fen: string;
  readonly side: Color;
  readonly target: PlayoutTarget;
  readonly engineLevel: number;
  /** Passed games in a row that fill the playout's leaf item. */
  readonly streak: number;
  /** Plies after which the game is adjudicated. */
  readonly maxPlies: number;

  constructor(fields: {
    readonly id: string;
    readonly title: L10nText;
    readonly brief: L10nText;
    readonly fen: string;
    readonly side: Color;
    readonly target: PlayoutTarget;
    readonly engineLevel: number;
    readonly streak: number;
    readonly maxPlies: number;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.brief = fields.brief;
    this.fen = fields.fen;
    this.side = fields.side;
    this.target = fields.target;
    this.engineLevel = fields.engineLevel;
    this.streak = fields.streak;
    this.maxPlies = fields.maxPlies;
    Object.freeze(this);
  }
}

/** A puzzle of an exam with its worth. */
export class ExamPuzzle {
  constructor(
    readonly item: DrillItem,
    readonly points: number,
  ) {
    Object.freeze(this);
  }
}

export type ExamSection = PuzzleSection | PlayoutSection;

/** Exam puzzles; when `mandatory`, every one must be right for the exam to pass. */
export class PuzzleSection {
  readonly kind = 'puzzles';
  readonly puzzles: readonly ExamPuzzle[];
  readonly mandatory: boolean;
  readonly title: L10nText;

  constructor(fields: {
    readonly puzzles: readonly ExamPuzzle[];
    readonly mandatory: boolean;
    readonly title: L10nText;
  }) {
    this.puzzles = Object.freeze([...fields.puzzles]);
    this.mandatory = fields.mandatory;
    this.title = fields.title;
    Object.freeze(this);
  }
}

/** Exam playouts, each worth `points`. */
export class PlayoutSection {
  readonly kind = 'playouts';
  readonly playouts: readonly PlayoutSpec[];
  readonly points: number;
  readonly mandatory: boolean;
  readonly title: L10nText;

  constructor(fields: {
    readonly playouts: readonly PlayoutSpec[];
    readonly points: number;
    readonly mandatory: boolean;
    readonly title: L10nText;
  }) {
    this.playouts = Object.freeze([...fields.playouts]);
    this.points = fields.points;
    this.mandatory = fields.mandatory;
    this.title = fields.title;
    Object.freeze(this);
  }
}

/** A tier exam; its id is "t", the tier number on two digits and "-exam". */
export class ExamSpec {
  readonly id: string;
  readonly title: L10nText;
  readonly sections: readonly ExamSection[];

  constructor(fields: {
    readonly id: string;
    readonly title: L10nText;
    readonly sections: readonly ExamSection[];
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.sections = Object.freeze([...fields.sections]);
    Object.freeze(this);
  }
}
