// The mutations by which queued writes reach the server, one per kind sent over GraphQL.

const LADDER_PROGRESS = `lessons { lessonId tierId completedAt }
    exams { attemptId examId tierId scorePoints maxPoints percent grade passed startedAt finishedAt }
    diplomas { tierId percent grade earnedAt }`;

/**
 * Shared by MARK_ATTENDANCE and CREATE_CLUB_SESSION, so a session comes back with the same fields
 * and counts from either mutation, and a field added here is asked for in both.
 */
const SESSION = 'id title startsAt location status presentCount excusedCount absentCount';

export const RECORD_BOARD_RESULT = `mutation RecordBoardResult($input: RecordBoardResultInput!) {
  recordBoardResult(input: $input) {
    id status boardCount homeScore awayScore
    boards { id boardNumber homeColor result homeUserId awayUserId scoresheetUrl moveCount ratedAt recordedAt }
  }
}`;

/**
 * The boards travel as one list, so a sheet goes in a single request. The inner "!" bars a null
 * entry: GraphQL rejects such variables before the mutation runs.
 */
export const SUBMIT_TEAM_SHEET = `mutation SubmitTeamSheet($fixtureId: ID!, $boards: [TeamSheetBoardInput!]!) {
  submitTeamSheet(fixtureId: $fixtureId, boards: $boards) {
    id status boardCount homeScore awayScore
    boards { id boardNumber homeColor result homeUserId awayUserId }
  }
}`;

export const MARK_ATTENDANCE = `mutation MarkAttendance($sessionId: ID!, $entries: [AttendanceInput!]!) {
  markAttendance(sessionId: $sessionId, entries: $entries) { ${SESSION} }
}`;

/**
 * One mutation serves both decisions: $admit true or false tells them apart, and the answer's
 * status carries the result.
 */
export const DECIDE_MEMBERSHIP = `mutation DecideMembership($membershipId: ID!, $admit: Boolean!) {
  decideMembership(membershipId: $membershipId, admit: $admit) { id status role }
}`;

export const SET_MEMBERSHIP_ROLE = `mutation SetMembershipRole($membershipId: ID!, $role: MembershipRole!) {
  setMembershipRole(membershipId: $membershipId, role: $role) { id status role }
}`;

export const REMOVE_MEMBER = `mutation RemoveMember($membershipId: ID!) {
  removeMember(membershipId: $membershipId) { id status role }
}`;

export const CREATE_CLUB_SESSION = `mutation CreateClubSession($clubId: ID!, $input: ClubSessionInput!) {
  createClubSession(clubId: $clubId, input: $input) { ${SESSION} }
}`;

/**
 * The answer selects lessons, exams and diplomas, not just lessons, through the same fragment as
 * RECORD_LADDER_EXAM, so both answers can be read as one shape. An empty list is a valid $lessons;
 * null is not.
 */
export const RECORD_LADDER_LESSONS = `mutation RecordLadderLessons($lessons: [LadderLessonInput!]!) {
  recordLadderLessons(lessons: $lessons) {
    ${LADDER_PROGRESS}
  }
}`;

export const RECORD_LADDER_EXAM = `mutation RecordLadderExam($input: LadderExamInput!) {
  recordLadderExam(input: $input) {
    ${LADDER_PROGRESS}
  }
}`;

export const REQUEST_WATCH_CHANNEL = `mutation RequestWatchChannel($input: WatchChannelRequestInput!) {
  requestWatchChannel(input: $input) { status title message }
}`;
