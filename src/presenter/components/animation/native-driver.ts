import { Platform } from 'react-native';

/** Animations run on the native side where the platform has one; the web animates in JS. */
export const nativeDriverSupported = Platform.OS !== 'web';
