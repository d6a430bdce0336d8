import { Linking } from 'react-native';

import { isOnGlobe } from './on-globe';

// Only the finder asks for the position: its module is loaded then, not with the first screen.
const expoLocation = () => import('expo-location');

/**
 * Fetches and evaluates the position module ahead of its first use (the finder's code does, at
 * an idle moment), so that opening the finder does not evaluate it in the middle of its start.
 */
export function preloadLocationModule(): Promise<unknown> {
  return expoLocation();
}

/** A point in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the member answered: "blocked" means refused for good (only the settings page can change it). */
export type LocationPermission = 'granted' | 'denied' | 'blocked';

/** The device's position and the permission to read it. */
export interface LocationService {
  /** Asks for the location permission while the app is in use. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; fails when it cannot be had. */
  currentPosition(): Promise<LatLng>;
  /** The app's own page of the system settings, where a refused permission is given. */
  openAppSettings(): Promise<void>;
}

/** expo-location: the platform's position service on a phone, the browser's geolocation on the web. */
export class PlatformLocationService implements LocationService {
  async requestPermission(): Promise<LocationPermission> {
    const Location = await expoLocation();
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'blocked';
  }

  async currentPosition(): Promise<LatLng> {
    const Location = await expoLocation();
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
    if (!isOnGlobe(coords.latitude, coords.longitude)) throw new Error('the position service gave a point off the globe');
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}
