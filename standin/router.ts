import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import type { Db } from './db';

export interface Ctx {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The JSON body, or undefined when there was none or it was not JSON. */
  body: unknown;
  rawBody: Buffer;
  db: Db;
  req: IncomingMessage;
  res: ServerResponse;
}

export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; bytes: Buffer | Uint8Array; contentType: string }
  | { status?: number; text: string; contentType?: string }
  /** Accept the request and never answer. */
  | { hang: true }
  /** Accept the request, then close the connection without an answer. */
  | { drop: true };

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

/** A refusal that the router turns into its status and {"message"}. */
export class HttpRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

interface Route {
  method: string;
  pattern: RegExp;
  /**
   * Parameter names in the order of the pattern's capture groups: keys[0] belongs to group 1.
   */
  keys: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    // Turns '/company/:id/details' into ^/company/([^/]+)/details/?$ with keys ['id']. A parameter
    // needs at least one character and cannot span a slash.
    const source = path
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          keys.push(part.slice(1));
          return '([^/]+)';
        }
        // Escaped so that a dot or another special character in a fixed part matches only itself.
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    // The anchors make the pattern fit the whole path, with one optional slash at the end.
    this.routes.push({ method, pattern: new RegExp(`^${source}/?$`), keys, handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.on('GET', path, handler);
  }
  post(path: string, handler: Handler): this {
    return this.on('POST', path, handler);
  }
  put(path: string, handler: Handler): this {
    return this.on('PUT', path, handler);
  }
  delete(path: string, handler: Handler): this {
    return this.on('DELETE', path, handler);
  }

  /** The route for a request, or 'method' when only the method is wrong. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'method' | undefined {
    // Remembers that some route fitted the path, which tells a wrong method from an unknown path
    // after the loop.
    let pathMatched = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathMatched = true;
      // Keep looking: the same path may be registered for this method further down.
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, index) => {
        // Group 0 is the whole match, hence the + 1. Decoding comes after matching, so an encoded
        // slash stays inside its parameter.
        params[key] = decodeURIComponent(found[index + 1]);
      });
      return { handler: route.handler, params };
    }
    return pathMatched ? 'method' : undefined;
  }
}

export const TIMESHEET = '/api/timesheet';
export const ACCOUNTS = '/api/external/federated/users';
export const PUBLIC = '/api/external/federated/public';

/** The bearer token of the request's "Authorization" header (any letter case). */
export function bearerToken(ctx: Ctx): string | undefined {
  // Node lower-cases incoming header names, so this one key covers every spelling of the name.
  const header = ctx.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : undefined;
}

/** The JSON object body, or a 400 refusal. */
export function bodyObject(ctx: Ctx): Record<string, unknown> {
  const body = ctx.body;
  // `typeof` also gives 'object' for null and for lists, so both need a test of their own.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpRefusal(400, 'A JSON object body is required');
  }
  return body as Record<string, unknown>;
}

/**
 * A text of spaces counts as missing, but an accepted value is returned untrimmed. Callers that
 * want it trimmed do so themselves, as requireEmail does; passwords keep their spaces.
 */
export function requireText(body: Record<string, unknown>, key: string, label = key): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpRefusal(400, `${label} is required`);
  }
  return value;
}
