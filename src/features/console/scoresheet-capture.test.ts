/*
 * Follows a scoresheet photograph from the picker to the queued write. The database, the outbox
 * and the FixtureRepository are set up afresh for each test on a local store, while the upload is
 * replaced by a function the test controls. The cases cover an upload overtaken by a corrected
 * result, boards that have no result to attach to, a capture that yields nothing, and how long
 * pending photographs live.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OfflineException } from '../../api/api-exception';
import { signedInProvider } from '../../app/providers';
import { BoardResult } from '../../data/enums';
import { FixtureRepository } from '../../data/repositories/fixture-repository';
import { FixtureBoardsCompanion } from '../../data/tables/fixtures';
import { localStore } from '../../data/testing/local-store';
import { deferred } from '../../platform/deferred';
import { FakePhotoPicker } from '../../platform/photo-picker.fake';
import { ProviderContainer } from '../../platform/providers';
import { secureStorageProvider } from '../../platform/secure-storage';
import { FakeSecureStorage } from '../../platform/secure-storage.fake';
import {
  PendingScoresheets,
  pendingScoresheetsProvider,
  photographBoard,
  ScoresheetCapture,
} from './scoresheet-capture';

let store: ReturnType<typeof localStore>;
let repo: FixtureRepository;
beforeEach(() => {
  store = localStore();
  repo = new FixtureRepository(store.db, store.outbox, store.clock);
});
afterEach(() => store.db.close());

const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

/**
 * The id is built from the board number, so calling this again for the same board targets the same
 * row.
 */
async function boardRow(n: number, result: string | null, moveCount: number | null = null) {
  await store.db.into(store.db.fixtureBoards).insertOrUpdate(
    FixtureBoardsCompanion.insert({
      id: `f1-b${n}`,
      fixtureId: 'f1',
      boardNumber: n,
      result,
      moveCount,
    }),
  );
}

/**
 * The payloads waiting in the outbox, parsed, so a test can compare exactly what would be sent.
 */
async function queued() {
  return (await store.outbox.pending()).map((e) => JSON.parse(e.payload));
}

/**
 * Builds the services photographBoard needs: reads and writes go to the real repository, the
 * upload is the caller's, and a flush is merely counted.
 */
function services(upload: () => Promise<string | null>, pending = new PendingScoresheets()) {
  let flushes = 0;
  return {
    pending,
    // A function and not the number itself, which would stay at the 0 it had when this object was
    // built.
    flushes: () => flushes,
    services: {
      capture: upload,
      board: (f: string, n: number) => repo.readBoard(f, n),
      record: (f: string, n: number, r: BoardResult, a: string, m: number | null) =>
        repo.recordBoardResult(f, n, r, a, m),
      pending,
      flush: () => {
        flushes += 1;
      },
    },
  };
}

describe('a scoresheet photograph', () => {
  it('is uploaded as scoresheet.jpg for its fixture; backing out uploads nothing', async () => {
    const sent: [Blob, string, string][] = [];
    const api = {
      uploadScoresheet: async (file: Blob, name: string, fixtureId: string) => {
        sent.push([file, name, fixtureId]);
        return 'https://academy.test/files/1';
      },
    };
    // Two answers for two captures: a photograph, then null for backing out. The second still
    // counts as taken by the picker but adds nothing to sent.
    const picker = new FakePhotoPicker([photo, null]);
    const capture = new ScoresheetCapture(api, picker);
    await expect(capture.capture('f1')).resolves.toBe('https://academy.test/files/1');
    await expect(capture.capture('f1')).resolves.toBeNull();
    expect(sent).toEqual([[photo, 'scoresheet.jpg', 'f1']]);
    expect(picker.taken).toBe(2);
  });

  it('attaches to the result standing when the upload ends, not the one read at the tap', async () => {
    await boardRow(1, 'WHITE_WIN', 41);
    // Holds the upload open, so the correction below surely lands between the tap and the end of
    // the upload.
    const upload = deferred<string>();
    const s = services(() => upload.promise);
    // Not awaited here: the upload cannot finish until the test resolves it further down.
    const attaching = photographBoard(s.services, 'f1', 1);
    // The official corrects the result while the photograph is on its way.
    await repo.recordBoardResult('f1', 1, BoardResult.draw, null);
    upload.resolve('https://academy.test/files/2');
    await expect(attaching).resolves.toBe(true);
    // One entry, although the board was written twice. It carries the corrected DRAW with the new
    // address, and the 41 moves of the first row survive a correction that gave no count.
    expect(await queued()).toEqual([
      {
        fixtureId: 'f1',
        boardNumber: 1,
        result: 'DRAW',
        moveCount: 41,
        scoresheetUrl: 'https://academy.test/files/2',
      },
    ]);
    expect((await repo.readBoard('f1', 1))?.scoresheetUrl).toBe('https://academy.test/files/2');
    // Only the attachment flushes; the correction went straight to the repository.
    expect(s.flushes()).toBe(1);
    expect(s.pending.state.size).toBe(0);
  });

  // A photograph is queued only along with a result. Without one its address is kept as pending,
  // and the call still resolves to true, because the photograph has not been lost.
  it.each<[string, string | null, boolean]>([
    ['a board with no result yet', null, true],
    ['a board with no stored row', null, false],
  ])('waits as the pending photograph of %s, queuing nothing', async (_, result, stored) => {
    // Separates a row whose result is null from a board that has no row at all; both must end the
    // same way.
    if (stored) await boardRow(2, result);
    const s = services(async () => 'https://academy.test/files/3');
    await expect(photographBoard(s.services, 'f1', 2)).resolves.toBe(true);
    expect(s.pending.of('f1', 2)).toBe('https://academy.test/files/3');
    expect(await queued()).toEqual([]);
    expect(s.flushes()).toBe(0);
  });

  it('changes nothing when the camera is left or the upload fails', async () => {
    await boardRow(1, 'BLACK_WIN');
    const left = services(async () => null);
    await expect(photographBoard(left.services, 'f1', 1)).resolves.toBe(false);
    // The rejection has to reach the caller unchanged, since the results page picks its message by
    // the error's class.
    const offline = services(() => Promise.reject(new OfflineException()));
    await expect(photographBoard(offline.services, 'f1', 1)).rejects.toBeInstanceOf(
      OfflineException,
    );
    expect(await queued()).toEqual([]);
    // Sizes cannot be negative, so a sum of 0 proves both stores empty.
    expect(left.pending.state.size + offline.pending.state.size).toBe(0);
  });

  // Settling removes a photograph only if the address matches the one held. The results page
  // relies on this when a new photograph arrives while a result is being saved.
  it('keeps a newer pending photograph when an older one is settled', () => {
    const pending = new PendingScoresheets();
    pending.keep('f1', 1, 'old');
    pending.keep('f1', 1, 'new');
    pending.settle('f1', 1, 'old');
    expect(pending.of('f1', 1)).toBe('new');
    pending.settle('f1', 1, 'new');
    expect(pending.of('f1', 1)).toBeNull();
  });

  it('pending photographs outlive the screen and go when the signed-in state is recomputed', async () => {
    const container = new ProviderContainer({
      overrides: [secureStorageProvider.overrideWithValue(new FakeSecureStorage())],
    });
    container.listen(pendingScoresheetsProvider, () => {});
    // Waits until the signed-in flag has settled, so that the invalidation below is what clears
    // the store and not the flag's first load.
    await expect.poll(() => container.read(signedInProvider).state).toBe('value');
    container.read(pendingScoresheetsProvider).keep('f1', 1, 'photo');
    expect(container.read(pendingScoresheetsProvider).of('f1', 1)).toBe('photo');
    // Sign-out invalidates the signed-in flag.
    container.invalidate(signedInProvider);
    // Read straight after the invalidation with no wait between, so the old photograph must
    // already be gone at the next read.
    expect(container.read(pendingScoresheetsProvider).of('f1', 1)).toBeNull();
    container.dispose();
  });
});
