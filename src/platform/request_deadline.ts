import {
  AxiosError,
  type AxiosResponse,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';

import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from '../utils/dio_interceptors';

export interface Timeouts {
  connectTimeout: number;
  receiveTimeout: number;
}

export type Phase = 'connect' | 'receive';

/** One request's timer: each arming replaces the last, and running out aborts the request. */
export class RequestDeadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private finished = false;
  private readonly ends: Array<() => void> = [];
  /** The phase whose limit ran out, if one did. */
  expired: Phase | undefined;

  constructor(outer: GenericAbortSignal | undefined) {
    // The caller's own cancellation still reaches the request.
    outer?.addEventListener?.('abort', () => this.controller.abort());
  }

  /** The signal to hand to the adapter. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  arm(phase: Phase, ms: number): void {
    if (this.finished) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = phase;
      this.controller.abort();
    }, ms);
  }

  /** Runs `end` when the request has ended, whatever its outcome. */
  onEnd(end: () => void): void {
    this.ends.push(end);
  }

  finish(): void {
    this.finished = true;
    if (this.timer) clearTimeout(this.timer);
    for (const end of this.ends.splice(0)) end();
  }
}

/**
 * Sends one request under a deadline; a request cut short by the deadline, or
 * by a time-out of the platform's own (`ownTimeout`), fails with the time-out
 * of that phase, which the interceptor names.
 */
export async function sendWithDeadline(
  config: InternalAxiosRequestConfig,
  send: (deadline: RequestDeadline) => Promise<AxiosResponse>,
  ownTimeout: (error: unknown) => Phase | undefined = () => undefined,
): Promise<AxiosResponse> {
  const deadline = new RequestDeadline(config.signal);
  try {
    return await send(deadline);
  } catch (error) {
    const phase = deadline.expired ?? ownTimeout(error);
    if (phase === 'connect') throw new AxiosError('connect timeout', CONNECT_TIMEOUT_CODE, config);
    if (phase === 'receive') throw new AxiosError('receive timeout', RECEIVE_TIMEOUT_CODE, config);
    throw error;
  } finally {
    deadline.finish();
  }
}
