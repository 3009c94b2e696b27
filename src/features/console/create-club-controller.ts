import { StateNotifier } from '../../design/state-notifier';
import { randomHex, type SecureRandom } from '../../platform/random';
import { type ClubCalls, callFailureText, isObject } from './club-calls';
import { CREATE_CLUB } from './console-documents';

export interface NewClubForm {
  readonly name: string;
  readonly shortName: string;
  readonly region: string | null;
}

export interface CreateClubState {
  readonly busy: boolean;
  readonly error: string | null;
  /** None until a creation has succeeded; then whether the club waits for approval. */
  readonly awaitingApproval: boolean | null;
}

/** A name of 3 or more characters, a short name of 2 or more, blanks aside, and a region. */
export function newClubReady(form: NewClubForm): boolean {
  return form.name.trim().length >= 3 && form.shortName.trim().length >= 2 && form.region !== null;
}

/** The mutation's input: trimmed, the short name in capitals. */
export function newClubInput(form: NewClubForm) {
  return {
    name: form.name.trim(),
    shortName: form.shortName.trim().toUpperCase(),
    region: form.region ?? '',
  };
}

const KEY_BYTES = 16;

/**
 * Sends `CreateClub`, then runs a synchronisation so the new club reaches the phone. A repeat
 * of the same form contents carries the same idempotency key, so a retry after a lost answer
 * creates one club; changed contents are a new request with a new key.
 */
export class CreateClubController extends StateNotifier<CreateClubState> {
  private closed = false;
  private lastAsked: { contents: string; key: string } | null = null;

  constructor(
    private readonly calls: ClubCalls,
    private readonly random: SecureRandom,
  ) {
    super({ busy: false, error: null, awaitingApproval: null });
  }

  close(): void {
    this.closed = true;
  }

  async create(form: NewClubForm): Promise<void> {
    if (this.state.busy || !newClubReady(form)) return;
    this.set({ busy: true, error: null });
    try {
      const input = newClubInput(form);
      const answer = await this.calls.query(CREATE_CLUB, {
        variables: { input },
        idempotencyKey: this.keyFor(JSON.stringify(input)),
      });
      const made = answer.createClub;
      if (!isObject(made) || !isObject(made.club)) {
        this.set({ error: this.calls.l10n().createNoClub });
        return;
      }
      this.calls.commitCue();
      await this.calls.refresh().catch(() => undefined);
      this.set({ awaitingApproval: made.awaitingApproval === true });
    } catch (error) {
      this.set({ error: callFailureText(this.calls.l10n(), error) });
    } finally {
      this.set({ busy: false });
    }
  }

  private keyFor(contents: string): string {
    if (this.lastAsked?.contents !== contents) {
      this.lastAsked = { contents, key: `new-club-${randomHex(this.random, KEY_BYTES)}` };
    }
    return this.lastAsked.key;
  }

  private set(change: Partial<CreateClubState>): void {
    if (!this.closed) this.state = { ...this.state, ...change };
  }
}
