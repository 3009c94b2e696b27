import type { AppL10n } from '../../l10n/app-l10n';

const WIRES = {
  scheduled: 'SCHEDULED',
  teamSheets: 'TEAM_SHEETS',
  live: 'LIVE',
  awaitingValidation: 'AWAITING_VALIDATION',
  validated: 'VALIDATED',
  cancelled: 'CANCELLED',
} as const;

/** The six states of a fixture, in their declared order. */
export type VelFixtureStatus = keyof typeof WIRES;

const MEMBERS = Object.keys(WIRES) as VelFixtureStatus[];

export const VelFixtureStatus = {
  values: Object.freeze(MEMBERS) as readonly VelFixtureStatus[],

  wire: (status: VelFixtureStatus): string => WIRES[status],

  /** The state whose wire name is exactly `text`, case included; none for anything else. */
  parse(text: string | null | undefined): VelFixtureStatus | null {
    return MEMBERS.find((m) => WIRES[m] === text) ?? null;
  },

  label(status: VelFixtureStatus, l10n: AppL10n): string {
    switch (status) {
      case 'scheduled':
        return l10n.fixtureScheduled;
      case 'teamSheets':
        return l10n.fixtureTeamSheets;
      case 'live':
        return l10n.fixtureLive;
      case 'awaitingValidation':
        return l10n.fixtureAwaitingValidation;
      case 'validated':
        return l10n.fixtureValidated;
      case 'cancelled':
        return l10n.fixtureCancelled;
    }
  },
} as const;

/** A fixture under way or over shows its score; any other (or an unknown) state, its start. */
export function showsScore(status: VelFixtureStatus | null): boolean {
  return status === 'live' || status === 'awaitingValidation' || status === 'validated';
}

/** Not yet played or being played: what the Home greeting and the club page look ahead to. */
export function isComing(status: VelFixtureStatus | null): boolean {
  return status === 'scheduled' || status === 'teamSheets' || status === 'live';
}
