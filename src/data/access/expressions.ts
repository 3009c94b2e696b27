import type { SqlValue } from '../../platform/sqlite/sqlite-connection';

/** Parameters collected while rendering: every value reaches SQLite as a bound parameter. */
export type Params = SqlValue[];

export interface OrderingTerm {
  readonly expr: Expr<unknown>;
  readonly descending: boolean;
}

/** A piece of SQL built from declarations; values inside it are bound, never spliced. */
export abstract class Expr<T> {
  /** Type-level only: the value type the expression stands for. */
  declare readonly valueType?: T;

  abstract render(params: Params): string;

  asc(): OrderingTerm {
    return { expr: this, descending: false };
  }

  desc(): OrderingTerm {
    return { expr: this, descending: true };
  }
}

/** A boolean expression usable in WHERE and ON clauses (and as an ordering term). */
export class Condition extends Expr<boolean> {
  constructor(private readonly renderer: (params: Params) => string) {
    super();
  }

  render(params: Params): string {
    return this.renderer(params);
  }

  and(other: Condition): Condition {
    return and(this, other);
  }

  or(other: Condition): Condition {
    return or(this, other);
  }

  not(): Condition {
    return new Condition((p) => `NOT (${this.render(p)})`);
  }
}

function join(op: 'AND' | 'OR', conditions: readonly Condition[]): Condition {
  if (conditions.length === 0) throw new Error(`${op} of no conditions`);
  if (conditions.length === 1) return conditions[0];
  return new Condition((p) => conditions.map((c) => `(${c.render(p)})`).join(` ${op} `));
}

export const and = (...conditions: Condition[]): Condition => join('AND', conditions);
export const or = (...conditions: Condition[]): Condition => join('OR', conditions);

export function renderOrdering(terms: readonly OrderingTerm[], params: Params): string {
  return terms.map((t) => `${t.expr.render(params)} ${t.descending ? 'DESC' : 'ASC'}`).join(', ');
}

/** Double-quotes an identifier that comes from a declaration (never from input). */
export function quoteIdentifier(name: string): string {
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`not a declared SQL name: ${name}`);
  return `"${name}"`;
}
