import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { RECEIVE_TIMEOUT_CODE } from '../utils/dio_interceptors';

export interface Timeouts {
  connectTimeout: number;
  receiveTimeout: number;
}

/**
 * XMLHttpRequest (devices and browsers) does not tell when the connection is
 * made, so the two limits are applied in the nearest form it allows: the reply
 * must begin within both limits together, and may then stall for no longer
 * than the receive limit. Either breach is reported as a receive time-out.
 */
export function withTimeouts(adapter: AxiosAdapter, timeouts: Timeouts): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    outer?.addEventListener?.('abort', () => controller.abort());
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    arm(timeouts.connectTimeout + timeouts.receiveTimeout);
    const onDownloadProgress = config.onDownloadProgress;
    try {
      return await adapter({
        ...config,
        signal: controller.signal,
        onDownloadProgress: (event) => {
          arm(timeouts.receiveTimeout);
          onDownloadProgress?.(event);
        },
      });
    } catch (error) {
      if (timedOut) throw new AxiosError('receive timeout', RECEIVE_TIMEOUT_CODE, config);
      if (
        error instanceof AxiosError &&
        (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')
      ) {
        throw new AxiosError('receive timeout', RECEIVE_TIMEOUT_CODE, config);
      }
      throw error;
    } finally {
      if (timer) clearTimeout(timer);
    }
  };
}
