import * as Location from 'expo-location';

/** What the app reads of a device position. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  timestamp: number;
}

export type PermissionState = 'granted' | 'denied' | 'deniedForever';

export function isLocationServiceEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

/**
 * Shows the system's prompt to switch the location service on where the
 * platform has one (Android), then tells whether it is on.
 */
export async function requestLocationService(): Promise<boolean> {
  try {
    await Location.enableNetworkProviderAsync();
  } catch {
    // The user declined the prompt.
  }
  return Location.hasServicesEnabledAsync();
}

function stateOf(response: Location.LocationPermissionResponse): PermissionState {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export async function permissionState(): Promise<PermissionState> {
  return stateOf(await Location.getForegroundPermissionsAsync());
}

export async function requestPermission(): Promise<PermissionState> {
  return stateOf(await Location.requestForegroundPermissionsAsync());
}

export async function currentPosition(): Promise<DevicePosition> {
  const position = await Location.getCurrentPositionAsync({});
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    altitude: position.coords.altitude,
    timestamp: position.timestamp,
  };
}
