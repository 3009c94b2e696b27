import {
  type FieldNode,
  type GraphQLSchema,
  getArgumentValues,
  getVariableValues,
  Kind,
  type OperationDefinitionNode,
} from 'graphql';
import { isRecord } from './http';

/** How long the answer to a write is kept for a repeat of its key. */
export const ANSWER_KEPT_MS = 24 * 60 * 60 * 1000;

/**
 * The "idempotency-key" header of a write: "<writer>" or "<writer>; seq=<n>". The whole value
 * names one write. With a sequence number the writer numbers its writes in the order it made
 * them, so a write that arrives late is recognised as older than one already applied.
 */
export interface WriteKey {
  readonly writer: string;
  readonly seq: number | null;
}

const KEY_FORMAT = /^([A-Za-z0-9_.:-]{1,200})(?:\s*;\s*seq=(\d{1,15}))?$/;

/** The key of a request; null without the header, 'invalid' for one that cannot be read. */
export function parseWriteKey(header: string | string[] | undefined): WriteKey | null | 'invalid' {
  if (header === undefined) return null;
  if (Array.isArray(header)) return 'invalid';
  const match = KEY_FORMAT.exec(header.trim());
  if (!match) return 'invalid';
  return { writer: match[1], seq: match[2] === undefined ? null : Number(match[2]) };
}

type Args = Record<string, unknown>;

const at = (value: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>((v, key) => (isRecord(v) ? v[key] : undefined), value);

/**
 * The record each queued write changes, by mutation field: two writes of one record from one
 * writer apply in the order of their sequence numbers. Writes that make a new record each time
 * (a new session, a batch of lessons) have none; their keys alone keep them from applying twice.
 */
const RECORD_OF: Readonly<Record<string, (args: Args) => unknown>> = {
  recordBoardResult: (a) => [at(a, 'input', 'fixtureId'), at(a, 'input', 'boardNumber')],
  submitTeamSheet: (a) => a.fixtureId,
  markAttendance: (a) => a.sessionId,
  decideMembership: (a) => a.membershipId,
  setMembershipRole: (a) => a.membershipId,
  removeMember: (a) => a.membershipId,
  recordLadderExam: (a) => at(a, 'input', 'attemptId'),
  requestWatchChannel: (a) => {
    const link = at(a, 'input', 'link');
    return typeof link === 'string' ? link.trim().toLowerCase() : link;
  },
};

/** The record that a mutation of one root field changes, or null when it names none. */
export function recordOf(
  schema: GraphQLSchema,
  operation: OperationDefinitionNode,
  variables: Args,
): string | null {
  const fields = operation.selectionSet.selections.filter(
    (s): s is FieldNode => s.kind === Kind.FIELD,
  );
  const mutation = schema.getMutationType();
  if (operation.operation !== 'mutation' || fields.length !== 1 || !mutation) return null;
  const name = fields[0].name.value;
  const definition = mutation.getFields()[name];
  const identify = RECORD_OF[name];
  if (!definition || !identify) return null;
  const coerced = getVariableValues(schema, operation.variableDefinitions ?? [], variables);
  if (coerced.errors) return null;
  const id = identify(getArgumentValues(definition, fields[0], coerced.coerced));
  return id === undefined || id === null ? null : `${name}:${JSON.stringify(id)}`;
}

/** JSON with the keys of every object sorted, so equal requests compare equal. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isRecord(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export const fingerprintOf = (operationName: string, variables: Args): string =>
  `${operationName}\n${canonical(variables)}`;

export interface WriteAnswer {
  readonly status: number;
  readonly body: unknown;
  /** The write took effect: only such answers are kept and replayed. */
  readonly applied: boolean;
}

export interface WriteRequest {
  readonly memberId: string | null;
  readonly key: WriteKey;
  readonly fingerprint: string;
  readonly record: string | null;
}

interface KeptAnswer {
  readonly at: number;
  readonly fingerprint: string;
  readonly answer: WriteAnswer;
}

export const KEY_REUSED: WriteAnswer = {
  status: 422,
  body: {
    errors: [
      {
        message: 'This idempotency key was already used for another request',
        extensions: { code: 'IDEMPOTENCY_KEY_REUSED' },
      },
    ],
  },
  applied: false,
};

/**
 * The server's memory of keyed writes. A repeat of a key within a day gets the answer the
 * first request got, without running again; a write older (by sequence) than one already
 * applied to its record is not run and gets the answer of the newer one. Refusals are not
 * kept: nothing was applied, so a repeat is decided afresh. Keys belong to the member who sent
 * them, so one member's key never answers another's request.
 */
export class WriteLedger {
  private answers = new Map<string, KeptAnswer>();
  private applied = new Map<string, { readonly seq: number; readonly answer: WriteAnswer }>();
  // One writer's keyed writes run one at a time, so checking, running and noting are one step.
  private tails = new Map<string, Promise<void>>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  clear(): void {
    this.answers = new Map();
    this.applied = new Map();
    this.tails = new Map();
  }

  async run(request: WriteRequest, execute: () => Promise<WriteAnswer>): Promise<WriteAnswer> {
    const { key, fingerprint, record } = request;
    const writer = JSON.stringify([request.memberId, key.writer]);
    const id = `${writer}#${key.seq ?? ''}`;
    const release = await this.turn(writer);
    try {
      this.forgetOld();
      const kept = this.answers.get(id);
      if (kept) return kept.fingerprint === fingerprint ? kept.answer : KEY_REUSED;
      const recordKey = record !== null && key.seq !== null ? `${writer}#${record}` : null;
      const newer = recordKey === null ? undefined : this.applied.get(recordKey);
      if (newer && key.seq !== null && newer.seq > key.seq) {
        this.keep(id, fingerprint, newer.answer);
        return newer.answer;
      }
      const answer = await execute();
      if (answer.applied) {
        this.keep(id, fingerprint, answer);
        if (recordKey !== null && key.seq !== null) {
          this.applied.set(recordKey, { seq: key.seq, answer });
        }
      }
      return answer;
    } finally {
      release();
    }
  }

  private async turn(writer: string): Promise<() => void> {
    const before = this.tails.get(writer) ?? Promise.resolve();
    let release = () => {};
    const mine = new Promise<void>((resolve) => {
      release = resolve;
    });
    const tail = before.then(() => mine);
    this.tails.set(writer, tail);
    await before;
    return () => {
      release();
      if (this.tails.get(writer) === tail) this.tails.delete(writer);
    };
  }

  private keep(id: string, fingerprint: string, answer: WriteAnswer): void {
    this.answers.delete(id);
    this.answers.set(id, { at: this.now(), fingerprint, answer });
  }

  /** Answers are kept in the order they were given, so the old ones are at the front. */
  private forgetOld(): void {
    const oldest = this.now() - ANSWER_KEPT_MS;
    for (const [id, kept] of this.answers) {
      if (kept.at > oldest) break;
      this.answers.delete(id);
    }
  }
}
