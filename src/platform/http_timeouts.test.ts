/*
 * Sends requests through the XMLHttpRequest form of `withTimeouts` and checks what the caller
 * receives. `client` joins the adapter, the short limits and the error interceptor; `outcome`
 * folds success and failure into one value, so a table row can expect either. This import stands
 * first so that it runs before axios loads.
 */
import '../../test/xhr_global';

import axios, { type AxiosRequestConfig } from 'axios';
import net from 'node:net';

import { withStandin } from '../../test/standin';
import { DioInterceptors } from '../utils/dio_interceptors';
import { Messages } from '../values/message';
import { connectivityMonitor } from './connectivity_monitor';
// The XMLHttpRequest adapter itself: jest maps the platform import of other files to the Node one.
import { withTimeouts } from './http_timeouts';

const standin = withStandin();
/**
 * A reply must begin within 600 + 1000 = 1600 ms, then may pause for up to 1000 ms.
 */
const limits = { connectTimeout: 600, receiveTimeout: 1000 };

/** The XHR adapter under the limits, with the interceptor that names failures. */
function client() {
  const instance = axios.create({ adapter: withTimeouts(axios.getAdapter('xhr'), limits) });
  const interceptor = new DioInterceptors(connectivityMonitor);
  instance.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
  return instance;
}

/**
 * Resolves to the reply's data or the error's message; a path starting with "http" is used as the
 * whole address.
 */
async function outcome(path: string, config: AxiosRequestConfig = {}): Promise<unknown> {
  const url = path.startsWith('http') ? path : `${standin.current.url}/__fault/${path}`;
  try {
    return (await client().get(url, config)).data;
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * Port 0 lets the system pick a free port; once closed, nothing listens there.
 */
async function refusingPort(): Promise<number> {
  const closed = net.createServer();
  await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
  const port = (closed.address() as net.AddressInfo).port;
  await new Promise((done) => closed.close(done));
  return port;
}

// 1300 ms passes as a first wait (under 1600) but fails as a pause (over 1000). Six pauses of 400
// ms last 2400 ms in all, yet each progress event re-arms the limit.
it.each([
  [
    'a reply that begins after the receive limit but within both limits',
    'slow?ms=1300',
    {},
    { waited: 1300 },
  ],
  ['a reply not begun within both limits together', 'slow?ms=2600', {}, 'Request timed out'],
  [
    'a reply that keeps coming for longer than both limits together',
    'trickle?pauses=400,400,400,400,400,400',
    {},
    [0, 1, 2, 3, 4, 5, 6],
  ],
  [
    'a reply that stalls for longer than the receive limit',
    'trickle?pauses=1300',
    {},
    'Request timed out',
  ],
  ["the platform's own time-out", 'hang', { timeout: 300 }, 'Request timed out'],
])('%s', async (_name, path, config, expected) => {
  expect(await outcome(path, config)).toEqual(expected);
});

it('a refused connection is not a time-out', async () => {
  expect(await outcome(`http://127.0.0.1:${await refusingPort()}/`)).toBe(
    Messages.generalHttpError,
  );
});

it('a request its caller cancels ends at once, and not as a time-out', async () => {
  const caller = new AbortController();
  const request = client().get(`${standin.current.url}/__fault/hang`, { signal: caller.signal });
  // The caller's abort leaves `deadline.expired` unset, so the error is not turned into a
  // time-out.
  setTimeout(() => caller.abort(), 100);
  const started = Date.now();
  const error: unknown = await request.catch((failure: unknown) => failure);
  expect(Date.now() - started).toBeLessThan(limits.receiveTimeout);
  expect(error).toMatchObject({ message: Messages.generalHttpError });
});
