/*
 * Checks the handwritten answer shapes from two sides. The first group parses each queued
 * mutation's document, derives the expected shape from the fake server's schema and compares it
 * with the declared one, so a changed selection or field type shows up as a failing case. The
 * second group feeds good and damaged answers to fitsShape, which decides whether an answer has
 * its shape.
 */
import {
  type FieldNode,
  type GraphQLOutputType,
  isEnumType,
  isListType,
  isNonNullType,
  isObjectType,
  Kind,
  type OperationDefinitionNode,
  parse,
  type SelectionSetNode,
} from 'graphql';
import { describe, expect, it } from 'vitest';
import * as registry from '../../fake-server/modules';
import { buildFakeSchema } from '../../fake-server/schema';
import {
  type AnswerShape,
  fitsShape,
  LADDER_PROGRESS,
  MEMBERSHIP,
  type ScalarName,
  SESSION,
} from './outbox-answers';
import { MUTATIONS } from './send-via-api';

const schema = buildFakeSchema(Object.values(registry));

/** The shape the schema gives a selection of a field of this type. */
function shapeOf(type: GraphQLOutputType, selection: SelectionSetNode | undefined): AnswerShape {
  // GraphQL types are nullable unless wrapped in a non-null type, so the wrapper is noted and
  // removed before the kind is looked at. For [ID!]! this gives a required list, and the recursion
  // then gives a required ID as its item.
  const nullable = !isNonNullType(type);
  const inner = isNonNullType(type) ? type.ofType : type;
  // A list has no selection of its own, so the selection is handed on to its items.
  if (isListType(inner)) return { kind: 'list', item: shapeOf(inner.ofType, selection), nullable };
  if (isObjectType(inner)) {
    const fields: Record<string, AnswerShape> = {};
    // Only selected fields enter the shape; other fields of the schema type are never asked for,
    // so the answer will not hold them.
    for (const node of selection?.selections ?? []) {
      const field = node as FieldNode;
      fields[field.name.value] = shapeOf(
        inner.getFields()[field.name.value].type,
        field.selectionSet,
      );
    }
    return { kind: 'object', fields, nullable };
  }
  // AnswerShape has no kind for enumerations, and their values arrive as text, so they count as
  // String.
  const scalar = (isEnumType(inner) ? 'String' : inner.name) as ScalarName;
  return { kind: 'scalar', scalar, nullable };
}

describe('what acknowledges each queued write', () => {
  it.each([...MUTATIONS].map(([kind, m]) => [kind.name, m] as const))(
    '%s: the field and shape the schema gives its answer',
    (_, { document, field, answer }) => {
      const operation = parse(document).definitions[0] as OperationDefinitionNode;
      // The first selected field is the mutation itself. Its name must equal the declared field,
      // and its own selection says what the answer holds.
      const root = operation.selectionSet.selections[0] as FieldNode;
      expect(root.kind).toBe(Kind.FIELD);
      expect(root.name.value).toBe(field);
      const definition = schema.getMutationType()?.getFields()[field];
      expect(definition).toBeDefined();
      // The comparison covers every level, so a wrong scalar, a wrong nullable flag or a field too
      // many or too few fails.
      expect(answer).toEqual(shapeOf(definition?.type as GraphQLOutputType, root.selectionSet));
    },
  );
});

describe('reading an answer against its shape', () => {
  const session = {
    id: 'session-1',
    title: 'Openings',
    startsAt: '2026-04-02T15:30:00.000Z',
    location: null,
    status: 'SCHEDULED',
    presentCount: 0,
    excusedCount: 0,
    absentCount: 0,
  };

  // Most rows change one thing in a valid session. The nullable location shows the finer rule:
  // null fits, as in the unchanged session, but undefined counts as missing and does not. 2 ** 31
  // is one more than the largest 32-bit whole number.
  it.each([
    ['the answer as the schema gives it', SESSION, session, true],
    ['with a field it does not ask for', SESSION, { ...session, extra: [1] }, true],
    ['nothing', SESSION, undefined, false],
    ['null', SESSION, null, false],
    ['a text', SESSION, 'ok', false],
    ['a list', SESSION, [session], false],
    ['a required field missing', SESSION, { ...session, title: undefined }, false],
    ['a required field null', SESSION, { ...session, status: null }, false],
    ['a nullable field missing', SESSION, { ...session, location: undefined }, false],
    ['a number for an id', SESSION, { ...session, id: 7 }, false],
    ['a fraction for a whole number', SESSION, { ...session, presentCount: 1.5 }, false],
    ['a number beyond 32 bits', SESSION, { ...session, presentCount: 2 ** 31 }, false],
    ['a text for a number', SESSION, { ...session, absentCount: '0' }, false],
    ['a membership', MEMBERSHIP, { id: 'ms-1', status: 'ACTIVE', role: 'CAPTAIN' }, true],
  ])('%s', (_, shape, value, fits) => {
    expect(fitsShape(shape, value)).toBe(fits);
  });

  const exam = {
    attemptId: 'a',
    examId: 'e',
    tierId: 't',
    scorePoints: 8,
    maxPoints: 10,
    percent: 80,
    grade: 'GOOD',
    passed: true,
    startedAt: 's',
    finishedAt: 'f',
  };

  // These cases reach the checks inside nested lists: an empty list fits because no item can fail,
  // while a single bad item makes the whole answer unfit.
  it.each([
    ['empty lists', { lessons: [], exams: [], diplomas: [] }, true],
    ['a full list', { lessons: [], exams: [exam], diplomas: [] }, true],
    [
      'a flag given as a number',
      { lessons: [], exams: [{ ...exam, passed: 1 }], diplomas: [] },
      false,
    ],
    ['a null inside a list of required items', { lessons: [null], exams: [], diplomas: [] }, false],
    ['an object for a list', { lessons: {}, exams: [], diplomas: [] }, false],
  ])('ladder progress with %s', (_, value, fits) => {
    expect(fitsShape(LADDER_PROGRESS, value)).toBe(fits);
  });
});
