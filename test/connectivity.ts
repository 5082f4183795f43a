/*
 * Lets tests send network changes to the app through the fake NetInfo module.
 */
import * as NetInfoFake from './fakes/netinfo';

const fake = NetInfoFake as unknown as {
  __emit(state: { type: string; isConnected?: boolean | null }): void;
  __reset(): void;
  __listenerCount(): number;
};

/** Delivers a connectivity event to every listener of the app. */
export function emitConnectivity(type: string, isConnected?: boolean | null): void {
  // An undefined isConnected is left out, because spreading it would overwrite the default the
  // fake derives from type; null is passed on.
  fake.__emit({ type, ...(isConnected === undefined ? {} : { isConnected }) });
}

export const goOffline = () => emitConnectivity('none', false);
export const goWifi = () => emitConnectivity('wifi', true);
export const resetConnectivity = () => fake.__reset();
export const connectivityListenerCount = () => fake.__listenerCount();
