import type { Square } from 'chessops/types';
import { attemptMove, type SquarePair } from '../../chess/learn/lesson-engine';
import { DoStep, type Lesson, type LessonStep, SayStep } from '../../chess/learn/lesson-model';
import { LessonPosition } from '../../chess/learn/lesson-position';
import { StateNotifier } from '../../design/state-notifier';
import { family, provider } from '../../platform/providers';
import { learnProgressProvider, learnWorldProvider } from './learn-providers';

/** The verdict on the last rejected attempt. */
export type LessonFeedback = 'none' | 'illegal' | 'wrong' | 'hanging';

interface LessonFields {
  readonly lesson: Lesson;
  readonly stepIndex: number;
  /** None while no step so far had a position, or when its FEN did not parse. */
  readonly position: LessonPosition | null;
  /** The board animates from here into `position` (the step's `fromFen`). */
  readonly replayFrom: LessonPosition | null;
  /** The current step is done; a say step is done from the start. */
  readonly solved: boolean;
  /** The learner has continued past the last step. */
  readonly finished: boolean;
  /** Captures made in the current step. */
  readonly captures: number;
  readonly feedback: LessonFeedback;
  /** The last accepted move of the current step. */
  readonly lastMove: SquarePair | null;
  /** Destination of the move that solved the step; lasts one state. */
  readonly goodFlash: Square | null;
  /** Destination of the last rejected attempt; lasts one state. */
  readonly badFlash: Square | null;
}

export interface LessonCopy {
  readonly position?: LessonPosition | null;
  readonly solved?: boolean;
  readonly finished?: boolean;
  readonly captures?: number;
  readonly feedback?: LessonFeedback;
  readonly lastMove?: SquarePair | null;
  readonly goodFlash?: Square | null;
  readonly badFlash?: Square | null;
  readonly clearLastMove?: boolean;
  readonly clearReplay?: boolean;
}

/** One lesson being played; every change makes a new value. */
export class LessonState implements LessonFields {
  readonly lesson: Lesson;
  readonly stepIndex: number;
  readonly position: LessonPosition | null;
  readonly replayFrom: LessonPosition | null;
  readonly solved: boolean;
  readonly finished: boolean;
  readonly captures: number;
  readonly feedback: LessonFeedback;
  readonly lastMove: SquarePair | null;
  readonly goodFlash: Square | null;
  readonly badFlash: Square | null;

  constructor(fields: LessonFields) {
    this.lesson = fields.lesson;
    this.stepIndex = fields.stepIndex;
    this.position = fields.position;
    this.replayFrom = fields.replayFrom;
    this.solved = fields.solved;
    this.finished = fields.finished;
    this.captures = fields.captures;
    this.feedback = fields.feedback;
    this.lastMove = fields.lastMove;
    this.goodFlash = fields.goodFlash;
    this.badFlash = fields.badFlash;
    Object.freeze(this);
  }

  get step(): LessonStep {
    return this.lesson.steps[this.stepIndex];
  }

  /** The board takes a move: an unsolved do step of a lesson not yet finished. */
  get interactive(): boolean {
    return this.step instanceof DoStep && !this.solved && !this.finished;
  }

  get showHint(): boolean {
    return this.feedback !== 'none' && this.step instanceof DoStep;
  }

  /** Given values replace fields; flashes are never carried over. */
  copyWith(c: LessonCopy): LessonState {
    return new LessonState({
      lesson: this.lesson,
      stepIndex: this.stepIndex,
      position: c.position === undefined ? this.position : c.position,
      replayFrom: c.clearReplay ? null : this.replayFrom,
      solved: c.solved ?? this.solved,
      finished: c.finished ?? this.finished,
      captures: c.captures ?? this.captures,
      feedback: c.feedback ?? this.feedback,
      lastMove: c.clearLastMove ? null : c.lastMove === undefined ? this.lastMove : c.lastMove,
      goodFlash: c.goodFlash ?? null,
      badFlash: c.badFlash ?? null,
    });
  }
}

const parsed = (fen: string | null) => (fen === null ? null : (LessonPosition.parse(fen) ?? null));

function opened(lesson: Lesson, index: number, carried: LessonPosition | null): LessonState {
  const step = lesson.steps[index];
  return new LessonState({
    lesson,
    stepIndex: index,
    position: step.fen === null ? carried : parsed(step.fen),
    replayFrom: parsed(step.fromFen),
    solved: step instanceof SayStep,
    finished: false,
    captures: 0,
    feedback: 'none',
    lastMove: null,
    goodFlash: null,
    badFlash: null,
  });
}

/**
 * Plays one lesson step by step: judges moves with the lesson engine and, when the learner
 * continues past the last step, records the completion once. No timers: every step waits for
 * `advance`.
 */
export class LessonController extends StateNotifier<LessonState> {
  constructor(
    lesson: Lesson,
    private readonly onComplete: () => void,
  ) {
    super(opened(lesson, 0, null));
  }

  attempt(from: Square, to: Square): void {
    const s = this.state;
    const step = s.step;
    if (!(step instanceof DoStep) || !s.position || s.solved || s.finished) return;
    const result = attemptMove(step, s.position, from, to, s.captures);
    switch (result.kind) {
      case 'illegal':
        this.state = s.copyWith({ feedback: 'illegal', badFlash: to, clearLastMove: true });
        return;
      case 'wrong':
        this.state = s.copyWith({
          feedback: result.hanging ? 'hanging' : 'wrong',
          badFlash: to,
          clearLastMove: true,
        });
        return;
      case 'accepted':
        this.state = s.copyWith({
          position: result.position,
          captures: result.captures,
          solved: result.solved,
          feedback: 'none',
          lastMove: { from, to },
          goodFlash: result.solved ? to : null,
          clearReplay: true,
        });
    }
  }

  /** The next step, or the end of the lesson after the last. */
  advance(): void {
    const s = this.state;
    if (!s.solved || s.finished) return;
    if (s.stepIndex === s.lesson.steps.length - 1) {
      this.state = s.copyWith({ finished: true });
      this.onComplete();
      return;
    }
    this.state = opened(s.lesson, s.stepIndex + 1, s.position);
  }

  /** Puts the current step back to its own position, without its opening animation. */
  restartStep(): void {
    const s = this.state;
    if (s.step.fen === null) return;
    this.state = new LessonState({
      ...opened(s.lesson, s.stepIndex, s.position),
      replayFrom: null,
      finished: s.finished,
    });
  }
}

/**
 * One controller per lesson id, over the lesson of the compiled world (an unknown id is an
 * error). The lesson screen invalidates it when it closes, so that the next visit starts at the
 * first step.
 */
export const lessonControllerProvider = family(
  (lessonId: string) =>
    provider(
      (ref) => {
        const { lesson } = ref.watch(learnWorldProvider).lesson(lessonId);
        const container = ref.container;
        return new LessonController(lesson, () => {
          try {
            container
              .read(learnProgressProvider)
              .complete(lessonId)
              .catch(() => undefined);
          } catch {
            // The app is closing; the lesson can be finished again.
          }
        });
      },
      { name: `lessonControllerProvider(${lessonId})` },
    ),
  { keyOf: (id) => id },
);
