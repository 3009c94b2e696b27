/*
 * Turns stored fixtures and boards into the texts that the card and the page show, with no drawing
 * of its own. The stored status is parsed once, and the resulting value, or null for a state that
 * is not recognised, decides which text applies. The functions keep no state: language, viewer and
 * time zone come in as arguments, so the same input gives the same wording. Null in a result means
 * that the caller draws nothing in that place.
 */
import type { Fixture, FixtureBoard } from '../../data/tables/fixtures';
import type { AppL10n } from '../../l10n/app-l10n';
import type { VelPillTone } from '../../ui/pill';
import {
  formatBoardPoints,
  formatBoardResult,
  formatFixtureDate,
  formatFixtureScore,
  formatFixtureTime,
} from './fixture-formats';
import { showsScore, VelFixtureStatus } from './fixture-status';

// What the fixture card and page say, apart from how they draw it.

type CardFixture = Pick<
  Fixture,
  | 'status'
  | 'isBye'
  | 'scheduledAt'
  | 'homeScore'
  | 'awayScore'
  | 'homeClubName'
  | 'homeClubShort'
  | 'homeClubSlug'
  | 'awayClubName'
  | 'awayClubShort'
>;

/**
 * The Record type demands an entry for each status, so adding a status without a tone fails to
 * compile.
 */
const pillTones: Readonly<Record<VelFixtureStatus, VelPillTone>> = {
  scheduled: 'neutral',
  teamSheets: 'neutral',
  live: 'live',
  awaitingValidation: 'neutral',
  validated: 'green',
  cancelled: 'outline',
};

/**
 * A status that could not be parsed has neither label nor tone, so the card goes without a pill
 * instead of showing the raw text.
 */
export function statusPill(
  l10n: AppL10n,
  status: VelFixtureStatus | null,
): { readonly label: string; readonly tone: VelPillTone } | null {
  if (status === null) return null;
  return { label: VelFixtureStatus.label(status, l10n), tone: pillTones[status] };
}

/** Whether the viewer's club is the home club; not known without the viewer's slug. */
export const isHomeClub = (fixture: Pick<Fixture, 'homeClubSlug'>, myClubSlug: string | null) =>
  myClubSlug !== null && myClubSlug === fixture.homeClubSlug;

export interface FixtureCardLines {
  readonly date: string;
  readonly pill: ReturnType<typeof statusPill>;
  /**
   * Empty when the column is null; CrestFor reads that as no crest.
   */
  readonly homeShort: string;
  readonly awayShort: string;
  /** The score once the fixture is under way, else its start time. */
  readonly middle: { readonly kind: 'score' | 'time'; readonly text: string };
  /**
   * Null when the viewer's club is unknown and the fixture is not a bye.
   */
  readonly foot: string | null;
  /**
   * The accessible label of the whole card, so it has to make sense without the drawn parts.
   */
  readonly spoken: string;
}

export function fixtureCardLines(
  l10n: AppL10n,
  fixture: CardFixture,
  myClubSlug: string | null,
  timeZone?: string,
): FixtureCardLines {
  const status = VelFixtureStatus.parse(fixture.status);
  const homeShort = fixture.homeClubShort ?? '';
  const awayShort = fixture.awayClubShort ?? '';
  // The full names are used only in the spoken line, and fall back to the short name, then to an
  // empty string.
  const home = fixture.homeClubName ?? homeShort;
  const away = fixture.awayClubName ?? awayShort;
  const imHome = isHomeClub(fixture, myClubSlug);
  const scored = showsScore(status);
  // One text serves both the middle and the spoken line, so the two cannot disagree.
  const score = formatFixtureScore(fixture.homeScore, fixture.awayScore);
  let foot: string | null = null;
  // The bye is tested first, so its line appears even when the viewer's club is unknown.
  if (fixture.isBye) foot = l10n.fixtureByeLine;
  else if (myClubSlug !== null) foot = imHome ? l10n.fixtureHomeClub : l10n.fixtureAwayClub;
  // A bye comes before a score, and a score before the opponent. Without a viewer slug imHome is
  // false, so the home club is named as the opponent.
  let spoken: string;
  if (fixture.isBye) spoken = l10n.fixtureBye;
  else if (scored) spoken = `${home} ${score} ${away}`;
  else spoken = l10n.fixtureVersus(imHome ? away : home);
  return {
    date: formatFixtureDate(l10n, fixture.scheduledAt, timeZone),
    pill: statusPill(l10n, status),
    homeShort,
    awayShort,
    middle: scored
      ? { kind: 'score', text: score }
      : { kind: 'time', text: formatFixtureTime(l10n, fixture.scheduledAt, timeZone) },
    foot,
    spoken,
  };
}

/** The line over the score on the fixture page: the final score, or what wins the match. */
export function scoreEyebrow(
  l10n: AppL10n,
  status: VelFixtureStatus | null,
  boardCount: number,
): string | null {
  if (showsScore(status)) return l10n.fixtureFinalScore;
  // Half the boards plus a half point is the least that beats an even split: 4 boards give 2.5,
  // read "2½", and 5 give 3.
  if (status === 'scheduled') return l10n.fixtureFirstTo(formatBoardPoints(boardCount / 2 + 0.5));
  return null;
}

/** The small note under the score card. */
export function statusNote(l10n: AppL10n, status: VelFixtureStatus | null): string | null {
  // Scheduled, team sheets and an unrecognised state all fall through to no note.
  switch (status) {
    case 'awaitingValidation':
      return l10n.fixtureWaitingForArbiter;
    case 'validated':
      return l10n.fixtureResultOfficial;
    case 'cancelled':
      return l10n.fixtureNoBoardsPlayed;
    case 'live':
      return l10n.fixtureLive;
    default:
      return null;
  }
}

/** When the fixture is, or was: "Played" and its day once validated, else its start. */
export function whenLine(
  l10n: AppL10n,
  fixture: Pick<Fixture, 'scheduledAt'>,
  status: VelFixtureStatus | null,
  timeZone?: string,
): string {
  const date = formatFixtureDate(l10n, fixture.scheduledAt, timeZone);
  // Only a validated fixture drops the hour. The others, cancelled and unrecognised ones included,
  // keep the start wording.
  if (status === 'validated') return l10n.fixturePlayedOn(date);
  return l10n.fixtureStarts(formatFixtureTime(l10n, fixture.scheduledAt, timeZone), date);
}

type LineBoard = Pick<
  FixtureBoard,
  | 'boardNumber'
  | 'homeColor'
  | 'result'
  | 'homeUserId'
  | 'awayUserId'
  | 'homeName'
  | 'awayName'
  | 'scoresheetUrl'
  | 'moveCount'
>;

export interface BoardLines {
  readonly board: string;
  readonly white: string;
  readonly black: string;
  readonly mine: boolean;
  readonly scoresheet: boolean;
  /** The result, else how the board stands: live, or still to play. */
  readonly right:
    | { readonly kind: 'result'; readonly text: string }
    | { readonly kind: 'live' | 'toPlay'; readonly text: string; readonly move: string | null };
}

/**
 * Seats the two players by colour, then works out what the right-hand side says. The status is
 * that of the whole fixture, so on a live fixture each board without a readable result reads as
 * live.
 */
export function boardLines(
  l10n: AppL10n,
  board: LineBoard,
  status: VelFixtureStatus | null,
  viewerId: string | null,
): BoardLines {
  // Anything but an explicit "BLACK" puts the home player on White.
  const homeIsWhite = board.homeColor !== 'BLACK';
  const named = (name: string | null) => name ?? l10n.fixtureToBeNamed;
  // Ids and names must be swapped by the same flag, or a row would pair one player's name with the
  // other's id.
  const whiteId = homeIsWhite ? board.homeUserId : board.awayUserId;
  const blackId = homeIsWhite ? board.awayUserId : board.homeUserId;
  const result = formatBoardResult(board.result);
  // Only null means no count; a stored 0 still produces a move text.
  const move = board.moveCount === null ? null : l10n.fixtureMoveOf(board.moveCount);
  // The viewer is checked for null before the ids are compared, since an unfilled seat has a null
  // id too and would otherwise match a signed-out viewer. A readable result wins over the status,
  // and carries no move.
  return {
    board: l10n.fixtureBoardShort(board.boardNumber),
    white: named(homeIsWhite ? board.homeName : board.awayName),
    black: named(homeIsWhite ? board.awayName : board.homeName),
    mine: viewerId !== null && (viewerId === whiteId || viewerId === blackId),
    scoresheet: board.scoresheetUrl !== null,
    right:
      result !== null
        ? { kind: 'result', text: result }
        : status === 'live'
          ? { kind: 'live', text: l10n.fixtureLive, move }
          : { kind: 'toPlay', text: l10n.fixtureToPlay, move },
  };
}
