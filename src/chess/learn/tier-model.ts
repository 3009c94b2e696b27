import type { L10nText } from '../../l10n/l10n-text';
import type { DrillItem, DrillSet, ExamSpec, Exercise, PlayoutSpec } from './drill-model';
import type { LearnIcon, Lesson, Stage } from './lesson-model';

/** Crest emblems; tiers I to XI use them in this order. */
export const crestMarks = [
  'pawn',
  'knight',
  'bishop',
  'rook',
  'queen',
  'king',
  'compass',
  'laurel',
  'quill',
  'key',
  'star',
] as const;
export type CrestMark = (typeof crestMarks)[number];

export class CrestSpec {
  constructor(readonly mark: CrestMark) {
    Object.freeze(this);
  }
}

export class GlossaryEntry {
  constructor(
    readonly termEn: string,
    readonly termFr: string,
    readonly definition: L10nText,
  ) {
    Object.freeze(this);
  }
}

export class GuidebookDiagram {
  constructor(
    readonly fen: string,
    readonly caption: L10nText,
    /** "black" shows Black at the bottom; anything else White. */
    readonly side: string | null = null,
  ) {
    Object.freeze(this);
  }
}

export class GuidebookSpec {
  readonly glossary: readonly GlossaryEntry[];
  readonly diagrams: readonly GuidebookDiagram[];
  readonly notes: readonly L10nText[];

  constructor(
    fields: {
      readonly glossary?: readonly GlossaryEntry[];
      readonly diagrams?: readonly GuidebookDiagram[];
      readonly notes?: readonly L10nText[];
    } = {},
  ) {
    this.glossary = Object.freeze([...(fields.glossary ?? [])]);
    this.diagrams = Object.freeze([...(fields.diagrams ?? [])]);
    this.notes = Object.freeze([...(fields.notes ?? [])]);
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.glossary.length === 0 && this.diagrams.length === 0 && this.notes.length === 0;
  }
}

/** One item of a tier's leaf. */
export interface TierItem {
  /** The id of the lesson, drill set, exercise or playout. */
  readonly id: string;
  readonly icon: LearnIcon;
  /** Drawn with the exam corner once filled: lessons and leaf playouts. */
  readonly examCorner: boolean;
}

export interface TierFields {
  readonly id: string;
  readonly number: number;
  readonly numeral: string;
  readonly ratingFrom: number;
  readonly ratingTo: number;
  /** 1 Foundation, 2 Club, 3 Federation, 4 Master. */
  readonly book: number;
  readonly title: L10nText;
  readonly tagline: L10nText;
  readonly crest: CrestSpec;
  readonly stages?: readonly Stage[];
  readonly drillSets?: readonly DrillSet[];
  readonly exercises?: readonly Exercise[];
  /** The playouts that are leaf items; the exam lists its own. */
  readonly playouts?: readonly PlayoutSpec[];
  readonly exam?: ExamSpec | null;
  /** Lessons to finish before the exam opens; null means all of them. */
  readonly examAfterLessons?: number | null;
  readonly guidebook?: GuidebookSpec;
}

/** One level of the curriculum. */
export class Tier {
  readonly id: string;
  readonly number: number;
  readonly numeral: string;
  readonly ratingFrom: number;
  readonly ratingTo: number;
  readonly book: number;
  readonly title: L10nText;
  readonly tagline: L10nText;
  readonly crest: CrestSpec;
  readonly stages: readonly Stage[];
  readonly drillSets: readonly DrillSet[];
  readonly exercises: readonly Exercise[];
  readonly playouts: readonly PlayoutSpec[];
  readonly exam: ExamSpec | null;
  readonly examAfterLessons: number | null;
  readonly guidebook: GuidebookSpec;
  readonly lessons: readonly Lesson[];
  readonly leafItems: readonly TierItem[];
  readonly cycleItems: readonly DrillItem[];

  constructor(fields: TierFields) {
    this.id = fields.id;
    this.number = fields.number;
    this.numeral = fields.numeral;
    this.ratingFrom = fields.ratingFrom;
    this.ratingTo = fields.ratingTo;
    this.book = fields.book;
    this.title = fields.title;
    this.tagline = fields.tagline;
    this.crest = fields.crest;
    this.stages = Object.freeze([...(fields.stages ?? [])]);
    this.drillSets = Object.freeze([...(fields.drillSets ?? [])]);
    this.exercises = Object.freeze([...(fields.exercises ?? [])]);
    this.playouts = Object.freeze([...(fields.playouts ?? [])]);
    this.exam = fields.exam ?? null;
    this.examAfterLessons = fields.examAfterLessons ?? null;
    this.guidebook = fields.guidebook ?? new GuidebookSpec();
    // Derived once: the tier never changes after construction.
    this.lessons = Object.freeze(this.stages.flatMap((s) => s.lessons));
    this.leafItems = Object.freeze([
      ...this.lessons.map((l) => ({ id: l.id, icon: l.icon, examCorner: true })),
      ...this.drillSets.map((d) => ({ id: d.id, icon: d.icon, examCorner: false })),
      ...this.exercises.map((e) => ({ id: e.id, icon: 'special' as const, examCorner: false })),
      ...this.playouts.map((p) => ({ id: p.id, icon: 'king' as const, examCorner: true })),
    ]);
    this.cycleItems = Object.freeze(
      this.drillSets.filter((d) => d.pass === 'mix').flatMap((d) => d.items),
    );
    Object.freeze(this);
  }

  get lessonCount(): number {
    return this.lessons.length;
  }

  /** Finished lessons of the tier that open its exam. */
  get examUnlocksAt(): number {
    return this.examAfterLessons ?? this.lessonCount;
  }
}
