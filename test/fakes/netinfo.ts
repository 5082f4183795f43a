// A controllable stand-in for @react-native-community/netinfo under jest.
type State = { type: string; isConnected: boolean | null; isInternetReachable: boolean | null };
type Handler = (state: State) => void;

const handlers = new Set<Handler>();
let current: State | undefined;

function addEventListener(handler: Handler): () => void {
  handlers.add(handler);
  // Like the library, a new listener hears the current state first.
  if (current) {
    // The state is captured now but delivered after addEventListener has returned, and a handler
    // removed in between hears nothing.
    const state = current;
    queueMicrotask(() => {
      if (handlers.has(handler)) handler(state);
    });
  }
  return () => {
    handlers.delete(handler);
  };
}

export function __emit(state: Partial<State> & { type: string }): void {
  // Given fields win over the defaults: a bare type of 'wifi' yields isConnected true, 'none'
  // yields false.
  current = {
    isConnected: state.type !== 'none',
    isInternetReachable: null,
    ...state,
  };
  // Loops over a copy, so a handler added during delivery is not called in this round.
  for (const handler of [...handlers]) handler(current);
}

export function __reset(): void {
  handlers.clear();
  current = undefined;
}

export function __listenerCount(): number {
  return handlers.size;
}

const NetInfo = {
  addEventListener,
  configure: () => undefined,
  // Before the first __emit the connection is unknown, which is null and not false.
  fetch: async () => current ?? { type: 'unknown', isConnected: null, isInternetReachable: null },
  refresh: async () => current,
  useNetInfo: () => current ?? { type: 'unknown', isConnected: null, isInternetReachable: null },
};

export default NetInfo;
export { addEventListener };
