/*
 * Collects the exports of the document modules and checks each against the schema of the fake
 * server. Parsing makes sure a document holds one operation, and validation that the schema
 * accepts it. A text search over the remaining sources looks for operations written outside those
 * modules.
 */
import { Kind, type OperationDefinitionNode, parse, validate } from 'graphql';
import { describe, expect, it } from 'vitest';
import * as registry from '../../fake-server/modules';
import { buildFakeSchema } from '../../fake-server/schema';

// Every GraphQL document the app sends lives in a module named "*-documents.ts".
const modules = import.meta.glob<Record<string, unknown>>('../**/*-documents.ts', { eager: true });

// Every other source file, to make sure no operation is written elsewhere.
const sources = import.meta.glob<string>(
  ['../**/*.ts', '../**/*.tsx', '!../**/*.test.ts', '!../**/*-documents.ts'],
  { eager: true, query: '?raw', import: 'default' },
);

/**
 * One entry for each export, not each file, so a helper exported from such a module would be
 * tested as a document and fail.
 */
const documents = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports).map(([name, text]) => ({ at: `${file} ${name}`, text })),
);

/**
 * Fragments are filtered out before counting, so a document may carry them beside its single
 * operation. A syntax error makes parse throw.
 */
function operationOf(text: string): OperationDefinitionNode {
  const ops = parse(text).definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
  expect(ops).toHaveLength(1);
  return ops[0];
}

describe("the app's GraphQL documents", () => {
  const schema = buildFakeSchema(Object.values(registry));

  it('are all found', () => {
    const ops = documents.map((d) => operationOf(String(d.text)));
    const names = ops.map((op) => op.name?.value);
    // Known names guard against a glob that matches nothing, which would leave the uniqueness
    // check below trivially true.
    expect(names).toEqual(
      expect.arrayContaining(['RecordBoardResult', 'RequestWatchChannel', 'CurrentSeason']),
    );
    // A query and a subscription may share a name: faults and the call log tell them apart.
    const kinds = ops.map((op) => `${op.operation} ${op.name?.value}`);
    expect(new Set(kinds).size).toBe(kinds.length);
  });

  it('are written nowhere else', () => {
    // Needs a backtick, the keyword, a capitalised name and then a bracket: `query Board(`
    // matches, an anonymous `query {` does not.
    const operation = /`\s*(query|mutation|subscription)\s+[A-Z]\w*\s*[({]/;
    const stray = Object.entries(sources).filter(([, text]) => operation.test(text));
    // With no sources loaded the list of strays would be empty as well, so the search must cover a
    // fair number of files.
    expect(Object.keys(sources).length).toBeGreaterThan(50);
    expect(stray.map(([file]) => file)).toEqual([]);
  });

  it.each(documents)('$at is one named operation that the server accepts', ({ text }) => {
    expect(typeof text).toBe('string');
    expect(operationOf(String(text)).name?.value).toMatch(/^[A-Z]\w+$/);
    expect(validate(schema, parse(String(text))).map((e) => e.message)).toEqual([]);
  });
});
