/**
 * Column declarations: the five kinds of stored value and the builders with which a table lists
 * its columns. The type parameters carry nullability, whether the column may be left out of an
 * insert, and the autoincrement flag, so that rows and companions get exact types.
 */

export type ColumnKind = 'text' | 'integer' | 'real' | 'boolean' | 'dateTime';

/** The value type of each kind as the app sees it. Integers are 64-bit in SQLite, numbers here. */
export interface KindValues {
  text: string;
  integer: number;
  real: number;
  boolean: boolean;
  dateTime: Date;
}

export const SQL_TYPE: Readonly<Record<ColumnKind, 'TEXT' | 'INTEGER' | 'REAL'>> = {
  text: 'TEXT',
  integer: 'INTEGER',
  real: 'REAL',
  boolean: 'INTEGER',
  dateTime: 'INTEGER',
};

/**
 * One column as declared. `N`: the column takes NULL; `D`: it has a default (so it may be left out
 * of an insert); `A`: it is the table's autoincrement key.
 */
export class ColumnDef<
  K extends ColumnKind = ColumnKind,
  N extends boolean = boolean,
  D extends boolean = boolean,
  A extends boolean = boolean,
> {
  /** Type-level only: keeps the flags apart where the runtime fields have the same type. */
  declare readonly flags?: [N, D, A];

  private constructor(
    readonly kind: K,
    readonly isNullable: N,
    readonly defaultValue: KindValues[K] | undefined,
    readonly isAutoIncrement: A,
  ) {}

  static of<K extends ColumnKind>(kind: K): ColumnDef<K, false, false, false> {
    return new ColumnDef(kind, false, undefined, false);
  }

  static autoIncrementKey(): ColumnDef<'integer', false, true, true> {
    return new ColumnDef('integer', false, undefined, true);
  }

  nullable(): ColumnDef<K, true, D, A> {
    return new ColumnDef(this.kind, true, this.defaultValue, this.isAutoIncrement);
  }

  withDefault(value: KindValues[K]): ColumnDef<K, N, true, A> {
    return new ColumnDef(this.kind, this.isNullable, value, this.isAutoIncrement);
  }

  /** Required on insert: not nullable, no default, not an autoincrement key. */
  get isRequiredOnInsert(): boolean {
    return !this.isNullable && this.defaultValue === undefined && !this.isAutoIncrement;
  }
}

export const text = () => ColumnDef.of('text');
export const integer = () => ColumnDef.of('integer');
export const real = () => ColumnDef.of('real');
export const boolean = () => ColumnDef.of('boolean');
export const dateTime = () => ColumnDef.of('dateTime');
/** An INTEGER key that SQLite assigns on insert and never reuses. */
export const autoIncrementKey = () => ColumnDef.autoIncrementKey();

/** Any column definition, whatever its kind and flags. */
export type AnyColumnDef = ColumnDef<ColumnKind, boolean, boolean, boolean>;
export type ColumnDefs = Readonly<Record<string, AnyColumnDef>>;

/** The value of a column in a row: null only where the column takes NULL. */
export type ValueOf<S> =
  S extends ColumnDef<infer K, infer N, infer _D, infer _A>
    ? N extends true
      ? KindValues[K] | null
      : KindValues[K]
    : never;

/** The non-null value type of a column, used by comparisons. */
export type PlainValueOf<S> =
  S extends ColumnDef<infer K, infer _N, infer _D, infer _A> ? KindValues[K] : never;

type RequiredKeys<C extends ColumnDefs> = {
  [F in keyof C]: C[F] extends ColumnDef<ColumnKind, false, false, false> ? F : never;
}[keyof C];

type HasAutoIncrement<C extends ColumnDefs> = {
  [F in keyof C]: C[F] extends ColumnDef<ColumnKind, boolean, boolean, true> ? true : never;
}[keyof C];

/** Tables without an autoincrement key keep SQLite's implicit row id, which companions may carry. */
type RowidSlot<C extends ColumnDefs> = [HasAutoIncrement<C>] extends [never]
  ? { readonly rowid?: number }
  : Record<never, never>;

export type RowData<C extends ColumnDefs> = { readonly [F in keyof C]: ValueOf<C[F]> };

/** Every member optional: absent (left out or undefined) or given (possibly null where allowed). */
export type CompanionData<C extends ColumnDefs> = {
  readonly [F in keyof C]?: ValueOf<C[F]>;
} & RowidSlot<C>;

/** The columns required on insert are required here; the others are optional. */
export type InsertData<C extends ColumnDefs> = {
  readonly [F in RequiredKeys<C>]: ValueOf<C[F]>;
} & {
  readonly [F in Exclude<keyof C, RequiredKeys<C>>]?: ValueOf<C[F]>;
} & RowidSlot<C>;
