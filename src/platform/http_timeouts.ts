import { AxiosError, type AxiosAdapter } from 'axios';

import { sendWithDeadline, type Timeouts } from './request_deadline';

export type { Timeouts } from './request_deadline';

/** XMLHttpRequest's own time-out, as axios reports it. */
const isOwnTimeout = (error: unknown) =>
  error instanceof AxiosError && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');

/**
 * XMLHttpRequest (devices and browsers) does not tell when the connection is
 * made, so the two limits are applied in the nearest form it allows: the reply
 * must begin within both limits together, and may then stall for no longer
 * than the receive limit. Either breach is reported as a receive time-out.
 */
export function withTimeouts(adapter: AxiosAdapter, timeouts: Timeouts): AxiosAdapter {
  return (config) =>
    sendWithDeadline(
      config,
      (deadline) => {
        deadline.arm('receive', timeouts.connectTimeout + timeouts.receiveTimeout);
        const onDownloadProgress = config.onDownloadProgress;
        return adapter({
          ...config,
          signal: deadline.signal,
          onDownloadProgress: (event) => {
            deadline.arm('receive', timeouts.receiveTimeout);
            onDownloadProgress?.(event);
          },
        });
      },
      (error) => (isOwnTimeout(error) ? 'receive' : undefined),
    );
}
