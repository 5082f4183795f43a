import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';

import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from '../utils/dio_interceptors';

export interface Timeouts {
  connectTimeout: number;
  receiveTimeout: number;
}

type Phase = 'connect' | 'receive';

/**
 * Node's sockets tell when the connection is made, so both limits apply
 * exactly: the connect limit until the socket connects, then the receive limit
 * as the longest silence of the reply.
 */
export function withTimeouts(adapter: AxiosAdapter, timeouts: Timeouts): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    outer?.addEventListener?.('abort', () => controller.abort());
    let expired: Phase | undefined;
    let finished = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cleanups: Array<() => void> = [];
    const arm = (phase: Phase, ms: number) => {
      if (finished) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        expired = phase;
        controller.abort();
      }, ms);
    };
    // Keep-alive sockets are reused by later requests: every listener added
    // here is removed when this request ends.
    const watch = (socket: Socket) => {
      const onData = () => {
        if (!expired) arm('receive', timeouts.receiveTimeout);
      };
      const connected = () => {
        arm('receive', timeouts.receiveTimeout);
        socket.on('data', onData);
      };
      cleanups.push(() => {
        socket.off('connect', connected);
        socket.off('data', onData);
      });
      if (socket.connecting) socket.once('connect', connected);
      else connected();
    };
    const transport = {
      request(options: http.RequestOptions, callback: (res: http.IncomingMessage) => void) {
        const module = options.protocol === 'https:' ? https : http;
        const request = module.request(options, callback);
        request.once('socket', (socket) => watch(socket as Socket));
        return request;
      },
    };
    arm('connect', timeouts.connectTimeout);
    try {
      return await adapter({
        ...config,
        signal: controller.signal,
        transport,
      } as InternalAxiosRequestConfig);
    } catch (error) {
      if (expired === 'connect')
        throw new AxiosError('connect timeout', CONNECT_TIMEOUT_CODE, config);
      if (expired === 'receive')
        throw new AxiosError('receive timeout', RECEIVE_TIMEOUT_CODE, config);
      throw error;
    } finally {
      finished = true;
      if (timer) clearTimeout(timer);
      for (const cleanup of cleanups) cleanup();
    }
  };
}
