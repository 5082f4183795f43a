import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityResult } from '../services/connectivity/connectivity_status';

export type ConnectivityListener = (result: ConnectivityResult) => void;

/** The stream of connectivity changes; the first event is the current state. */
export interface ConnectivityMonitor {
  listen(listener: ConnectivityListener): () => void;
}

let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  // Reachability probes would hit a public address that a closed network
  // refuses; only the link state is used.
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

export const connectivityMonitor: ConnectivityMonitor = {
  listen(listener) {
    configure();
    return NetInfo.addEventListener((state) =>
      listener({ type: String(state.type), isConnected: state.isConnected }),
    );
  },
};
