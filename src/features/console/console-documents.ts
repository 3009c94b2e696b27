// The console's writes that go to the server at once instead of through the outbox.

const CLUB_SETTINGS = `id slug name shortName region level status joinCode isPrivate poolOptOut schoolName
    crest { shield band charge }`;

/** One setting of a club; the input holds exactly one of isPrivate, poolOptOut, region, shortName. */
export const UPDATE_CLUB = `mutation UpdateClub($clubId: ID!, $input: UpdateClubInput!) {
  updateClub(clubId: $clubId, input: $input) {
    ${CLUB_SETTINGS}
  }
}`;

export const REGENERATE_JOIN_CODE = `mutation RegenerateJoinCode($clubId: ID!) {
  regenerateJoinCode(clubId: $clubId) {
    ${CLUB_SETTINGS}
  }
}`;

export const CREATE_CLUB = `mutation CreateClub($input: CreateClubInput!) {
  createClub(input: $input) {
    awaitingApproval
    club { id slug name shortName region level status }
  }
}`;
