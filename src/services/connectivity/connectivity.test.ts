/*
 * Checks how a platform result becomes a status, and when the service built on that mapping
 * notifies. The helpers emit events that reach each new service through its default monitor. Every
 * service test disposes its service, and the shared connectivity state is reset after each test.
 */
import { emitConnectivity, goOffline, goWifi, resetConnectivity } from '../../../test/connectivity';
import { debugLines } from '../../../test/debug_lines';
import { ConnectivityService } from './connectivity';
import { ConnectivityStatus, connectivityStatusOf } from './connectivity_status';

afterEach(() => resetConnectivity());

describe('connectivity mapping', () => {
  // An exact false wins over the link kind, so wifi with false is Offline, while null with an
  // unknown kind still counts as WiFi.
  it.each([
    [{ type: 'wifi', isConnected: true }, ConnectivityStatus.WiFi],
    [{ type: 'cellular', isConnected: true }, ConnectivityStatus.Cellular],
    [{ type: 'none', isConnected: false }, ConnectivityStatus.Offline],
    [{ type: 'wifi', isConnected: false }, ConnectivityStatus.Offline],
    [{ type: 'ethernet', isConnected: true }, ConnectivityStatus.WiFi],
    [{ type: 'vpn', isConnected: true }, ConnectivityStatus.WiFi],
    [{ type: 'unknown', isConnected: true }, ConnectivityStatus.WiFi],
    [{ type: 'unknown', isConnected: null }, ConnectivityStatus.WiFi],
  ])('%j is %s', (result, status) => {
    expect(connectivityStatusOf(result)).toBe(status);
  });
});

describe('ConnectivityService', () => {
  it('takes the first status without notifying and notifies every later change', () => {
    const service = new ConnectivityService();
    const heard: Array<ConnectivityStatus | undefined> = [];
    service.addListener(() => heard.push(service.status));
    expect(service.status).toBeUndefined();

    goOffline();
    expect(service.status).toBe(ConnectivityStatus.Offline);
    // Nothing is heard yet, because the service marks the first event as seen only after its check
    // for notifying.
    expect(heard).toEqual([]);

    goWifi();
    goWifi();
    emitConnectivity('cellular', true);
    // Three events give two entries: the second goWifi finds the status already WiFi.
    expect(heard).toEqual([ConnectivityStatus.WiFi, ConnectivityStatus.Cellular]);
    expect(debugLines()).toEqual(
      expect.arrayContaining([
        'Connectivity status changed',
        'New status=ConnectivityStatus.Cellular',
      ]),
    );
    service.dispose();
  });

  it('Wi-Fi lost and regained after launch notifies twice, offline then Wi-Fi', () => {
    const service = new ConnectivityService();
    const heard: Array<ConnectivityStatus | undefined> = [];
    service.addListener(() => heard.push(service.status));
    goWifi();
    goOffline();
    goWifi();
    // The first goWifi only sets the status, so the list starts with Offline.
    expect(heard).toEqual([ConnectivityStatus.Offline, ConnectivityStatus.WiFi]);
    service.dispose();
  });
});
