/**
 * What the server's answer to each queued write must hold for the write to count as delivered:
 * the mutation's field, of the type the academy's schema gives it. An answer that lacks it, or
 * holds something else, acknowledges nothing, so the entry stays queued.
 */

export type ScalarName = 'ID' | 'String' | 'Int' | 'Float' | 'Boolean';

/**
 * A tree told apart by kind: objects hold a shape per field, lists one shape for all their items,
 * and scalars end a branch. Each level has its own nullable flag, so a required list of nullable
 * items can be described, and so can the reverse.
 */
export type AnswerShape =
  | { readonly kind: 'scalar'; readonly scalar: ScalarName; readonly nullable: boolean }
  | {
      readonly kind: 'object';
      readonly fields: Readonly<Record<string, AnswerShape>>;
      readonly nullable: boolean;
    }
  | { readonly kind: 'list'; readonly item: AnswerShape; readonly nullable: boolean };

/**
 * The builders below make required shapes; a field that may be null has to be wrapped in maybe.
 */
const scalar = (name: ScalarName): AnswerShape => ({
  kind: 'scalar',
  scalar: name,
  nullable: false,
});
const id = scalar('ID');
const text = scalar('String');
const int = scalar('Int');
const float = scalar('Float');
const flag = scalar('Boolean');
const object = (fields: Record<string, AnswerShape>): AnswerShape => ({
  kind: 'object',
  fields,
  nullable: false,
});
const list = (item: AnswerShape): AnswerShape => ({ kind: 'list', item, nullable: false });
/**
 * Returns a copy, so shared constants such as text and id stay required wherever else they are
 * used.
 */
const maybe = (shape: AnswerShape): AnswerShape => ({ ...shape, nullable: true });

/**
 * A plain map of fields, not a shape, so that both fixture answers can spread it and add their own
 * boards.
 */
const FIXTURE = {
  id,
  status: text,
  boardCount: int,
  homeScore: float,
  awayScore: float,
};

/**
 * The board fields common to both fixture answers. The result and both players may be null, but
 * each must still be present.
 */
const LINE_UP = {
  id,
  boardNumber: int,
  homeColor: text,
  result: maybe(text),
  homeUserId: maybe(id),
  awayUserId: maybe(id),
};

/**
 * The answer with recorded results: each board adds four nullable fields to the common ones.
 */
export const RECORDED_FIXTURE = object({
  ...FIXTURE,
  boards: list(
    object({
      ...LINE_UP,
      scoresheetUrl: maybe(text),
      moveCount: maybe(int),
      ratedAt: maybe(text),
      recordedAt: maybe(text),
    }),
  ),
});

export const TEAM_SHEET_FIXTURE = object({ ...FIXTURE, boards: list(object(LINE_UP)) });

export const SESSION = object({
  id,
  title: text,
  startsAt: text,
  location: maybe(text),
  status: text,
  presentCount: int,
  excusedCount: int,
  absentCount: int,
});

export const MEMBERSHIP = object({ id, status: text, role: text });

export const LADDER_PROGRESS = object({
  lessons: list(object({ lessonId: id, tierId: id, completedAt: text })),
  exams: list(
    object({
      attemptId: id,
      examId: id,
      tierId: id,
      scorePoints: int,
      maxPoints: int,
      percent: int,
      grade: text,
      passed: flag,
      startedAt: text,
      finishedAt: text,
    }),
  ),
  diplomas: list(object({ tierId: id, percent: int, grade: text, earnedAt: text })),
});

export const CHANNEL_ANSWER = object({ status: text, title: maybe(text), message: maybe(text) });

/**
 * The limits of GraphQL's Int, a signed 32-bit number: -2147483648 to 2147483647, both included.
 */
const INT_MIN = -(2 ** 31);
const INT_MAX = 2 ** 31 - 1;

function scalarFits(name: ScalarName, value: unknown): boolean {
  switch (name) {
    case 'ID':
    case 'String':
      // Enumerations travel as their names, so they are texts here too.
      return typeof value === 'string';
    case 'Int':
      // Number.isInteger is false for anything but a number, so the casts after it hold. 1.5 and
      // '0' fail here, before the range is looked at.
      return (
        Number.isInteger(value) && (value as number) >= INT_MIN && (value as number) <= INT_MAX
      );
    case 'Float':
      // Whole numbers fit as well, so a score may be 3 or 3.5; NaN and the infinities do not.
      return typeof value === 'number' && Number.isFinite(value);
    case 'Boolean':
      return typeof value === 'boolean';
  }
}

/** Whether a value has the shape; fields the shape does not name are ignored. */
export function fitsShape(shape: AnswerShape, value: unknown): boolean {
  // Null fits only a nullable shape, and undefined fits none. A nullable field left out of the
  // answer is therefore refused, while the same field sent as null is accepted.
  if (value === null || value === undefined) return shape.nullable && value === null;
  switch (shape.kind) {
    case 'scalar':
      return scalarFits(shape.scalar, value);
    case 'list':
      // An empty list fits whatever the item shape is; otherwise one unfit item refuses the whole
      // list.
      return Array.isArray(value) && value.every((item) => fitsShape(shape.item, item));
    case 'object': {
      // An array also has the type 'object', so it needs its own test.
      if (typeof value !== 'object' || Array.isArray(value)) return false;
      const record = value as Record<string, unknown>;
      // Walks the shape's fields, not the value's, which is why extra fields go unnoticed. Only
      // the record's own keys count: an inherited property is read as undefined and so as missing.
      return Object.entries(shape.fields).every(([key, field]) =>
        fitsShape(field, Object.hasOwn(record, key) ? record[key] : undefined),
      );
    }
  }
}
