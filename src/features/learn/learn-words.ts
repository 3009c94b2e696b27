import { examGradeFor, type Mastery } from '../../chess/learn/drill-model';
import type { AppL10n } from '../../l10n/app-l10n';
import { examGradeLabel } from './learn-labels';
import { masteryLabel, spokenSentences } from './learn-widgets';
import type { TierExamState, TierStatus } from './tier-providers';

// Texts the learning screens build from state: pure, so they are tested without a screen.

const BOOK_NUMERALS = ['I', 'II', 'III', 'IV'] as const;

/** The Roman numeral of a book, 1 to 4; numbers outside are clamped. */
export function bookNumeral(book: number): string {
  return BOOK_NUMERALS[Math.min(3, Math.max(0, Math.trunc(book) - 1))];
}

/** A tier's lessons done over its lessons, by the plural of the count. */
export function tierLessonsText(l10n: AppL10n, status: TierStatus): string {
  return l10n.tierLessons(status.lessonsDone, status.lessonCount);
}

/** The progress line of a reached tier card. */
export function tierCardProgress(l10n: AppL10n, status: TierStatus): string {
  if (status.exam.kind === 'sealed') return l10n.tierSealedAt(status.exam.percent);
  if (status.lessonCount > 0) return tierLessonsText(l10n, status);
  return l10n.tierBeingWritten;
}

/** Whole hours until `until`: whole minutes, divided by 60 and rounded up, at least 1. */
export function hoursLeft(until: Date, now: Date): number {
  const minutes = Math.trunc((until.getTime() - now.getTime()) / 60_000);
  return Math.max(1, Math.ceil(minutes / 60));
}

/** The exam plate's state line. */
export function examStateLine(l10n: AppL10n, exam: TierExamState, now: Date): string {
  switch (exam.kind) {
    case 'sealed':
      return `${l10n.examPassedAt(exam.percent)} · ${examGradeLabel(l10n, examGradeFor(exam.percent))}`;
    case 'cooldown':
      return l10n.examRetryHours(hoursLeft(exam.until, now));
    case 'locked':
      return l10n.lessonsBeforeExam(exam.remaining);
    case 'available':
      return l10n.examAvailable;
  }
}

export interface LessonRowFlags {
  readonly finished: boolean;
  readonly unlocked: boolean;
  readonly current: boolean;
}

/** What a lesson row says of itself: finished, next up, ready to start, or locked. */
export function lessonStatusText(l10n: AppL10n, flags: LessonRowFlags): string {
  if (flags.finished) return `${l10n.leafFinished}. ${l10n.lessonReview}`;
  if (flags.current) return l10n.nextUp;
  if (flags.unlocked) return l10n.lessonStart;
  return l10n.lessonLocked;
}

/** A lesson row's spoken label: its number, title, subtitle, status and mastery. */
export function lessonRowLabel(
  l10n: AppL10n,
  index: string,
  title: string,
  subtitle: string,
  flags: LessonRowFlags,
  mastery: Mastery,
): string {
  return spokenSentences([
    index,
    title,
    subtitle,
    lessonStatusText(l10n, flags),
    masteryLabel(l10n, mastery),
  ]);
}

/** The calendar day of a time on this phone, as YYYY-MM-DD. */
export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The name printed on a diploma: the full name, else the username, else a plain title. */
export function diplomaName(
  l10n: AppL10n,
  account: { readonly fullName: string | null; readonly username: string | null } | null,
): string {
  const full = account?.fullName?.trim() ?? '';
  if (full !== '') return full;
  const user = account?.username?.trim() ?? '';
  if (user !== '') return user;
  return l10n.studentOfAcademy;
}
