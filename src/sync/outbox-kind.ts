/** The eleven kinds of queued write, in their declared order; the stored `kind` is the name. */
export class OutboxKind {
  static readonly recordBoardResult = new OutboxKind('recordBoardResult');
  static readonly submitTeamSheet = new OutboxKind('submitTeamSheet');
  static readonly markAttendance = new OutboxKind('markAttendance');
  static readonly decideMembership = new OutboxKind('decideMembership');
  static readonly setMembershipRole = new OutboxKind('setMembershipRole');
  static readonly removeMember = new OutboxKind('removeMember');
  static readonly createClubSession = new OutboxKind('createClubSession');
  static readonly recordLadderLessons = new OutboxKind('recordLadderLessons');
  static readonly recordLadderExam = new OutboxKind('recordLadderExam');
  static readonly requestWatchChannel = new OutboxKind('requestWatchChannel');
  static readonly relaySync = new OutboxKind('relaySync');

  static readonly values: readonly OutboxKind[] = [
    OutboxKind.recordBoardResult,
    OutboxKind.submitTeamSheet,
    OutboxKind.markAttendance,
    OutboxKind.decideMembership,
    OutboxKind.setMembershipRole,
    OutboxKind.removeMember,
    OutboxKind.createClubSession,
    OutboxKind.recordLadderLessons,
    OutboxKind.recordLadderExam,
    OutboxKind.requestWatchChannel,
    OutboxKind.relaySync,
  ];

  private constructor(readonly name: string) {}

  /** The dedupe key of one record: the kind's name, ":" and the record's identifier. */
  keyFor(identifier: string): string {
    return `${this.name}:${identifier}`;
  }

  /** The member whose name equals the text exactly, or none. */
  static parse(text: string): OutboxKind | null {
    return OutboxKind.values.find((k) => k.name === text) ?? null;
  }

  toString(): string {
    return `OutboxKind.${this.name}`;
  }
}
