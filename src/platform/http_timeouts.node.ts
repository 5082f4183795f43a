import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';

import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { sendWithDeadline, type RequestDeadline, type Timeouts } from './request_deadline';

export type { Timeouts } from './request_deadline';

/** Follows the request's socket: the receive limit starts once it connects, and again at each chunk. */
function transportUnder(deadline: RequestDeadline, timeouts: Timeouts) {
  // Keep-alive sockets are reused by later requests: every listener added
  // here is removed when this request ends.
  const watch = (socket: Socket) => {
    const onData = () => {
      if (!deadline.expired) deadline.arm('receive', timeouts.receiveTimeout);
    };
    const connected = () => {
      deadline.arm('receive', timeouts.receiveTimeout);
      socket.on('data', onData);
    };
    deadline.onEnd(() => {
      socket.off('connect', connected);
      socket.off('data', onData);
    });
    if (socket.connecting) socket.once('connect', connected);
    else connected();
  };
  return {
    request(options: http.RequestOptions, callback: (res: http.IncomingMessage) => void) {
      const module = options.protocol === 'https:' ? https : http;
      const request = module.request(options, callback);
      request.once('socket', (socket) => watch(socket as Socket));
      return request;
    },
  };
}

/**
 * Node's sockets tell when the connection is made, so both limits apply
 * exactly: the connect limit until the socket connects, then the receive limit
 * as the longest silence of the reply.
 */
export function withTimeouts(adapter: AxiosAdapter, timeouts: Timeouts): AxiosAdapter {
  return (config) =>
    sendWithDeadline(config, (deadline) => {
      deadline.arm('connect', timeouts.connectTimeout);
      return adapter({
        ...config,
        signal: deadline.signal,
        transport: transportUnder(deadline, timeouts),
      } as InternalAxiosRequestConfig);
    });
}
