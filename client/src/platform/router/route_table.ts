import { type MatchFunction, match } from 'path-to-regexp';
import { decodeStrict, joinTemplates, splitLocation } from './location';
import type { RouteDefinition, RouteMatch } from './route_definition';

type RawParams = Partial<Record<string, string | string[]>>;

/** A route of the tree with its full template and its matchers, computed once. */
export interface CompiledRoute {
  readonly definition: RouteDefinition;
  readonly template: string;
  readonly fullTemplate: string;
  /** Ancestors first, this route last. */
  readonly chain: readonly CompiledRoute[];
  readonly matchWhole: MatchFunction<RawParams>;
  readonly matchPrefix: MatchFunction<RawParams>;
}

/** A location resolved to the chain of nested routes it names, outermost first. */
export interface ResolvedChain {
  readonly routes: readonly { readonly route: CompiledRoute; readonly match: RouteMatch }[];
}

export type Resolution =
  { kind: 'matched'; chain: ResolvedChain } | { kind: 'notFound'; reason: string };

/** Thrown at creation for a tree the router cannot serve; the tree is the app's own constant. */
export class RouteTreeError extends Error {
  override readonly name = 'RouteTreeError';
}

/**
 * The route tree, flattened in declaration order (a parent before its children). A location
 * resolves to the first route whose full template matches its whole path.
 */
export class RouteTable {
  readonly routes: readonly CompiledRoute[];

  constructor(tree: readonly RouteDefinition[]) {
    const routes: CompiledRoute[] = [];
    const visit = (definition: RouteDefinition, parent: CompiledRoute | undefined) => {
      const isTopLevel = parent === undefined;
      if (isTopLevel !== definition.path.startsWith('/'))
        throw new RouteTreeError(
          isTopLevel
            ? `A top-level template must start with "/": "${definition.path}"`
            : `A nested template must be relative: "${definition.path}"`,
        );
      const fullTemplate = parent
        ? joinTemplates(parent.fullTemplate, definition.path)
        : definition.path;
      const options = { decode: false as const, sensitive: true };
      let matchWhole: MatchFunction<RawParams>;
      let matchPrefix: MatchFunction<RawParams>;
      try {
        matchWhole = match<RawParams>(fullTemplate, options);
        matchPrefix = match<RawParams>(fullTemplate, { ...options, end: false });
      } catch (error) {
        throw new RouteTreeError(`Bad template "${fullTemplate}": ${String(error)}`);
      }
      const chain: CompiledRoute[] = [...(parent?.chain ?? [])];
      const compiled: CompiledRoute = {
        definition,
        template: definition.path,
        fullTemplate,
        chain,
        matchWhole,
        matchPrefix,
      };
      chain.push(compiled);
      routes.push(compiled);
      for (const child of definition.routes ?? []) visit(child, compiled);
    };
    for (const definition of tree) visit(definition, undefined);
    this.routes = routes;
  }

  /**
   * Resolves a location. A path whose parameters carry a malformed percent-encoding matches
   * nothing, so an outside or hand-made location can never throw here.
   */
  resolve(location: string, extra?: unknown): Resolution {
    const split = splitLocation(location);
    if (split.kind === 'malformed') return { kind: 'notFound', reason: split.reason };
    for (const route of this.routes) {
      const whole = route.matchWhole(split.path);
      if (!whole) continue;
      const resolved = resolveChain(route, split.path, location, split.query, extra);
      // A malformed parameter rules this route out; a later one may still match literally.
      if (resolved) return { kind: 'matched', chain: resolved };
    }
    return { kind: 'notFound', reason: 'no route matches the path' };
  }
}

function resolveChain(
  leaf: CompiledRoute,
  path: string,
  location: string,
  query: Readonly<Record<string, string>>,
  extra: unknown,
): ResolvedChain | undefined {
  const routes: { route: CompiledRoute; match: RouteMatch }[] = [];
  for (const route of leaf.chain) {
    const isLeaf = route === leaf;
    const matched = isLeaf ? route.matchWhole(path) : route.matchPrefix(path);
    if (!matched) return undefined;
    const params = decodeParams(matched.params);
    if (!params) return undefined;
    routes.push({
      route,
      match: {
        template: route.template,
        fullTemplate: route.fullTemplate,
        location: isLeaf ? location : matched.path,
        path: matched.path,
        params,
        query: isLeaf ? query : EMPTY_RECORD,
        extra: isLeaf ? extra : undefined,
      },
    });
  }
  return { routes };
}

const EMPTY_RECORD: Readonly<Record<string, string>> = Object.freeze(Object.create(null));

function decodeParams(raw: RawParams): Readonly<Record<string, string>> | undefined {
  const decoded: Record<string, string> = Object.create(null);
  for (const [name, value] of Object.entries(raw)) {
    if (typeof value !== 'string') return undefined;
    const text = decodeStrict(value);
    if (text === undefined) return undefined;
    decoded[name] = text;
  }
  return decoded;
}
