import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { ConnectivityMonitor } from '../platform/connectivity_monitor';
import {
  ConnectivityStatus,
  connectivityStatusOf,
} from '../services/connectivity/connectivity_status';
import { Messages } from '../values/message';
import { debugLog } from './debug_log';
import { HttpClientError, type RequestOutcome } from './http_client_error';
import { isJsonObject } from './json';

export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT_CODE = 'ERR_RECEIVE_TIMEOUT';

/**
 * A message that is text comes back as it is, even when empty; another value becomes its JSON, so
 * a list ["a","b"] is shown with its brackets and quotes.
 */
function messageOf(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const message = body.message;
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

function bytesToText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(new Uint8Array(data));
  if (ArrayBuffer.isView(data)) {
    // A view may cover just part of its buffer, so its offset and length go along; decoding the
    // whole buffer could add unrelated bytes.
    return new TextDecoder().decode(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  }
  return undefined;
}

const hasNoBody = (data: unknown) => data === undefined || data === '';

/** A request that changes something; a load only reads. */
const isWrite = (method: string | undefined) =>
  method !== undefined && !['get', 'head', 'options'].includes(method.toLowerCase());

/** What a reply's body was, for the debug log: its kind and size, never its content. */
export function bodySummary(data: unknown): string {
  if (data === undefined || data === null || data === '') return 'no body';
  if (typeof data === 'string') return `a text of ${data.length} characters`;
  if (Array.isArray(data)) return `a list of ${data.length} elements`;
  return `a ${typeof data}`;
}

/**
 * A connection never made sent nothing, and a 4xx is the service's refusal;
 * after anything else the request may have been carried out.
 */
function outcomeOf(error: AxiosError | undefined): RequestOutcome {
  if (error?.code === CONNECT_TIMEOUT_CODE) return 'notSent';
  const status = error?.response?.status;
  if (status !== undefined && status >= 400 && status < 500) return 'refused';
  return 'unknown';
}

/** Follows connectivity on its own, refuses requests offline and names every failure. */
export class DioInterceptors {
  /** The last status this interceptor saw; empty until its first event. */
  status: ConnectivityStatus | undefined;
  private _unsubscribe: (() => void) | undefined;

  constructor(private readonly _monitor: ConnectivityMonitor) {}

  /**
   * Call this once per instance: dispose() ends the subscription stored last.
   */
  _initialize(): void {
    debugLog('Dio interceptor initializing...');
    this._unsubscribe = this._monitor.listen((result) => {
      this.status = connectivityStatusOf(result);
    });
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.status === ConnectivityStatus.Offline) {
      debugLog('no connection available');
      throw new HttpClientError('No connection available', 'noConnectivity', {
        method: config.method,
        url: config.url,
      });
    }
    debugLog('Sending request...');
    debugLog(`request url=${config.url ?? ''}`);
    return config;
  }

  /**
   * A reply that succeeded passes through when it is what its request reads:
   * bytes, or a JSON object. A write answered with no body at all (204 No
   * Content, an empty 200) was carried out, so it reads as `{}` and each
   * caller's rule for an absent key decides; a load needs its body, since an
   * empty reply is not an empty list. Anything else (a proxy's HTML page,
   * JSON cut short, a bare list or text) is a failure with the general
   * message, since taking it as success would tell the user that something
   * happened.
   */
  onResponse(reply: AxiosResponse): AxiosResponse {
    const { responseType, method } = reply.config;
    if (responseType === 'arraybuffer' || isJsonObject(reply.data)) return reply;
    if (isWrite(method) && hasNoBody(reply.data)) return { ...reply, data: {} };
    const type = reply.headers['content-type'];
    debugLog(
      `The reply is not a JSON object: ${bodySummary(reply.data)}` +
        (typeof type === 'string' ? ` (${type})` : ''),
    );
    throw new HttpClientError(Messages.generalHttpError, 'other', {
      method: reply.config.method,
      url: reply.config.url,
    });
  }

  onError(error: unknown): never {
    // The offline refusal reaches the caller exactly as it was made.
    if (error instanceof HttpClientError) throw error;
    debugLog('Request error interceptor');
    const axiosError = error instanceof AxiosError ? error : undefined;
    const request = { method: axiosError?.config?.method, url: axiosError?.config?.url };
    throw new HttpClientError(this._messageFor(axiosError), 'other', request, {
      outcome: outcomeOf(axiosError),
    });
  }

  private _messageFor(error: AxiosError | undefined): string {
    if (!error) return Messages.generalHttpError;
    // The codes are compared before the reply is looked at, so a timeout keeps its own text either
    // way.
    if (error.code === CONNECT_TIMEOUT_CODE) return 'Connection timed out';
    if (error.code === RECEIVE_TIMEOUT_CODE) return 'Request timed out';
    const response = error.response;
    if (!response) return Messages.generalHttpError;
    if (error.config?.responseType === 'arraybuffer') {
      // With this response type an error body arrives as bytes too, so {"message":"Expired"} must
      // be decoded and parsed before "Expired" can be found.
      const text = bytesToText(response.data);
      if (text === undefined) return Messages.generalHttpError;
      try {
        return messageOf(JSON.parse(text)) ?? Messages.generalHttpError;
      } catch {
        return Messages.generalHttpError;
      }
    }
    const message = messageOf(response.data);
    if (message === undefined) return Messages.generalHttpError;
    debugLog(`Error = ${JSON.stringify(response.data)} `);
    return message;
  }

  /** Stops following connectivity; the client is no longer used. */
  dispose(): void {
    // The status is left as it was, so an instance disposed while offline goes on refusing
    // requests.
    this._unsubscribe?.();
    this._unsubscribe = undefined;
  }
}
