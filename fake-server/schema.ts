/*
 * Merges the SDL of the feature modules into one GraphQL schema and puts their resolvers and a
 * token check on it. The documents are parsed and joined first, then the resolvers are written
 * straight onto the built type objects, and the root fields are wrapped last, so the guard closes
 * over the resolver already in place. The error helpers put a code under extensions, by which
 * clients can tell refusals apart without reading the message.
 */
import {
  buildASTSchema,
  concatAST,
  type DocumentNode,
  defaultFieldResolver,
  GraphQLError,
  GraphQLObjectType,
  GraphQLScalarType,
  type GraphQLSchema,
  Kind,
  parse,
} from 'graphql';
import type { FakeContext, FakeModule, Resolver, SubscriptionResolver } from './module';

const ROOTS = ['Query', 'Mutation', 'Subscription'] as const;

// The root types exist before any module extends them; Query needs a field of its own.
const BASE = `
type Query {
  "The server's clock as UTC ISO-8601 text."
  serverTime: String!
}
`;

export function unauthenticated(): GraphQLError {
  return new GraphQLError('Sign in required', { extensions: { code: 'UNAUTHENTICATED' } });
}

/** A refusal with a code, e.g. fail('Wrong e-mail or password', 'BAD_USER_INPUT'). */
export function fail(message: string, code: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

/** Builds one schema from every module's SDL and resolvers; root fields need a token unless public. */
export function buildFakeSchema(modules: readonly FakeModule[]): GraphQLSchema {
  const docs: DocumentNode[] = [parse(BASE)];
  const extended = new Set<string>();
  for (const m of modules) {
    if (!m.sdl) continue;
    let doc: DocumentNode;
    try {
      doc = parse(m.sdl);
    } catch (e) {
      // The parser's message does not say which module the text came from, so the name goes in
      // front.
      throw new Error(`fake-server module "${m.name}": ${(e as Error).message}`);
    }
    for (const def of doc.definitions) {
      if (def.kind === Kind.OBJECT_TYPE_EXTENSION) extended.add(def.name.value);
    }
    docs.push(doc);
  }
  // Mutation and Subscription are declared only when some module adds fields to them.
  const roots = ['Mutation', 'Subscription'].filter((r) => extended.has(r));
  // An extension needs a type to extend, while a root type left without fields would be invalid.
  // With only Subscription extended, the text added is "type Subscription".
  if (roots.length > 0) docs.unshift(parse(roots.map((r) => `type ${r}`).join('\n')));
  const schema = buildASTSchema(concatAST(docs));

  // The names carry no root type: a name listed here opens a field of that name on Query, Mutation
  // and Subscription alike.
  const publicFields = new Set(['serverTime', ...modules.flatMap((m) => m.publicFields ?? [])]);
  for (const m of modules) attachResolvers(schema, m);
  const clock = schema.getQueryType()?.getFields().serverTime;
  if (clock) clock.resolve = () => new Date().toISOString();
  guardRootFields(schema, publicFields);
  return schema;
}

function attachResolvers(schema: GraphQLSchema, m: FakeModule): void {
  for (const [typeName, fields] of Object.entries(m.resolvers ?? {})) {
    const type = schema.getType(typeName);
    if (!type) throw new Error(`fake-server module "${m.name}": no type ${typeName} in the schema`);
    if (fields instanceof GraphQLScalarType) {
      if (!(type instanceof GraphQLScalarType)) throw new Error(`${typeName} is not a scalar`);
      // Fields and arguments already refer to this type object, so its functions are replaced and
      // the object stays.
      type.serialize = fields.serialize;
      type.parseValue = fields.parseValue;
      type.parseLiteral = fields.parseLiteral;
      continue;
    }
    if (!(type instanceof GraphQLObjectType)) {
      throw new Error(`fake-server module "${m.name}": ${typeName} is not an object type`);
    }
    const own = type.getFields();
    for (const [field, resolver] of Object.entries(fields)) {
      const target = own[field];
      if (!target) throw new Error(`fake-server module "${m.name}": no field ${typeName}.${field}`);
      if (typeName === 'Subscription') {
        const sub = resolver as SubscriptionResolver;
        if (typeof sub.subscribe !== 'function') {
          throw new Error(`fake-server module "${m.name}": Subscription.${field} needs subscribe`);
        }
        target.subscribe = sub.subscribe;
        // Without a resolve of its own, the default resolver reads the property named like the
        // field from each event.
        if (sub.resolve) target.resolve = sub.resolve;
      } else {
        target.resolve = resolver as Resolver;
      }
    }
  }
}

function guardRootFields(schema: GraphQLSchema, publicFields: ReadonlySet<string>): void {
  for (const rootName of ROOTS) {
    const root = schema.getType(rootName);
    // A root that no module extended is not in the schema.
    if (!(root instanceof GraphQLObjectType)) continue;
    for (const field of Object.values(root.getFields())) {
      if (publicFields.has(field.name)) continue;
      // A subscription is refused as it starts; its resolve runs for each event and stays
      // unwrapped.
      const key = rootName === 'Subscription' ? 'subscribe' : 'resolve';
      // Read before the assignment below: looked up inside the wrapper, field[key] would be the
      // wrapper itself and recurse without end.
      const inner: Resolver = field[key] ?? defaultFieldResolver;
      field[key] = (source, args, ctx: FakeContext, info) => {
        if (!ctx.member) throw unauthenticated();
        return inner(source, args, ctx, info);
      };
    }
  }
}
