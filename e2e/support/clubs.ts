import { JOIN_CLUB_BY_CODE } from '../../src/features/auth/auth-documents';
import { CREATE_CLUB } from '../../src/features/console/console-documents';
import { DECIDE_MEMBERSHIP } from '../../src/sync/outbox-documents';
import { controlOf, gql, type Member } from './server';

let clubs = 0;

/** A club of the member's own, approved by the academy; answers its id and join code. */
export async function clubRunBy(
  baseURL: string,
  patron: Member,
  name: string,
): Promise<{ id: string; code: string }> {
  clubs += 1;
  const unique = `${name} ${Date.now().toString(36)}${process.pid}${clubs}`;
  const data = await gql(
    baseURL,
    CREATE_CLUB,
    { input: { name: unique, shortName: 'CLB', region: 'NORTH' } },
    patron.token,
  );
  const id = (data.createClub as { club: { id: string } }).club.id;
  const control = controlOf(baseURL);
  await control.approveClub(id);
  return { id, code: await joinCodeOf(baseURL, id) };
}

export async function joinCodeOf(baseURL: string, clubId: string): Promise<string> {
  const state = await controlOf(baseURL).state();
  return state.clubs.find((c) => c.id === clubId)?.joinCode ?? '';
}

/** The member asks to join with the code; answers the membership's id. */
export async function joinByCode(baseURL: string, member: Member, code: string): Promise<string> {
  const data = await gql(baseURL, JOIN_CLUB_BY_CODE, { joinCode: code }, member.token);
  return (data.joinClubByCode as { id: string }).id;
}

/** The member joins and the patron admits them, both through the server. */
export async function admitted(
  baseURL: string,
  patron: Member,
  member: Member,
  code: string,
): Promise<string> {
  const membershipId = await joinByCode(baseURL, member, code);
  await gql(baseURL, DECIDE_MEMBERSHIP, { membershipId, admit: true }, patron.token);
  return membershipId;
}

/** The username the server gave a member, as the roster shows it. */
export async function usernameOf(baseURL: string, member: Member): Promise<string> {
  const state = await controlOf(baseURL).state();
  return state.members.find((m) => m.id === member.id)?.username ?? '';
}
