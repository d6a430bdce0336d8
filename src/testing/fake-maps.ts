import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

// react-native-maps without its native side, for jest.mock('react-native-maps', ...):
// the map and its markers are plain views that carry the props they were given.

export const PROVIDER_GOOGLE = 'google';

export default function MapView(props: { readonly children?: ReactNode }) {
  return createElement(View, props);
}

export function Marker(props: { readonly children?: ReactNode }) {
  return createElement(View, props);
}
