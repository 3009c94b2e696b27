import type { ColumnDefs, CompanionData, InsertData, RowData } from './columns';
import { type CompanionBase, makeCompanionClass } from './companion';
import { makeRowClass, type RowBase } from './row';
import { type ColumnMembers, TableObject, type TableShape } from './table';

/** Members of a table object that a column's field name must not hide. */
const RESERVED = new Set([
  'database',
  'alias',
  'aliasedName',
  'sqlName',
  'tableClassName',
  'companionName',
  'columns',
  'column',
  'columnCache',
  'primaryKey',
  'uniqueKeys',
  'hasRowid',
  'validateIntegrity',
  'checkWritable',
  'map',
  'mapValues',
  'verify',
  'createAlias',
  'shape',
  'rowType',
  'companionType',
  'constructor',
]);

/** full_name from fullName; ClubMembers becomes club_members. */
export function snakeCase(name: string): string {
  return name.replace(/(?<=[a-z0-9])([A-Z])/g, '_$1').toLowerCase();
}

export interface TableDefinition<C extends ColumnDefs> {
  readonly columns: C;
  readonly primaryKey: readonly (keyof C & string)[];
  readonly uniqueKeys?: readonly (readonly (keyof C & string)[])[];
}

export type TableOf<C extends ColumnDefs> = TableObject<C> & ColumnMembers<C>;

/**
 * One declared table with its generated classes: the table class (`AccountsTable`), the
 * immutable row class (`Account`) and the companion (`AccountsCompanion`).
 */
export interface TableFamily<C extends ColumnDefs> {
  /** The declaration's name: the table class's name without "Table". */
  readonly name: string;
  readonly sqlName: string;
  readonly columns: C;
  readonly Table: new (database: object, alias?: string) => TableOf<C>;
  readonly Row: new (data: RowData<C>) => RowData<C> & RowBase;
  readonly Companion: {
    new (data?: CompanionData<C>): CompanionBase<CompanionData<C>>;
    insert(data: InsertData<C>): CompanionBase<CompanionData<C>>;
  };
}

/**
 * Declares a table once: `name` is the declaration's name ("ClubMembers"), from which the SQL
 * name and the table and companion class names follow; `rowName` names the row class.
 */
export function declareTable<const C extends ColumnDefs>(
  name: string,
  rowName: string,
  definition: TableDefinition<C>,
): TableFamily<C> {
  const sqlName = snakeCase(name);
  const columns = Object.entries(definition.columns).map(([field, def]) => {
    if (RESERVED.has(field) || !/^[a-z][A-Za-z0-9]*$/.test(field)) {
      throw new Error(`${name}: ${field} cannot be a column's field name`);
    }
    return { field, sqlName: snakeCase(field), def };
  });
  const autoKeys = columns.filter((c) => c.def.isAutoIncrement);
  if (
    autoKeys.length > 1 ||
    (autoKeys.length === 1 && (autoKeys[0].field !== 'id' || definition.primaryKey.join() !== 'id'))
  ) {
    throw new Error(`${name}: an autoincrement key must be the only key column, named id`);
  }
  const fieldSet = new Set(columns.map((c) => c.field));
  for (const key of [definition.primaryKey, ...(definition.uniqueKeys ?? [])]) {
    for (const f of key)
      if (!fieldSet.has(f)) throw new Error(`${name}: key column ${f} is not declared`);
  }
  const hasRowid = autoKeys.length === 0;

  const Row = makeRowClass<RowData<C>>(
    rowName,
    columns.map((c) => ({ field: c.field, kind: c.def.kind })),
  );
  const Companion = makeCompanionClass<CompanionData<C>, InsertData<C>>(
    `${name}Companion`,
    columns,
    hasRowid,
  );
  const shape: TableShape = {
    tableClassName: `${name}Table`,
    sqlName,
    companionName: `${name}Companion`,
    columns,
    primaryKey: definition.primaryKey,
    uniqueKeys: definition.uniqueKeys ?? [],
    hasRowid,
    rowClass: Row as unknown as TableShape['rowClass'],
    rowFromValues: (values) => Row.fromValues(values),
  };

  const Table = class extends TableObject<C> {};
  Object.defineProperty(Table, 'name', { value: shape.tableClassName });
  Object.defineProperty(Table.prototype, 'shape', { value: shape });
  for (const c of columns) {
    Object.defineProperty(Table.prototype, c.field, {
      get(this: TableObject<C>) {
        return this.column(c.field);
      },
    });
  }

  return {
    name,
    sqlName,
    columns: definition.columns,
    Table: Table as unknown as TableFamily<C>['Table'],
    Row,
    Companion,
  };
}

/** Any table object, whatever its columns. */
// biome-ignore lint/suspicious/noExplicitAny: bound that accepts every table's column map
export type AnyTable = TableOf<any>;
/** The row class instance type of a table object. */
export type RowOf<T extends AnyTable> = NonNullable<T['rowType']>;
/** The companion type of a table object. */
export type CompanionOf<T extends AnyTable> = NonNullable<T['companionType']>;
