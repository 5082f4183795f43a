import axios from 'axios';
import * as Location from 'expo-location';

import { STANDIN_ADDRESS } from '../../standin/routes/maps';
import { clearDebugLines, debugLines } from '../../test/debug_lines';
import { withStandin } from '../../test/standin';
import { overrideSettings, settings } from '../config';
import { coordinateText, LocationUtils } from './location';

jest.mock('expo-location');

const mocked = jest.mocked(Location);
const standin = withStandin();

/**
 * By default the user can still be asked, so DENIED below means refused for now; passing false
 * makes it final.
 */
function permission(status: Location.PermissionStatus, canAskAgain = true) {
  return { status, canAskAgain, granted: status === 'granted', expires: 'never' as const };
}
const GRANTED = permission(Location.PermissionStatus.GRANTED);
const UNDETERMINED = permission(Location.PermissionStatus.UNDETERMINED);
const DENIED = permission(Location.PermissionStatus.DENIED);
const position = {
  coords: {
    latitude: 43.6532,
    longitude: -79.3832,
    altitude: null,
    accuracy: 5,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1_700_000_000_000,
};

beforeEach(() => {
  // The reset also drops return values and queued answers, so the defaults must be set after it.
  // Service and permission answers have no default here; a test that needs them sets its own.
  jest.resetAllMocks();
  mocked.getCurrentPositionAsync.mockResolvedValue(position);
  mocked.enableNetworkProviderAsync.mockResolvedValue();
});

describe('getDeviceLocation', () => {
  it('gives none without asking for the permission when the service stays off', async () => {
    mocked.hasServicesEnabledAsync.mockResolvedValue(false);
    // The rejected call stands for the user declining. It has to end as null, not as an error, and
    // getDeviceLocation() returns before it looks at the permission.
    mocked.enableNetworkProviderAsync.mockRejectedValue(new Error('declined'));
    await expect(LocationUtils.getDeviceLocation()).resolves.toBeNull();
    expect(mocked.enableNetworkProviderAsync).toHaveBeenCalledTimes(1);
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('goes on once the user switches the service on', async () => {
    // The queued answers are used in order: off for the first check, on for the next one.
    mocked.hasServicesEnabledAsync.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    mocked.getForegroundPermissionsAsync.mockResolvedValue(GRANTED);
    await expect(LocationUtils.getDeviceLocation()).resolves.toMatchObject({
      latitude: 43.6532,
      longitude: -79.3832,
    });
  });

  it.each([
    ['refuses', DENIED, null],
    ['grants', GRANTED, { latitude: 43.6532, longitude: -79.3832 }],
  ])('asks for a permission not yet given; the user %s', async (_case, answer, expected) => {
    mocked.hasServicesEnabledAsync.mockResolvedValue(true);
    // getDeviceLocation() sends a request only when permissionState() gives 'denied', so an
    // undetermined permission has to be reported as that.
    mocked.getForegroundPermissionsAsync.mockResolvedValue(UNDETERMINED);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(answer);
    const result = await LocationUtils.getDeviceLocation();
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    // toMatchObject() needs an object to compare with, so the refused case is checked separately.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });

  // A final refusal skips the request, since no prompt could change it, and goes straight to the
  // position call. That call's error reaches the caller instead of becoming null.
  it('asks for the position when the permission cannot be asked again, and fails with its error', async () => {
    mocked.hasServicesEnabledAsync.mockResolvedValue(true);
    mocked.getForegroundPermissionsAsync.mockResolvedValue(
      permission(Location.PermissionStatus.DENIED, false),
    );
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location permission denied'));
    await expect(LocationUtils.getDeviceLocation()).rejects.toThrow('Location permission denied');
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('isPermissionGranted', () => {
  // The first row has a granted permission and still expects false, because the service is checked
  // before the permission.
  it.each([
    ['the service off', false, GRANTED, false],
    ['a permission not granted', true, UNDETERMINED, false],
    ['a granted permission', true, GRANTED, true],
  ])('with %s', async (_case, enabled, state, expected) => {
    mocked.hasServicesEnabledAsync.mockResolvedValue(enabled);
    mocked.getForegroundPermissionsAsync.mockResolvedValue(state);
    await expect(LocationUtils.isPermissionGranted()).resolves.toBe(expected);
    // A plain check must not bring up a dialog, neither for the service nor for the permission.
    expect(mocked.enableNetworkProviderAsync).not.toHaveBeenCalled();
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('coordinate texts', () => {
  // The last three rows are numbers that String() writes with an exponent. For -2.5e-8 the digits
  // are "25" and the point position is 1 - 8 = -7, so seven zeros go between the point and the
  // digits. For 1e21 the position is 22: the "1" is padded to 22 digits and ".0" follows.
  it.each([
    [45, '45.0'],
    [48.8566, '48.8566'],
    [-73.5, '-73.5'],
    [0, '0.0'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000.0'],
  ])('%p is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // Reading the text back must give the same number, so no precision is lost in the address.
    expect(Number(text)).toBe(value);
  });
});

it('builds the static map address', () => {
  const { mapsHost, mapsKey } = settings();
  // The position appears twice, as the centre and as the marker, and %7C is the encoded "|"
  // between the marker's parts.
  expect(LocationUtils.generateLocationPreviewImage(48.8566, 2.3522)).toBe(
    `${mapsHost}/maps/api/staticmap?center=48.8566,2.3522&zoom=16&size=600x300&maptype=roadmap` +
      `&markers=color:red%7Clabel:A%7C48.8566,2.3522&key=${mapsKey}`,
  );
  expect(LocationUtils.generateLocationPreviewImage(45, -73)).toContain(
    '?center=45.0,-73.0&zoom=16',
  );
});

describe('getLocationAddress', () => {
  it('gives the formatted address and keeps the key out of the log', async () => {
    clearDebugLines();
    await expect(LocationUtils.getLocationAddress(45, -73.5)).resolves.toBe(STANDIN_ADDRESS);
    const [request] = standin.current.requestsTo('/maps/api/geocode/json');
    expect(request.query).toBe(`?latlng=45.0,-73.5&key=${settings().mapsKey}`);
    // The lookup uses a fresh axios client, so no authorization header of the app goes to the maps
    // host.
    expect(request.headers.authorization).toBeUndefined();
    // Comparing the whole list proves that the coordinates are the one thing logged; the full
    // address, which holds the key, is not.
    expect(debugLines()).toEqual([' latitude = 45.0 longitude = -73.5']);
  });

  it('fails when the reply has no results, as for a refused key', async () => {
    const key = settings().mapsKey;
    overrideSettings({ mapsKey: '' });
    try {
      await expect(LocationUtils.getLocationAddress(45, -73.5)).rejects.toThrow();
    } finally {
      // Settings are shared, so the key is put back even when the expectation fails; the next test
      // builds its address from it.
      overrideSettings({ mapsKey: key });
    }
  });

  it('serves a map image on the same address scheme', async () => {
    const reply = await axios.get<ArrayBuffer>(
      LocationUtils.generateLocationPreviewImage(43.65, -79.38),
      { responseType: 'arraybuffer' },
    );
    expect(reply.headers['content-type']).toBe('image/png');
    const bytes = new Uint8Array(reply.data);
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, so the body is checked as well as its
    // declared type.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});
