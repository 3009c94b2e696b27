// What the learning screens and the app frame may import of the learning core.

export { LearnProgressStore, learnProgressStoreProvider } from '../../data/learn-progress-store';
export { diplomaFileName } from './diploma-file';
export { bookOf, drillPassLabel, examGradeLabel } from './learn-labels';
export { LearnProgress, LearnProgressController } from './learn-progress';
export {
  learnProgressProvider,
  learnProgressStateProvider,
  learnRatingProvider,
  learnWorldProvider,
} from './learn-providers';
export {
  LessonController,
  type LessonFeedback,
  LessonState,
  lessonControllerProvider,
} from './lesson-controller';
export {
  currentTierProvider,
  type DiplomaEntry,
  diplomasProvider,
  learnClockProvider,
  TierExamAvailable,
  TierExamCooldown,
  TierExamLocked,
  TierExamSealed,
  type TierExamState,
  TierStatus,
  tierStatusProvider,
} from './tier-providers';
export {
  type BoardArrow,
  type DrillPhase,
  DrillSessionController,
  DrillSessionState,
  drillSessionProvider,
  tierOfDrillSet,
} from './training/drill-session';
export {
  type ExamPhase,
  ExamSessionController,
  ExamSessionState,
  examSessionProvider,
} from './training/exam-session';
export {
  examPlayoutControllerProvider,
  PlayoutController,
  type PlayoutEnding,
  type PlayoutPhase,
  PlayoutState,
  type PlayoutVerdict,
} from './training/playout-controller';
export { advanceCard, SrsCard } from './training/repetition';
