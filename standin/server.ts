import { createReadStream, existsSync, statSync } from 'node:fs';
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { Db, type Session } from './db';
import { registerRoutes } from './routes';
import { HttpRefusal, Router, type Ctx, type Reply } from './router';
import { seed } from './seed';

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  /**
   * Parsed JSON, or undefined when the body was empty or not valid JSON; rawBody keeps the
   * received bytes either way.
   */
  body: unknown;
  rawBody: Buffer;
}

export interface StandinOptions {
  port?: number;
  host?: string;
  /** A web build to serve beside the API (the demo). */
  staticDir?: string;
  now?: () => Date;
  /** The business's time zone ("America/Toronto" unless told). */
  timeZone?: string;
  /** Logs each request on the console. */
  verbose?: boolean;
}

export interface ReplyOptions {
  /** The request is carried out before its reply is held or replaced. */
  carriedOut?: boolean;
}

export interface Standin {
  url: string;
  port: number;
  db: Db;
  /** Every API request received, oldest first. */
  requests: RecordedRequest[];
  /** Requests whose path starts with the given text. */
  requestsTo(pathPrefix: string, method?: string): RecordedRequest[];
  /** A valid timesheet API token for a session of the seeded data. */
  issueToken(session: Session): string;
  /**
   * Requests whose path starts with the given text are recorded and not
   * answered until the returned function is called, which answers the held
   * ones as well (for time-outs, and replies that come after the user left).
   * With `carriedOut`, each request is carried out first and only its reply
   * is held (a reply that comes after the client gave up on it).
   */
  holdReplies(pathPrefix: string, options?: ReplyOptions): () => void;
  /**
   * Requests whose path starts with the given text (and that have the method,
   * when one is given) are recorded and answered with `reply` instead of the
   * service's own, until the returned function is called (for faulty replies).
   * With `carriedOut`, each request is carried out first and `reply` replaces
   * only its answer (a service that did the work and answered badly).
   */
  replaceReplies(
    pathPrefix: string,
    reply: Reply,
    method?: string,
    options?: ReplyOptions,
  ): () => void;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  if ('hang' in reply) return;
  if ('drop' in reply) {
    res.socket?.destroy();
    return;
  }
  const status = reply.status ?? 200;
  if ('json' in reply) {
    const text = JSON.stringify(reply.json);
    res.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(text),
    });
    res.end(text);
  } else if ('bytes' in reply) {
    res.writeHead(status, {
      'content-type': reply.contentType,
      'content-length': reply.bytes.length,
    });
    res.end(reply.bytes);
  } else {
    res.writeHead(status, {
      'content-type': reply.contentType ?? 'text/plain; charset=utf-8',
      'content-length': Buffer.byteLength(reply.text),
    });
    res.end(reply.text);
  }
}

function serveStatic(root: string, path: string, res: ServerResponse): boolean {
  const base = resolve(root);
  let file = normalize(join(base, decodeURIComponent(path)));
  if (file !== base && !file.startsWith(base + sep)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // The app's own routes are handled in the page, names with a dot too ("/auth.quick-help").
    if (extname(path) in types) return false;
    file = join(base, 'index.html');
    if (!existsSync(file)) return false;
  }
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
  return true;
}

type Found = ReturnType<Router['match']>;

/** The service's own reply to a request: its route's, or the refusal it makes. */
async function handle(
  method: string,
  url: URL,
  found: Found,
  rest: Omit<Ctx, 'method' | 'path' | 'params' | 'query'>,
): Promise<Reply> {
  if (found === undefined || found === 'method') {
    return {
      status: found ? 405 : 404,
      json: { message: found ? 'Method not allowed' : 'Not found' },
    };
  }
  const ctx: Ctx = {
    method,
    path: url.pathname,
    params: found.params,
    query: url.searchParams,
    ...rest,
  };
  try {
    return await found.handler(ctx);
  } catch (error) {
    if (error instanceof HttpRefusal)
      return { status: error.status, json: { message: error.message } };
    console.error(error);
    return { status: 500, json: { message: 'Internal error' } };
  }
}

const isApi = (path: string) =>
  path.startsWith('/api/') || path.startsWith('/__fault/') || path.startsWith('/maps/');

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const db = seed(new Db(options.now, options.timeZone));
  const router = new Router();
  registerRoutes(router);
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const held = new Map<string, { waiting: (() => void)[]; carriedOut: boolean }>();
  const replaced = new Set<{
    prefix: string;
    method?: string;
    reply: Reply;
    carriedOut: boolean;
  }>();

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://standin');
    const method = req.method ?? 'GET';
    // Browsers ask before sending the Authorization header across origins.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'authorization, content-type');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const rawBody = await readBody(req);
    if (!isApi(url.pathname)) {
      if (
        options.staticDir &&
        (method === 'GET' || method === 'HEAD') &&
        serveStatic(options.staticDir, url.pathname, res)
      )
        return;
      send(res, { status: 404, json: { message: 'Not found' } });
      return;
    }
    let body: unknown;
    if (rawBody.length > 0) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        body = undefined;
      }
    }
    requests.push({
      method,
      path: url.pathname,
      query: url.search,
      headers: req.headers,
      body,
      rawBody,
    });
    if (options.verbose) console.log(`${method} ${url.pathname}`);
    const holding = [...held].find(([prefix]) => url.pathname.startsWith(prefix))?.[1];
    const hold = async () => {
      await new Promise<void>((answer) => holding?.waiting.push(answer));
      return !res.destroyed;
    };
    if (holding && !holding.carriedOut && !(await hold())) return;
    const replacement = [...replaced]
      .reverse()
      .find(
        (one) =>
          url.pathname.startsWith(one.prefix) &&
          (one.method === undefined || one.method === method),
      );
    if (replacement && !replacement.carriedOut) {
      send(res, replacement.reply);
      return;
    }
    const reply = await handle(method, url, router.match(method, url.pathname), {
      headers: req.headers,
      body,
      rawBody,
      db,
      req,
      res,
    });
    if (holding?.carriedOut && !(await hold())) return;
    send(res, replacement?.reply ?? reply);
  });
  // Longer than any pause of a test: a client reusing a connection the server
  // is just closing would see its request reset, which a loaded machine makes likely.
  server.keepAliveTimeout = 65_000;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((done) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done),
  );
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    db,
    requests,
    requestsTo: (prefix, method) =>
      requests.filter(
        (r) => r.path.startsWith(prefix) && (method === undefined || r.method === method),
      ),
    issueToken: (session) => db.openSession(session),
    holdReplies: (prefix, options = {}) => {
      const holding = { waiting: [] as (() => void)[], carriedOut: options.carriedOut === true };
      held.set(prefix, holding);
      return () => {
        if (held.get(prefix) === holding) held.delete(prefix);
        for (const answer of holding.waiting.splice(0)) answer();
      };
    },
    replaceReplies: (prefix, reply, method, options = {}) => {
      const one = { prefix, method, reply, carriedOut: options.carriedOut === true };
      replaced.add(one);
      return () => replaced.delete(one);
    },
    close: () =>
      new Promise<void>((done) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => done());
      }),
  };
}
