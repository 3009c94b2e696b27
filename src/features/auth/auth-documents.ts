// Sign-in, registration and club joining; all but the join are sent without a token.

const SIGNED_IN = 'token user { id username email role rating }';
/**
 * Shared by the lookup and the join, so the crest has the same fields in both answers; a field
 * added here reaches both.
 */
const CREST = 'crest { shield band charge }';

export const LOGIN = `mutation Login($input: LoginInput!) {
  login(input: $input) { ${SIGNED_IN} }
}`;

export const REGISTER = `mutation Register($input: RegisterInput!) {
  register(input: $input) { ${SIGNED_IN} }
}`;

export const LOGIN_WITH_GOOGLE = `mutation LoginWithGoogle($idToken: String!) {
  loginWithGoogle(idToken: $idToken) { ${SIGNED_IN} }
}`;

export const CLUB_BY_JOIN_CODE = `query ClubByJoinCode($code: String!) {
  clubByJoinCode(code: $code) { slug name shortName ${CREST} }
}`;

/**
 * Returns the membership, with the club nested inside it. The lookup above returns a smaller
 * selection of the club and joins nothing.
 */
export const JOIN_CLUB_BY_CODE = `mutation JoinClubByCode($joinCode: String!) {
  joinClubByCode(joinCode: $joinCode) {
    id role status schoolYear boardOrder joinedAt
    club { id slug name shortName region level status memberCount schoolName ${CREST} }
  }
}`;
