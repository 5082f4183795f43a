import axios, { type AxiosInstance, type AxiosResponse } from 'axios';

import { settings } from '../config';
import { connectivityMonitor, type ConnectivityMonitor } from '../platform/connectivity_monitor';
import { withTimeouts } from '../platform/http_timeouts';
import { Messages } from '../values/message';
import { debugLog } from './debug_log';
import { DioInterceptors } from './dio_interceptors';
import { HttpClientError } from './http_client_error';
import { decodeReply, isJsonObject } from './json';

export type Dio = AxiosInstance & {
  readonly interceptor: DioInterceptors;
  /** Removes the interceptor's connectivity listener. */
  dispose(): void;
};

export type HttpReply<T = unknown> = AxiosResponse<T>;

export interface DioOptions {
  connectTimeout?: number;
  receiveTimeout?: number;
  monitor?: ConnectivityMonitor;
}

export class CustomDio {
  /** 15000 ms unless the build sets another limit. */
  static get connectTimeout(): number {
    return settings().connectTimeout;
  }

  /** 20000 ms unless the build sets another limit. */
  static get receiveTimeout(): number {
    return settings().receiveTimeout;
  }

  /** A new client with its own interceptor and connectivity listener. */
  static createDio(options: DioOptions = {}): Dio {
    const instance = axios.create({
      transformRequest: [
        (data: unknown, headers) => {
          if (data === undefined || data === null) return data;
          headers.setContentType('application/json');
          return JSON.stringify(data);
        },
      ],
      transformResponse: [decodeReply],
    });
    const defaultAdapter = axios.getAdapter(instance.defaults.adapter);
    instance.defaults.adapter = withTimeouts(defaultAdapter, {
      connectTimeout: options.connectTimeout ?? CustomDio.connectTimeout,
      receiveTimeout: options.receiveTimeout ?? CustomDio.receiveTimeout,
    });
    const interceptor = new DioInterceptors(options.monitor ?? connectivityMonitor);
    interceptor._initialize();
    instance.interceptors.request.use((config) => interceptor.onRequest(config));
    instance.interceptors.response.use(
      (reply) => interceptor.onResponse(reply),
      (error: unknown) => interceptor.onError(error),
    );
    return Object.assign(instance, {
      interceptor,
      dispose: () => interceptor.dispose(),
    }) as Dio;
  }
}

/** The reply body as a JSON object; anything else fails the operation. */
export function replyObject(reply: HttpReply): Record<string, unknown> {
  const body = reply.data;
  if (!isJsonObject(body)) throw new TypeError('The reply is not a JSON object');
  return body;
}

/**
 * What a service reads from a reply's body. A reply that cannot be read fails
 * as the HTTP client's failures do, with the general message: why it failed
 * names keys and values, which is for the debug log, not for the user.
 */
export function readReply<T>(reply: HttpReply, read: (body: Record<string, unknown>) => T): T {
  try {
    return read(replyObject(reply));
  } catch (error) {
    debugLog(`The reply could not be read: ${String(error)}`);
    throw unreadableReply(reply, error);
  }
}

/** The failure of a reply that succeeded but does not hold what its request needs. */
export function unreadableReply(reply: HttpReply, cause?: unknown): HttpClientError {
  return new HttpClientError(
    Messages.generalHttpError,
    'other',
    { method: reply.config?.method, url: reply.config?.url },
    cause === undefined ? undefined : { cause },
  );
}

/** The reply's model under `key`; none when the key is absent or null. */
export function replyModel<T>(
  reply: HttpReply,
  key: string,
  build: (value: unknown) => T,
): T | null {
  return readReply(reply, (body) => {
    const value = body[key];
    return value === undefined || value === null ? null : build(value);
  });
}

export function bearer(token: string | null | undefined): Record<string, string> {
  return { Authorization: `Bearer ${token ?? ''}` };
}
