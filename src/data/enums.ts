/**
 * The enumerations declared with the database. Five store their members as upper-case wire
 * texts in TEXT columns; a stored text that matches no wire text (or NULL) reads as no member.
 */

export interface EnumMember<E extends string> {
  readonly enumName: E;
  readonly name: string;
  /** Position in declared order. */
  readonly index: number;
  toString(): string;
}

export interface WireMember<E extends string> extends EnumMember<E> {
  readonly wire: string;
}

type Members<E extends string, N extends string, M> = { readonly [K in N]: M & EnumMember<E> };

function members<E extends string, N extends string, M extends object>(
  enumName: E,
  entries: readonly (readonly [N, M])[],
): { byName: Members<E, N, M>; values: readonly (M & EnumMember<E>)[] } {
  const values = entries.map(([name, extra], index) =>
    Object.freeze({ ...extra, enumName, name, index, toString: () => `${enumName}.${name}` }),
  );
  const byName = Object.fromEntries(values.map((v) => [v.name, v])) as Members<E, N, M>;
  return { byName, values };
}

/** An enumeration with wire texts: its members by name, `values` in order, and `fromWire`. */
function wireEnum<E extends string, N extends string>(
  enumName: E,
  entries: readonly (readonly [N, string])[],
) {
  const { byName, values } = members(
    enumName,
    entries.map(([n, wire]) => [n, { wire }] as const),
  );
  return Object.freeze({
    ...byName,
    values,
    /** The first member whose wire text equals `text` exactly, case included; null otherwise. */
    fromWire(text: string | null | undefined): WireMember<E> | null {
      return values.find((m) => m.wire === text) ?? null;
    },
  });
}

function plainEnum<E extends string, N extends string>(enumName: E, names: readonly N[]) {
  const { byName, values } = members(
    enumName,
    names.map((n) => [n, {}] as const),
  );
  return Object.freeze({ ...byName, values });
}

export const FormResult = wireEnum('FormResult', [
  ['won', 'W'],
  ['drawn', 'D'],
  ['lost', 'L'],
  ['bye', 'B'],
]);
export type FormResult = (typeof FormResult.values)[number];

export const MembershipRole = wireEnum('MembershipRole', [
  ['player', 'PLAYER'],
  ['captain', 'CAPTAIN'],
  ['patron', 'PATRON'],
  ['assistantCoach', 'ASSISTANT_COACH'],
]);
export type MembershipRole = (typeof MembershipRole.values)[number];

/** A board drawn by stalemate stays apart from a draw; readers count it as drawn. */
export const BoardResult = wireEnum('BoardResult', [
  ['whiteWin', 'WHITE_WIN'],
  ['blackWin', 'BLACK_WIN'],
  ['draw', 'DRAW'],
  ['stalemate', 'STALEMATE'],
]);
export type BoardResult = (typeof BoardResult.values)[number];

export const AttendanceState = wireEnum('AttendanceState', [
  ['present', 'PRESENT'],
  ['excused', 'EXCUSED'],
  ['absent', 'ABSENT'],
]);
export type AttendanceState = (typeof AttendanceState.values)[number];

/** Only the two kinds in use are declared; nothing stores or reads any other. */
export const LearnItemKind = wireEnum('LearnItemKind', [
  ['drill', 'DRILL'],
  ['examItem', 'EXAM_ITEM'],
]);
export type LearnItemKind = (typeof LearnItemKind.values)[number];

/** Which of a board's player columns a team sheet fills. Never stored. */
export const TeamSide = plainEnum('TeamSide', ['home', 'away']);
export type TeamSide = (typeof TeamSide.values)[number];

/** A league board's result seen from one player; the order matters (before drawn is a win). */
export const GameOutcome = plainEnum('GameOutcome', ['won', 'drawn', 'lost']);
export type GameOutcome = (typeof GameOutcome.values)[number];
