/*
 * Runs JoinFlow against a fake port whose look-up and join results are supplied by the cases, with
 * no network or rendering. The helper logs what reaches the port, so a case can check both the
 * resulting state and the code that was sent. The first group drives setCode and checkCode from
 * the code stage; the second brings the flow to the confirm stage with a successful look-up, then
 * joins or turns the club down.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, OfflineException } from '../../api/api-exception';
import { deferred } from '../../platform/deferred';
import { AuthResponseException, type ClubPreview } from './auth-controller';
import { canCheck, JoinFlow } from './join-flow';

const tovre: ClubPreview = {
  slug: 'tovre',
  name: 'Tovre Chess Club',
  shortName: 'Tovre',
  crest: null,
};

function flow(
  lookUp: () => Promise<ClubPreview | null>,
  join: () => Promise<void> = async () => {},
) {
  // One list takes both kinds of call, prefixed look or join, so a case can prove that a call was
  // never made as well as what it carried.
  const codes: string[] = [];
  const f = new JoinFlow({
    lookUpJoinCode: (code) => {
      codes.push(`look ${code}`);
      return lookUp();
    },
    joinClubByCode: (code) => {
      codes.push(`join ${code}`);
      return join();
    },
  });
  return { f, codes };
}

describe('checking a code', () => {
  it('shows the code in capitals and looks it up trimmed, moving to the confirm stage', async () => {
    const { f, codes } = flow(async () => tovre);
    f.setCode(' tovre-a7k2 ');
    // Typing changes only the case: the surrounding spaces stay in the state and are cut off when
    // the look-up is made.
    expect(f.state.code).toBe(' TOVRE-A7K2 ');
    await f.checkCode();
    expect(codes).toEqual(['look TOVRE-A7K2']);
    expect([f.state.stage, f.state.preview]).toEqual(['confirm', tovre]);
  });

  it('shows the not-found panel for an unknown code, hidden by the next keystroke', async () => {
    const { f } = flow(async () => null);
    f.setCode('NOPE');
    await f.checkCode();
    expect([f.state.stage, f.state.notFound]).toEqual(['code', true]);
    f.setCode('NOPE1');
    expect(f.state.notFound).toBe(false);
  });

  it('keeps the check disabled for blanks, and takes no second check while one is in flight', async () => {
    // The look-up stays unanswered until the case resolves this gate, which makes the in-flight
    // state observable.
    const gate = deferred<ClubPreview | null>();
    const { f, codes } = flow(() => gate.promise);
    f.setCode('   ');
    expect(canCheck(f.state)).toBe(false);
    await f.checkCode();
    f.setCode('TOVRE');
    const first = f.checkCode();
    expect([f.state.checking, canCheck(f.state)]).toEqual([true, false]);
    // Returns at the guard. If it waited for the look-up instead, the case would hang here,
    // because the gate is resolved only on the next line.
    await f.checkCode();
    gate.resolve(null);
    await first;
    // Three calls to checkCode leave one entry: the blank one and the one made in flight never
    // reached the port.
    expect(codes).toEqual(['look TOVRE']);
  });

  it.each([
    [new ApiException('Too many tries'), { kind: 'server', text: 'Too many tries' }],
    [new OfflineException(), { kind: 'offline' }],
  ])('says why after %s, staying on the code stage', async (error, message) => {
    const { f } = flow(() => Promise.reject(error));
    f.setCode('TOVRE');
    await f.checkCode();
    expect(f.state).toMatchObject({
      stage: 'code',
      error: message,
      notFound: false,
      checking: false,
    });
  });
});

describe('joining', () => {
  async function confirming(join: () => Promise<void>) {
    const made = flow(async () => tovre, join);
    made.f.setCode('tovre-a7k2');
    await made.f.checkCode();
    return made;
  }

  it('sends the code and ends on the done stage', async () => {
    const { f, codes } = await confirming(async () => {});
    await f.joinExisting();
    // The last entry is read because the confirming helper has already logged a look-up before it.
    expect(codes.at(-1)).toBe('join TOVRE-A7K2');
    expect(f.state.stage).toBe('done');
  });

  it.each([
    [new ApiException('Already a member'), { kind: 'server', text: 'Already a member' }],
    [new OfflineException(), { kind: 'offline' }],
    [new AuthResponseException(), { kind: 'notJoined' }],
  ])(
    'stays on the confirm stage after %s, with both buttons enabled again',
    async (error, message) => {
      const { f } = await confirming(() => Promise.reject(error));
      await f.joinExisting();
      expect(f.state).toMatchObject({ stage: 'confirm', error: message, joining: false });
    },
  );

  it('trying another code empties the field and keeps the message until the next check', async () => {
    const { f } = await confirming(() => Promise.reject(new OfflineException()));
    await f.joinExisting();
    f.rejectClub();
    expect(f.state).toMatchObject({
      stage: 'code',
      code: '',
      preview: null,
      error: { kind: 'offline' },
    });
  });
});
