/*
 * Checks the clients of CustomDio.createDio over real sockets: what a failed request tells its
 * caller, which successful replies still count as failures, when a client refuses to send, and how
 * bodies are decoded. Most tests make a client, ask for a "/__fault/" path that answers in a set
 * way, or replace the reply of one, and dispose of the client at the end. Expected failures go
 * through failureOf, which hands the error back for inspection. Connectivity and the debug lines
 * are shared between tests, so connectivity is reset after each one and some tests clear the lines
 * before they count them.
 */
import type { AxiosRequestConfig } from 'axios';
import http from 'node:http';
import net from 'node:net';

import {
  connectivityListenerCount,
  emitConnectivity,
  goOffline,
  goWifi,
  resetConnectivity,
} from '../../test/connectivity';
import { clearDebugLines, debugLines } from '../../test/debug_lines';
import { emptySuccesses, longMessage, longRefusal, unreadableSuccesses } from '../../test/replies';
import type { Reply } from '../../standin/router';
import { disposedAfterEach, withStandin } from '../../test/standin';
import { Messages } from '../values/message';
import { JsonConversionError, readModelList } from '../models/json_reader';
import { StaffMember } from '../models/staff_member';
import { CustomDio, readReply, replyObject, type Dio, type DioOptions } from './custom_dio';
import { HttpClientError } from './http_client_error';

const standin = withStandin();

/** An agent whose sockets never finish connecting: a connect that hangs on loopback. */
class HangingAgent extends http.Agent {
  /**
   * The socket is never told to connect, and "connecting" is set by hand so that Node's HTTP
   * client waits for a "connect" event that does not come. This needs no unreachable address and
   * no network.
   */
  override createConnection(): net.Socket {
    const socket = new net.Socket();
    (socket as { connecting: boolean }).connecting = true;
    return socket;
  }
}

/**
 * Turns an expected rejection into a value. The error must be an HttpClientError, so a raw axios
 * error fails the test as well.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpClientError);
    return error as HttpClientError;
  }
  // Stands outside the try block; inside it, the catch above would take this error for the
  // request's own failure.
  throw new Error('the request did not fail');
}

afterEach(() => resetConnectivity());

describe('the failure table', () => {
  // A function, because the service's address is read when a test runs and not while the tables
  // are built.
  const url = (path: string) => `${standin.current.url}/__fault/${path}`;
  const clients = disposedAfterEach<Dio>();
  /** A load from a client of its own, disposed after the test. */
  const get = (path: string, options: DioOptions = {}, config: AxiosRequestConfig = {}) => {
    const dio = clients(CustomDio.createDio(options));
    return dio.get(url(path), config);
  };

  it.each([
    ['a 400 with a message gives that message', 'get', '400', 'The request was refused'],
    [
      'a 400 whose "message" is repeated gives the last one, as JSON.parse reads it',
      'get',
      '400-repeated-message',
      'Refused by the service',
    ],
    [
      'a 400 whose message is null gives the general message',
      'get',
      '400-null-message',
      Messages.generalHttpError,
    ],
    [
      'a 500 with an empty body gives the general message',
      'get',
      '500-empty',
      Messages.generalHttpError,
    ],
    [
      'a body that is not JSON gives the general message',
      'get',
      'not-json',
      Messages.generalHttpError,
    ],
    ['a JSON list body gives the general message', 'get', 'json-list', Messages.generalHttpError],
  ])('%s', async (_name, method, path, message) => {
    const dio = CustomDio.createDio();
    const error = await failureOf(method === 'get' ? dio.get(url(path)) : dio.post(url(path)));
    expect(error.message).toBe(message);
    expect(error.type).toBe('other');
    // The raw reply is kept off the error, so callers cannot come to depend on the shape of axios
    // errors.
    expect(error).not.toHaveProperty('response');
    dio.dispose();
  });

  it.each([
    ['JSON error bytes give their message', 'bytes-json', 'No timesheet for this period'],
    [
      'bytes that are not JSON give the general message',
      'bytes-garbage',
      Messages.generalHttpError,
    ],
  ])('a byte reply: %s', async (_name, path, message) => {
    const dio = CustomDio.createDio();
    // With this response type the error body arrives as bytes too, so the message has to be
    // decoded from them before it can be shown.
    const error = await failureOf(dio.post(url(path), {}, { responseType: 'arraybuffer' }));
    expect(error.message).toBe(message);
    dio.dispose();
  });

  // The three outcomes separate a service that declined (a 400), a request that never left, and
  // one that left without a clear answer. A 500 belongs to the last group, since the work may have
  // been done before it failed. The third column holds functions, so each request starts inside
  // its own test.
  it.each<[string, string, () => Promise<unknown>]>([
    ['a 400 refusal, after which the service did nothing,', 'refused', () => get('400')],
    ['a 500 from a proxy', 'unknown', () => get('500-empty')],
    ['an HTML page of 502', 'unknown', () => get('not-json')],
    ['no reply within the receive limit', 'unknown', () => get('hang', { receiveTimeout: 300 })],
    ['a connection dropped once the request had left', 'unknown', () => get('drop')],
    [
      'a connection never made',
      'notSent',
      () => get('ok', { connectTimeout: 300 }, { httpAgent: new HangingAgent() }),
    ],
    [
      'the offline refusal',
      'notSent',
      () => {
        // Called before the client is made, so this row also shows that a new client learns of an
        // offline state that began earlier.
        goOffline();
        return get('ok');
      },
    ],
  ])('what became of the request: %s is %s', async (_name, outcome, send) => {
    expect((await failureOf(send())).outcome).toBe(outcome);
  });

  it('logs the reply of a failure that carries a message', async () => {
    const dio = CustomDio.createDio();
    await failureOf(dio.get(url('400')));
    // Compares whole lines, so the space at the end is part of what is expected.
    expect(debugLines()).toContain('Error = {"message":"The request was refused"} ');
    dio.dispose();
  });

  it('a server that accepts and never answers gives "Request timed out"', async () => {
    const dio = CustomDio.createDio({ receiveTimeout: 300 });
    const started = Date.now();
    const error = await failureOf(dio.get(url('hang')));
    expect(error.message).toBe('Request timed out');
    // Far below the default limit of 20000 ms, so the 300 ms given to this client must be what
    // ended the request.
    expect(Date.now() - started).toBeLessThan(3000);
    dio.dispose();
  });

  // One client with a 200 ms limit meets both sides of it: a reply after 50 ms arrives, one after
  // 600 ms does not.
  it('a reply slower than the receive limit fails, a faster one succeeds', async () => {
    const dio = CustomDio.createDio({ receiveTimeout: 200 });
    await expect(dio.get(url('slow?ms=50'))).resolves.toMatchObject({ data: { waited: 50 } });
    expect((await failureOf(dio.get(url('slow?ms=600')))).message).toBe('Request timed out');
    dio.dispose();
  });

  it('a connection that is never made gives "Connection timed out"', async () => {
    const dio = CustomDio.createDio({ connectTimeout: 300 });
    const error = await failureOf(dio.get(url('ok'), { httpAgent: new HangingAgent() }));
    expect(error.message).toBe('Connection timed out');
    dio.dispose();
  });

  // These clients get no options, so their limits come from the settings. The clock is faked
  // before a client sends anything, so the timers of its limits belong to the fake clock.
  describe('by default', () => {
    // Real sockets, fake clock: I/O runs as usual while the limits are stepped through.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    // Lets pending socket events and promise callbacks run for 20 rounds of the event loop. It
    // relies on setImmediate, which is left real above; a faked setTimeout would wait for a clock
    // that nobody moves.
    const turns = async () => {
      for (let n = 0; n < 20; n += 1) await new Promise((done) => setImmediate(done));
    };

    /** The failure's message just before `ms` have passed and once they have. */
    async function messagesAround(request: Promise<unknown>, ready: () => boolean, ms: number) {
      // Stays undefined until the request fails, which is how "not failed yet" shows in the
      // result.
      let message: string | undefined;
      void failureOf(request).then((error) => (message = error.message));
      // The clock must not move before the limit is running, or the time stepped through would not
      // count towards it.
      while (!ready()) await turns();
      // Stops 1 ms short of the limit, then takes the last one. For 15000 that is 14999 + 1: a
      // limit of 14000 would already give a message in "before", and one of 16000 would still give
      // none in "at".
      jest.advanceTimersByTime(ms - 1);
      await turns();
      const before = message;
      jest.advanceTimersByTime(1);
      await turns();
      return { before, at: message };
    }

    it('waits 15000 ms for the connection', async () => {
      const dio = CustomDio.createDio();
      const request = dio.get(url('ok'), { httpAgent: new HangingAgent() });
      // A pending fake timer is taken as the sign that the connection limit is running; this
      // connection gives no other signal.
      const armed = () => jest.getTimerCount() > 0;
      expect(await messagesAround(request, armed, 15000)).toEqual({
        before: undefined,
        at: 'Connection timed out',
      });
      dio.dispose();
    });

    it('waits 20000 ms for the reply', async () => {
      const dio = CustomDio.createDio();
      // Counted first, so that an earlier request to the same path is not mistaken for this one.
      const before = standin.current.requestsTo('/__fault/hang').length;
      const request = dio.get(url('hang'));
      // The fake clock stands still until the service has the request, so the 20000 ms are stepped
      // from there, however long the real connection took.
      const received = () => standin.current.requestsTo('/__fault/hang').length > before;
      expect(await messagesAround(request, received, 20000)).toEqual({
        before: undefined,
        at: 'Request timed out',
      });
      dio.dispose();
    });
  });

  it('a refused connection gives the general message', async () => {
    // Listening on port 0 makes the system pick a free port. Closing the server again leaves a
    // port where nothing listens, so the connection is refused at once.
    const closed = net.createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    // Read while the server is open; after the close there is no address to read.
    const port = (closed.address() as net.AddressInfo).port;
    await new Promise((done) => closed.close(done));
    const dio = CustomDio.createDio();
    expect((await failureOf(dio.get(`http://127.0.0.1:${port}/`))).message).toBe(
      Messages.generalHttpError,
    );
    dio.dispose();
  });
});

describe('replies that succeeded', () => {
  const path = '/__fault/replaced';
  const url = () => `${standin.current.url}${path}`;
  // Does nothing at first, so the clean-up after each test can call it even when a test failed
  // before it replaced a reply.
  let restore = () => undefined as unknown;
  afterEach(() => restore());

  it.each(unreadableSuccesses)(
    'a load answered %s fails with the general message, the reason in the log only',
    async (_name, reply) => {
      restore = standin.current.replaceReplies(path, reply);
      const dio = CustomDio.createDio();
      // Drops the lines of earlier work, so the single reason line counted below comes from this
      // request.
      clearDebugLines();
      const error = await failureOf(dio.get(url()));
      expect(error.message).toBe(Messages.generalHttpError);
      expect(error.type).toBe('other');
      expect(error.request).toEqual({ method: 'get', url: url() });
      expect(
        debugLines().filter((line) => line.startsWith('The reply is not a JSON object: ')),
      ).toHaveLength(1);
      expect(debugLines().join('\n')).not.toContain('Service unavailable');
      dio.dispose();
    },
  );

  type Outcome = 'passes' | 'fails';
  const writes = ['post', 'put', 'delete'] as const;
  // The two outcomes are for a write and a load. An empty reply is enough for a write but not for
  // a load, which needs data. The unreadable replies named "empty" are filtered out, because the
  // table would otherwise expect a write to both pass and fail on them.
  it.each<[string, Outcome, Outcome, Reply]>([
    ...emptySuccesses.map(([name, reply]): [string, Outcome, Outcome, Reply] => [
      name,
      'passes',
      'fails',
      reply,
    ]),
    ...unreadableSuccesses
      .filter(([name]) => !name.includes('empty'))
      .map(([name, reply]): [string, Outcome, Outcome, Reply] => [name, 'fails', 'fails', reply]),
    ['200 with {}', 'passes', 'passes', { json: {} }],
  ])('a reply of %s: a write %s, a load %s', async (_name, write, load, reply) => {
    restore = standin.current.replaceReplies(path, reply);
    const dio = CustomDio.createDio();
    // All four requests are started here and awaited one after the other below, each with the
    // outcome its row expects for a write or a load.
    const requests = [
      ...writes.map(
        (method) => [method, dio.request({ method, url: url(), data: { a: 1 } }), write] as const,
      ),
      ['get', dio.get(url()), load] as const,
    ];
    for (const [method, request, expected] of requests) {
      // A reply without a status of its own, such as { json: {} }, is expected to arrive as a 200.
      if (expected === 'passes') {
        // A write with nothing to read reads as an empty object.
        await expect(request).resolves.toMatchObject({
          status: 'status' in reply ? reply.status : 200,
          data: {},
        });
      } else {
        const error = await failureOf(request);
        expect([method, error.message]).toEqual([method, Messages.generalHttpError]);
        // Even a write answered with a success status is "unknown" when its reply cannot be read:
        // the service may well have carried it out.
        expect(error.outcome).toBe('unknown');
      }
    }
    dio.dispose();
  });

  it('a JSON object passes, an empty one included', async () => {
    restore = standin.current.replaceReplies(path, { json: {} });
    const dio = CustomDio.createDio();
    await expect(dio.get(url())).resolves.toMatchObject({ status: 200, data: {} });
    dio.dispose();
  });

  it('a byte request takes whatever bytes came (the file layer judges them)', async () => {
    // Text that is no JSON, which a byte request must hand over unchanged and not reject.
    restore = standin.current.replaceReplies(path, { text: '<html>', contentType: 'text/html' });
    const dio = CustomDio.createDio();
    const reply = await dio.post<ArrayBuffer>(url(), {}, { responseType: 'arraybuffer' });
    expect(Buffer.from(reply.data).toString()).toBe('<html>');
    dio.dispose();
  });

  it('a refusal with a 10,000-character message gives all of it', async () => {
    restore = standin.current.replaceReplies(path, longRefusal);
    const dio = CustomDio.createDio();
    expect((await failureOf(dio.get(url()))).message).toBe(longMessage);
    dio.dispose();
  });
});

describe('readReply', () => {
  it.each<[string, unknown]>([
    ['a model of the wrong type', { member: { firstname: 5 } }],
    ['a list that is a text', { members: 'x' }],
  ])(
    'a reply holding %s fails with the general message; the log tells why',
    async (_name, json) => {
      const restore = standin.current.replaceReplies('/__fault/replaced', { json });
      const dio = CustomDio.createDio();
      clearDebugLines();
      try {
        // This request succeeds, since both bodies are JSON objects; the failure comes only when
        // the values inside are read.
        const reply = await dio.get(`${standin.current.url}/__fault/replaced`);
        // readReply throws at once and returns no promise, so it runs inside "then", which turns
        // the throw into a rejection that failureOf can await. For the row with the text, reading
        // the list already fails and the member is not reached.
        const error = await failureOf(
          Promise.resolve().then(() =>
            readReply(reply, (body) => {
              readModelList(body, 'members', StaffMember.fromJSON);
              return StaffMember.fromJSON(body.member);
            }),
          ),
        );
        expect(error.message).toBe(Messages.generalHttpError);
        // The user sees only the general message, while the cause keeps the exact reason for the
        // code and the log.
        expect(error.cause).toBeInstanceOf(JsonConversionError);
        expect(debugLines()).toContain(`The reply could not be read: ${String(error.cause)}`);
      } finally {
        restore();
        dio.dispose();
      }
    },
  );
});

describe('connectivity', () => {
  it('refuses at once while offline, sends nothing, and sends again after Wi-Fi returns', async () => {
    // Made before the device goes offline, so this client has to hear of the change through its
    // listener.
    const dio = CustomDio.createDio();
    goOffline();
    const before = standin.current.requests.length;
    const error = await failureOf(dio.get(`${standin.current.url}/__fault/ok`));
    expect(error.message).toBe('No connection available');
    expect(error.type).toBe('noConnectivity');
    // The service's total count has not moved, so the refusal came from the client itself.
    expect(standin.current.requests.length).toBe(before);
    goWifi();
    await expect(dio.get(`${standin.current.url}/__fault/ok`)).resolves.toMatchObject({
      status: 200,
    });
    dio.dispose();
  });

  // With no event so far, the state of the network is not known, and that must not block requests.
  it('a client made before any event sends its request', async () => {
    const dio = CustomDio.createDio();
    await expect(dio.get(`${standin.current.url}/__fault/ok`)).resolves.toMatchObject({
      status: 200,
    });
    dio.dispose();
  });

  it('ethernet and links of unknown kind do not count as offline', async () => {
    const dio = CustomDio.createDio();
    for (const type of ['ethernet', 'unknown', 'other', 'vpn']) {
      // Sent before each request, so the same client meets each kind of link as the latest one
      // reported.
      emitConnectivity(type, true);
      await expect(dio.get(`${standin.current.url}/__fault/ok`)).resolves.toMatchObject({
        status: 200,
      });
    }
    dio.dispose();
  });

  it('dispose removes the connectivity listener', () => {
    // Compared with the count at the start, so listeners that exist already do not matter: one
    // more after createDio, the same as before after dispose.
    const before = connectivityListenerCount();
    const dio = CustomDio.createDio();
    expect(connectivityListenerCount()).toBe(before + 1);
    dio.dispose();
    expect(connectivityListenerCount()).toBe(before);
  });
});

describe('replies', () => {
  // Only the listed keys are compared. For the two large replies the check stops at the kind or
  // the length of the list, because comparing 8,000 levels or 1,000,000 elements one by one would
  // put the load on the test's own matcher.
  it.each([
    [
      'numbers written whole, with a fraction or an exponent',
      'ok',
      { whole: 12, real: 12, exp: 1000 },
    ],
    ['a repeated key (the last one kept)', 'repeated-key', { sites: [], total: 2 }],
    [
      'a list nested 8,000 levels deep',
      'nested?depth=8000',
      { sites: expect.any(Array) as unknown },
    ],
    [
      'a list of 1,000,000 elements',
      'long-list?length=1000000',
      { sites: expect.objectContaining({ length: 1_000_000 }) as unknown },
    ],
  ])('decodes %s as JSON.parse does', async (_name, path, expected) => {
    const dio = CustomDio.createDio();
    const reply = await dio.get(`${standin.current.url}/__fault/${path}`);
    expect(replyObject(reply)).toMatchObject(expected);
    dio.dispose();
  });

  it('logs each request it sends', async () => {
    const dio = CustomDio.createDio();
    await dio.post(`${standin.current.url}/__fault/echo`, { a: 1 });
    // Other lines may stand between these two, and their order is not checked.
    expect(debugLines()).toEqual(
      expect.arrayContaining([
        'Sending request...',
        `request url=${standin.current.url}/__fault/echo`,
      ]),
    );
    dio.dispose();
  });
});
