import { FormResult } from '../../data/enums';
import type { DivisionTable } from '../../data/repositories/standings-repository';
import type { StandingRow } from '../../data/tables/standing-rows';
import type { AppL10n } from '../../l10n/app-l10n';
import { formatBoardPoints } from './fixture-formats';
import type { ResultTone } from './result-colours';

export type TableEntry = DivisionTable['rows'][number];

/** One column of the table's numbers: its width, its header and how a row fills it. */
export interface NumberColumn {
  readonly key: string;
  readonly width: number;
  readonly header: string;
  readonly spoken: string;
  /** Text of the row's cell; none for the form column, drawn as badges. */
  readonly cell: ((row: StandingRow) => string) | null;
  readonly strong: boolean;
}

export function numberColumns(l10n: AppL10n): readonly NumberColumn[] {
  const column = (
    key: string,
    width: number,
    header: string,
    spoken: string,
    cell: NumberColumn['cell'],
    strong = false,
  ): NumberColumn => ({ key, width, header, spoken, cell, strong });
  return [
    column('played', 30, l10n.columnPlayed, l10n.columnPlayedSpoken, (r) => String(r.played)),
    column('won', 30, l10n.columnWon, l10n.columnWonSpoken, (r) => String(r.won)),
    column('drawn', 30, l10n.columnDrawn, l10n.columnDrawnSpoken, (r) => String(r.drawn)),
    column('lost', 30, l10n.columnLost, l10n.columnLostSpoken, (r) => String(r.lost)),
    column('boards', 52, l10n.columnBoards, l10n.columnBoardsSpoken, (r) =>
      formatBoardPoints(r.boardPoints),
    ),
    column(
      'points',
      44,
      l10n.columnPoints,
      l10n.columnPointsSpoken,
      (r) => String(r.matchPoints),
      true,
    ),
    column('form', 104, l10n.columnForm, l10n.columnFormSpoken, null),
  ];
}

/** The width of the sideways-scrolling numbers: the columns with 12 on either side. */
export const numbersWidth = (columns: readonly NumberColumn[]) =>
  12 + columns.reduce((sum, c) => sum + c.width, 0) + 12;

/** How far the season has gone: the most match days any club has played or sat out. */
export function progressLine(
  l10n: AppL10n,
  table: Pick<DivisionTable, 'rows' | 'totalMatchDays'>,
): string {
  const days = Math.max(0, ...table.rows.map(({ row }) => row.played + row.byes));
  if (days === 0) return l10n.seasonNotStarted;
  const total = table.totalMatchDays;
  if (total === null || total < 1) return l10n.seasonMatchDay(days);
  return l10n.seasonAfterMatchDay(days, total);
}

/** The club's last five results, the most recent last. */
export const formRun = (results: readonly FormResult[]): readonly FormResult[] => results.slice(-5);

export type FormTone = ResultTone | 'bye';

/** A form badge's letter, spoken label and tone. */
export function formBadge(
  l10n: AppL10n,
  result: FormResult,
): { readonly letter: string; readonly label: string; readonly tone: FormTone } {
  switch (result) {
    case FormResult.won:
      return { letter: l10n.columnWon, label: l10n.columnWonSpoken, tone: 'win' };
    case FormResult.drawn:
      return { letter: l10n.columnDrawn, label: l10n.columnDrawnSpoken, tone: 'draw' };
    case FormResult.lost:
      return { letter: l10n.columnLost, label: l10n.columnLostSpoken, tone: 'loss' };
    default:
      return { letter: l10n.formBye.slice(0, 1).toUpperCase(), label: l10n.formBye, tone: 'bye' };
  }
}

/** What a club's cell says to a screen reader: its name, then whether it is yours or leads. */
export function clubCellLabel(l10n: AppL10n, row: StandingRow, mine: boolean): string {
  return [
    row.clubName,
    mine ? l10n.tableYourClub : null,
    row.position === 1 ? l10n.tableLeader : null,
  ]
    .filter((part) => part !== null)
    .join('. ');
}

/** No row has a position yet: the table waits for its first validated match day. */
export const tableNotOpen = (rows: readonly TableEntry[]) =>
  rows.every(({ row }) => row.position === null);
