import type { AppL10n } from '../../l10n/app-l10n';
import { refusalForCode } from '../online/refusals';
import { cadenceLabel } from '../play/cadence-label';
import { TimeControl } from '../play/time-control';
import type { OutgoingWait } from './outgoing-wait';

/** The time left until `expiresAt`: "2:05", "0:07", "12:00"; "0:00" once it has passed. */
export function countdownText(expiresAt: Date, now: number): string {
  const seconds = Math.max(0, Math.floor((expiresAt.getTime() - now) / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** What the pill says of one wait; the second line is `details`, `timeLeft` and `more`. */
export interface PillLines {
  readonly first: string;
  readonly details: string | null;
  /** The countdown part of the second line; it changes every second. */
  readonly timeLeft: string | null;
  /** "+2 more", only beside a second line. */
  readonly more: string | null;
  readonly tone: 'green' | 'plain';
  readonly action: 'cancel' | 'play' | null;
  /** The time band's mark, or the opponent's. */
  readonly mark: 'band' | 'person';
}

/** The second line as it reads: its parts joined by " · "; none without details. */
export const secondLine = (lines: PillLines): string | null =>
  lines.details === null
    ? null
    : [lines.details, lines.timeLeft, lines.more].filter((p) => p !== null).join(' · ');

/** The opponent's name, else "Opponent". */
export const opponentName = (l10n: AppL10n, wait: OutgoingWait): string =>
  wait.opponent !== null && wait.opponent.displayName !== ''
    ? wait.opponent.displayName
    : l10n.opponentFallbackName;

function endLine(l10n: AppL10n, wait: OutgoingWait): string {
  switch (wait.end) {
    case 'declined':
      return l10n.pillDeclined(opponentName(l10n, wait));
    case 'expired':
      return l10n.pillExpired;
    case 'offline':
      return l10n.cannotReachAcademy;
    case 'refused':
      // An app out of date is told so, as for every refused action, not that it was withdrawn.
      if (wait.code === 'GRAPHQL_VALIDATION_FAILED') return l10n.appOutOfDate;
      return refusalForCode(l10n, wait.code) ?? wait.message ?? l10n.pillWithdrawn;
    default:
      return l10n.pillWithdrawn;
  }
}

/** The pill's lines for `wait` with `more` further entries held back, at `now`. */
export function pillLines(l10n: AppL10n, wait: OutgoingWait, more: number, now: number): PillLines {
  const name = opponentName(l10n, wait);
  const cadence = cadenceLabel(l10n, wait.timeControl);
  const mark = wait.kind === 'seek' || wait.opponent === null ? 'band' : 'person';
  const moreText = more > 0 ? l10n.moreItems(more) : null;
  switch (wait.phase) {
    case 'waiting': {
      const base = { more: moreText, tone: 'plain', action: 'cancel', mark } as const;
      switch (wait.kind) {
        case 'seek':
          return {
            ...base,
            first: l10n.pillFinding(TimeControl.byId(wait.timeControl).shortLabel),
            details: l10n.playersLooking(wait.waitingHere),
            timeLeft: null,
          };
        case 'link':
          return { ...base, first: l10n.pillWaitingLink, details: cadence, timeLeft: null };
        default:
          return {
            ...base,
            first: l10n.pillWaitingFor(name),
            details: cadence,
            timeLeft:
              wait.expiresAt === null
                ? null
                : l10n.pillTimeLeft(countdownText(wait.expiresAt, now)),
          };
      }
    }
    case 'accepted': {
      const first =
        wait.kind === 'link'
          ? l10n.pillAcceptedLink(name)
          : wait.kind === 'seek' && wait.opponent === null
            ? l10n.pillGameFound
            : l10n.pillAccepted(name);
      return {
        first,
        details: cadence,
        timeLeft: null,
        more: moreText,
        tone: 'green',
        action: 'play',
        mark,
      };
    }
    case 'ended':
      return {
        first: endLine(l10n, wait),
        details: null,
        timeLeft: null,
        more: null,
        tone: 'plain',
        action: null,
        mark,
      };
  }
}

/** The countdown redraws every second exactly while the wait is a challenge waiting on a clock. */
export const countsDown = (wait: OutgoingWait): boolean =>
  wait.phase === 'waiting' && wait.expiresAt !== null && wait.kind !== 'seek';

export type Suggestion =
  | { readonly kind: 'switch'; readonly line: string; readonly timeControl: string }
  | { readonly kind: 'bot' };

/** For a seek left alone: a busier time control to move to, else a bot to play meanwhile. */
export function suggestionOf(l10n: AppL10n, wait: OutgoingWait): Suggestion | null {
  if (wait.phase !== 'waiting' || !wait.alone) return null;
  const busier = wait.busier;
  if (busier === null) return { kind: 'bot' };
  return {
    kind: 'switch',
    line: l10n.pillBusier(busier.waiting, TimeControl.byId(busier.timeControl).shortLabel),
    timeControl: busier.timeControl,
  };
}
