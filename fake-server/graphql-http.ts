/*
 * Answers a single GraphQL query or mutation sent over HTTP. A request is checked step by step,
 * from method and content type through body, parsing and validation to its headers, and the first
 * failing check sends the error and ends the handling. Only a request that passes them is recorded
 * and can use up an injected fault, which may delay it or answer in place of the resolvers.
 * Otherwise the operation is executed; a mutation with an idempotency key goes through
 * `state.writes`, while anything else runs directly.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  type DocumentNode,
  type ExecutionResult,
  execute,
  GraphQLError,
  type GraphQLFormattedError,
  type GraphQLSchema,
  Kind,
  type OperationDefinitionNode,
  parse,
  validate,
} from 'graphql';
import { MOVE_PLY_HEADER } from '../src/api/api-client';
import { bearerOf } from './auth';
import { resolveFault } from './faults';
import { isRecord, RestError, readJson, sendJson, sendText } from './http';
import { fingerprintOf, parseWriteKey, recordOf, type WriteAnswer } from './idempotency';
import type { FakeState } from './state';

function errorBody(message: string, code: string): { errors: GraphQLFormattedError[] } {
  return { errors: [{ message, extensions: { code } }] };
}

/**
 * A given name has to match exactly, even when the document holds a single operation. Without a
 * name only a sole operation is unambiguous: a document with A and B gives null, which the handler
 * answers with 400.
 */
export function operationOf(doc: DocumentNode, name?: unknown): OperationDefinitionNode | null {
  const ops = doc.definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
  if (typeof name === 'string') return ops.find((o) => o.name?.value === name) ?? null;
  return ops.length === 1 ? ops[0] : null;
}

/** Resolver failures that are not GraphQL errors are masked, like a production server. */
export function formatErrors(errors: readonly GraphQLError[]): GraphQLFormattedError[] {
  // `originalError` is what a resolver threw. A GraphQLError thrown on purpose keeps its message
  // and code for the client; anything else is written to the console and replaced.
  return errors.map((e) => {
    if (e.originalError && !(e.originalError instanceof GraphQLError)) {
      console.error('[fake-server] resolver failed:', e.originalError);
      return {
        message: 'Internal server error',
        path: e.path,
        extensions: { code: 'INTERNAL_SERVER_ERROR' },
      };
    }
    return e.toJSON();
  });
}

/** POST /api/graphql and /graphql: JSON {query, variables} in, {data, errors} out. */
export async function handleGraphql(
  req: IncomingMessage,
  res: ServerResponse,
  schema: GraphQLSchema,
  state: FakeState,
): Promise<void> {
  if (req.method !== 'POST') {
    // HTTP requires a 405 answer to name the allowed methods.
    res.setHeader('allow', 'POST');
    sendJson(res, 405, errorBody('Send GraphQL operations with POST', 'BAD_REQUEST'));
    return;
  }
  // Compares only the beginning, so `application/json; charset=utf-8` passes. A missing header
  // counts as an empty text and is refused.
  if (!(req.headers['content-type'] ?? '').toLowerCase().startsWith('application/json')) {
    sendJson(res, 415, errorBody('Expected content-type application/json', 'BAD_REQUEST'));
    return;
  }
  let body: unknown;
  try {
    body = await readJson(req);
  } catch (e) {
    // A RestError brings its own status; any other failure while reading the body counts as a bad
    // request.
    const status = e instanceof RestError ? e.status : 400;
    sendJson(res, status, errorBody((e as Error).message, 'BAD_REQUEST'));
    return;
  }
  if (!isRecord(body) || typeof body.query !== 'string') {
    sendJson(res, 400, errorBody('The body needs a "query" text', 'BAD_REQUEST'));
    return;
  }
  const variables = body.variables ?? {};
  if (!isRecord(variables)) {
    sendJson(res, 400, errorBody('"variables" must be an object', 'BAD_REQUEST'));
    return;
  }

  let doc: DocumentNode;
  try {
    doc = parse(body.query);
  } catch (e) {
    sendJson(res, 400, errorBody((e as Error).message, 'GRAPHQL_PARSE_FAILED'));
    return;
  }
  // Checks the whole document, so a mistake in one operation refuses the request even when another
  // one is named.
  const invalid = validate(schema, doc);
  if (invalid.length > 0) {
    sendJson(res, 400, {
      errors: invalid.map((e) => ({
        ...e.toJSON(),
        extensions: { code: 'GRAPHQL_VALIDATION_FAILED' },
      })),
    });
    return;
  }
  const operation = operationOf(doc, body.operationName);
  if (!operation) {
    sendJson(res, 400, errorBody('Name the operation to run', 'BAD_REQUEST'));
    return;
  }
  if (operation.operation === 'subscription') {
    sendJson(res, 400, errorBody('Subscriptions go over /subscriptions', 'BAD_REQUEST'));
    return;
  }

  // Taken from the document, so it is known even when the client sends no `operationName`. An
  // anonymous operation gives an empty text.
  const name = operation.name?.value ?? '';
  const key = parseWriteKey(req.headers['idempotency-key']);
  if (key === 'invalid') {
    sendJson(res, 400, errorBody('The idempotency key cannot be read', 'BAD_REQUEST'));
    return;
  }
  // Null means that no header came. "12" gives 12, while "-1", "1.5" and "abc" are refused.
  const plyHeader = req.headers[MOVE_PLY_HEADER];
  const movePly = plyHeader === undefined ? null : Number(plyHeader);
  if (movePly !== null && !(Number.isSafeInteger(movePly) && movePly >= 0)) {
    sendJson(res, 400, errorBody('The move-ply header is not a number of plies', 'BAD_REQUEST'));
    return;
  }
  const ctx = state.context(bearerOf(req.headers.authorization), movePly);
  const memberId = ctx.member?.id ?? null;
  // Recorded before the fault is looked up, so a request that gets an injected failure or no
  // answer is still in the record. The key and the ply are left out altogether when they were not
  // sent.
  state.record({
    kind: 'graphql',
    target: name,
    memberId,
    variables,
    ...(key === null ? {} : { idempotencyKey: req.headers['idempotency-key'] as string }),
    ...(movePly === null ? {} : { movePly }),
  });

  // Both "Login" and "mutation Login" hit the same request. Taking a fault uses it up by one, so
  // this may happen only once for each request.
  const fault = state.faults.take([name, `${operation.operation} ${name}`], memberId);
  // A fault with only a delay or `dropAnswer` resolves to the kind "none" and falls through to the
  // normal run.
  if (fault) {
    const answer = await resolveFault(fault, () =>
      errorBody('Injected failure', 'INTERNAL_SERVER_ERROR'),
    );
    // A hanging answer is simply never sent; closing the server drops the connection.
    if (answer.kind === 'hang') return;
    if (answer.kind === 'json') return sendJson(res, answer.status, answer.value);
    if (answer.kind === 'text') return sendText(res, answer.status, answer.text);
  }

  // `applied` is true only when the run had no errors at all; partial data beside an error counts
  // as not applied.
  const run = async (): Promise<WriteAnswer> => {
    const result: ExecutionResult = await execute({
      schema,
      document: doc,
      operationName: name || undefined,
      variableValues: variables,
      contextValue: ctx,
    });
    // Without "data" the request itself was refused (variables that do not fit the operation).
    if (!('data' in result)) {
      const errors = (result.errors ?? []).map((e) => ({
        ...e.toJSON(),
        extensions: { code: 'BAD_USER_INPUT' },
      }));
      return { status: 400, body: { errors }, applied: false };
    }
    // A failed resolver still gives status 200, with the errors beside whatever data could be
    // resolved.
    if (result.errors) {
      return {
        status: 200,
        body: { errors: formatErrors(result.errors), data: result.data },
        applied: false,
      };
    }
    return { status: 200, body: { data: result.data }, applied: true };
  };
  // Only writes are kept: a query sent with a key is simply answered.
  const answer =
    key !== null && operation.operation === 'mutation'
      ? await state.writes.run(
          {
            memberId,
            key,
            fingerprint: fingerprintOf(name, variables),
            record: recordOf(schema, operation, variables),
          },
          run,
        )
      : await run();
  // The write is done, but its answer is lost on the way back.
  if (fault?.dropAnswer) {
    // Comes after the run, so the change stands while the client sees only a broken connection.
    req.socket.destroy();
    return;
  }
  sendJson(res, answer.status, answer.body);
}
