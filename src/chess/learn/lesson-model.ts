import type { Color } from 'chessops/types';
import type { L10nText } from '../../l10n/l10n-text';

/** Glyphs of lessons, drill sets and leaf items, in declaration order. */
export const learnIcons = [
  'pawn',
  'knight',
  'bishop',
  'rook',
  'queen',
  'king',
  'capture',
  'opening',
  'special',
  'grid',
  'diagonal',
  'hanging',
  'guard',
] as const;
export type LearnIcon = (typeof learnIcons)[number];

/** What solves a do step. */
export type Goal = MoveGoal | ReachGoal | CaptureGoal | PromoteGoal;

/** Solved by playing any of one to six listed UCI moves. */
export class MoveGoal {
  readonly kind = 'move';
  constructor(readonly moves: readonly string[]) {
    Object.freeze(this);
  }
}

/** Solved by moving a piece to the square. */
export class ReachGoal {
  readonly kind = 'reach';
  constructor(readonly square: string) {
    Object.freeze(this);
  }
}

/** Solved once the learner has made `count` captures in the step. */
export class CaptureGoal {
  readonly kind = 'capture';
  constructor(readonly count = 1) {
    Object.freeze(this);
  }
}

/** Solved by a promoting move. */
export class PromoteGoal {
  readonly kind = 'promote';
  constructor() {
    Object.freeze(this);
  }
}

interface StepFields {
  readonly text: L10nText;
  /** The position just before the step's own; the board animates the move between them. */
  readonly fromFen?: string | null;
  readonly orientation?: Color;
  /** Square names to mark; names that do not parse are ignored by the board. */
  readonly highlights?: readonly string[];
}

/** One step of a lesson. */
export abstract class LessonStep {
  readonly text: L10nText;
  readonly fromFen: string | null;
  readonly orientation: Color;
  readonly highlights: readonly string[];

  protected constructor(fields: StepFields) {
    this.text = fields.text;
    this.fromFen = fields.fromFen ?? null;
    this.orientation = fields.orientation ?? 'white';
    this.highlights = Object.freeze([...(fields.highlights ?? [])]);
  }

  /** The step's position, or null when the board keeps the previous one. */
  abstract get fen(): string | null;
}

/** An explanation only; solved the moment it is shown. */
export class SayStep extends LessonStep {
  private readonly ownFen: string | null;

  constructor(fields: StepFields & { readonly fen?: string | null }) {
    super(fields);
    this.ownFen = fields.fen ?? null;
    Object.freeze(this);
  }

  get fen(): string | null {
    return this.ownFen;
  }
}

/** The learner must play. */
export class DoStep extends LessonStep {
  private readonly ownFen: string;
  readonly goal: Goal;
  readonly hint: L10nText;
  /** A wrong move that leaves the moved piece attacked is reported as hanging. */
  readonly warnHanging: boolean;

  constructor(
    fields: StepFields & {
      readonly fen: string;
      readonly goal: Goal;
      readonly hint: L10nText;
      readonly warnHanging?: boolean;
    },
  ) {
    super(fields);
    this.ownFen = fields.fen;
    this.goal = fields.goal;
    this.hint = fields.hint;
    this.warnHanging = fields.warnHanging ?? false;
    Object.freeze(this);
  }

  get fen(): string {
    return this.ownFen;
  }
}

/** A scripted lesson. */
export class Lesson {
  readonly id: string;
  readonly title: L10nText;
  readonly subtitle: L10nText;
  readonly icon: LearnIcon;
  readonly steps: readonly LessonStep[];
  /** The one sentence to remember, shown when the lesson is finished. */
  readonly summary: L10nText;

  constructor(fields: {
    readonly id: string;
    readonly title: L10nText;
    readonly subtitle: L10nText;
    readonly icon: LearnIcon;
    readonly steps: readonly LessonStep[];
    readonly summary: L10nText;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.icon = fields.icon;
    this.steps = Object.freeze([...fields.steps]);
    this.summary = fields.summary;
    Object.freeze(this);
  }
}

/** A group of lessons inside a tier; stages draw no boundary in any rule. */
export class Stage {
  readonly lessons: readonly Lesson[];
  readonly title: L10nText;
  readonly subtitle: L10nText;

  constructor(fields: {
    readonly lessons: readonly Lesson[];
    readonly title: L10nText;
    readonly subtitle: L10nText;
  }) {
    this.lessons = Object.freeze([...fields.lessons]);
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    Object.freeze(this);
  }
}
