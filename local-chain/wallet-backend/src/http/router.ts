// Path routing: fixed segments, `:name` parameters and the literal `*` of the stake-pool quit path.
import type { IncomingHttpHeaders } from 'node:http';
import { ApiFailure } from './failure.js';
import type { Json } from './json.js';

export interface ApiRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body (null when there is none). */
  body: Json;
  raw: Buffer;
}

/** A list's element texts, made as they are written when the list is long (an array fits). */
export interface JsonListSource {
  /**
   * `length` and `at` are all a writer needs, so element texts need not all exist at once.
   */
  readonly length: number;
  at(index: number): string | undefined;
}

/**
 * The variants share no tag: they are told apart by which body property is present, and the 204
 * one has none.
 */
export type ApiReply =
  | { status: number; json: unknown }
  | { status: number; bytes: Uint8Array }
  | { status: number; jsonText: string }
  /** A JSON list written element by element (long histories). */
  | { status: number; jsonList: JsonListSource }
  | { status: 204 };

export type Handler = (req: ApiRequest) => Promise<ApiReply> | ApiReply;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/**
 * Routes are tried in the order they were added, so when a fixed segment and a `:name` could both
 * match under one method, the one added first wins.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    // Dropping empty segments makes leading, trailing and doubled slashes irrelevant, as `match`
    // does the same to the request path.
    this.routes.push({ method, segments: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } {
    const parts = path.split('/').filter(Boolean);
    // Set when the path fits a route of another method. The search goes on, since a later route
    // may fit both; if none does, the answer is 405 instead of 404.
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      pathKnown = true;
      if (route.method === method) return { handler: route.handler, params };
    }
    if (pathKnown) {
      throw new ApiFailure(405, 'wrong_method', 'This endpoint does not take that HTTP method.');
    }
    throw new ApiFailure(404, 'not_found', 'No endpoint has this path.');
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    let part: string;
    try {
      // Decoding comes after the split, so an escaped slash stays inside its segment: `a%2Fb`
      // fills one parameter with `a/b`.
      part = decodeURIComponent(parts[i]);
    } catch {
      // A malformed escape such as `%zz` makes the decoder throw; it counts as no match, so the
      // request ends as a 404.
      return null;
    }
    if (p.startsWith(':')) params[p.slice(1)] = part;
    else if (p !== part) return null;
  }
  return params;
}

export const ok = (json: unknown): ApiReply => ({ status: 200, json });
export const accepted = (json: unknown): ApiReply => ({ status: 202, json });
export const created = (json: unknown): ApiReply => ({ status: 201, json });
export const noContent = (): ApiReply => ({ status: 204 });
