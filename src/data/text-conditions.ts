import { Condition } from './access/expressions';
import type { Column } from './schema/column-object';

/**
 * The column's text begins with `prefix`, compared as a bound value: unlike LIKE, an id holding
 * "%" or "_" cannot match other rows.
 */
export function startsWith(column: Column<string>, prefix: string): Condition {
  return new Condition((params) => {
    params.push(prefix);
    return `instr(${column.render()}, ?) = 1`;
  });
}
