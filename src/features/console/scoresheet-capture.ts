import type { ApiClient } from '../../api/api-client';
import { apiClientProvider, signedInProvider } from '../../app/providers';
import { BoardResult } from '../../data/enums';
import type { FixtureBoard } from '../../data/tables/fixtures';
import { StateNotifier } from '../../design/state-notifier';
import { type PhotoPicker, photoPickerProvider } from '../../platform/photo-picker';
import { provider } from '../../platform/providers';

/** Takes a scoresheet photograph and uploads it at once; only its address is queued later. */
export class ScoresheetCapture {
  constructor(
    private readonly api: Pick<ApiClient, 'uploadScoresheet'>,
    private readonly picker: PhotoPicker,
  ) {}

  /**
   * The address of the uploaded photograph, or none when the camera was left without one.
   * Upload failures (`OfflineException`, `ApiException`) reach the caller unchanged.
   */
  async capture(fixtureId: string): Promise<string | null> {
    const photo = await this.picker.takePhoto();
    if (photo === null) return null;
    return this.api.uploadScoresheet(photo, 'scoresheet.jpg', fixtureId);
  }
}

export const scoresheetCaptureProvider = provider(
  (ref) => new ScoresheetCapture(ref.watch(apiClientProvider), ref.read(photoPickerProvider)),
  { name: 'scoresheetCaptureProvider' },
);

/** The key of a board's pending photograph. */
export const scoresheetKey = (fixtureId: string, board: number) => `${fixtureId}:${board}`;

/**
 * Photographs uploaded for boards that had no result yet, by fixture and board, waiting for the
 * result they go with. They outlive the results screen, since "Photo attached" was said.
 */
export class PendingScoresheets extends StateNotifier<ReadonlyMap<string, string>> {
  constructor() {
    super(new Map());
  }

  of(fixtureId: string, board: number): string | null {
    return this.state.get(scoresheetKey(fixtureId, board)) ?? null;
  }

  keep(fixtureId: string, board: number, address: string): void {
    this.state = new Map(this.state).set(scoresheetKey(fixtureId, board), address);
  }

  /** Drops the board's photograph once a result carries it (a newer one is kept). */
  settle(fixtureId: string, board: number, address: string): void {
    if (this.of(fixtureId, board) !== address) return;
    const next = new Map(this.state);
    next.delete(scoresheetKey(fixtureId, board));
    this.state = next;
  }
}

/** Rebuilt, empty, when the signed-in state is recomputed: at sign-out and at sign-in. */
export const pendingScoresheetsProvider = provider(
  (ref) => {
    ref.watch(signedInProvider);
    return new PendingScoresheets();
  },
  { name: 'pendingScoresheetsProvider' },
);

/** What attaching a photograph needs. */
export interface ScoresheetServices {
  readonly capture: (fixtureId: string) => Promise<string | null>;
  /** The board's row as it stands now, or none. */
  readonly board: (fixtureId: string, board: number) => Promise<FixtureBoard | null>;
  readonly record: (
    fixtureId: string,
    board: number,
    result: BoardResult,
    address: string,
    moveCount: number | null,
  ) => Promise<void>;
  readonly pending: PendingScoresheets;
  /** Starts a flush; not awaited. */
  readonly flush: () => void;
}

/**
 * Takes and uploads a board's photograph, then attaches it to the board's result as it stands
 * once the upload has ended (an upload can take 90 s, and the result may change meanwhile);
 * with no result yet it waits as the board's pending photograph. Answers whether a photograph
 * was attached; failures reach the caller.
 */
export async function photographBoard(
  services: ScoresheetServices,
  fixtureId: string,
  board: number,
): Promise<boolean> {
  const address = await services.capture(fixtureId);
  if (address === null) return false;
  const row = await services.board(fixtureId, board);
  const result = BoardResult.fromWire(row?.result) as BoardResult | null;
  if (row === null || result === null) {
    services.pending.keep(fixtureId, board, address);
    return true;
  }
  await services.record(fixtureId, board, result, address, row.moveCount);
  services.pending.settle(fixtureId, board, address);
  services.flush();
  return true;
}
