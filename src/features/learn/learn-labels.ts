/*
 * Turns drill passes, exam grades and book numbers into localised text, with a colour for books.
 * The two label switches have no default, so under strict checking a value added to either union
 * fails to compile until it gets a case. Books do have a default, because any number is accepted.
 */
import type { DrillPass, ExamGrade } from '../../chess/learn/drill-model';
import { type CssColor, cssOf } from '../../design/color';
import { VelColor } from '../../design/vel-color';
import type { AppL10n } from '../../l10n/app-l10n';

export function drillPassLabel(l10n: AppL10n, pass: DrillPass): string {
  switch (pass) {
    case 'themed':
      return l10n.drillPassThemed;
    case 'extra':
      return l10n.drillPassExtra;
    case 'harder':
      return l10n.drillPassHarder;
    case 'mix':
      return l10n.drillPassMix;
  }
}

export function examGradeLabel(l10n: AppL10n, grade: ExamGrade): string {
  switch (grade) {
    case 'fail':
      return l10n.examGradeFail;
    case 'pass':
      return l10n.examGradePass;
    case 'good':
      return l10n.examGradeGood;
    case 'excellent':
      return l10n.examGradeExcellent;
  }
}

export interface Book {
  readonly name: string;
  readonly color: CssColor;
}

/** The name and colour of a tier's book: 1 Foundation, 2 Club, 3 Federation, else Master. */
export function bookOf(l10n: AppL10n, book: number): Book {
  switch (book) {
    case 1:
      // Looked up on each call, since this tint differs between palettes; the other books have
      // fixed colours.
      return { name: l10n.bookFoundation, color: VelColor.greenTint() };
    case 2:
      // Written as alpha, red, green, blue: 0xff16704e is opaque and comes out as `#16704e`.
      return { name: l10n.bookClub, color: cssOf(0xff16704e) };
    case 3:
      return { name: l10n.bookFederation, color: cssOf(0xff0b4a32) };
    default:
      return { name: l10n.bookMaster, color: cssOf(0xff083726) };
  }
}
