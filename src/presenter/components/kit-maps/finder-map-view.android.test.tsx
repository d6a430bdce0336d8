/*
 * Renders the finder's map over a fake react-native-maps and checks the provider it passes, which
 * is undefined on other platforms.
 */
import { render, screen } from '@testing-library/react-native';

import FinderMapView from './finder-map-view';

// Jest hoists this call above the imports.
jest.mock('react-native-maps', () => jest.requireActual('../../../testing/fake-maps'));

test('on Android the map is Google Maps', () => {
  render(<FinderMapView center={{ latitude: -23.55, longitude: -46.63 }} zoom={14} markers={[]} userPosition={null} onMarkerPress={() => undefined} onMapCreated={() => undefined} />);
  expect(screen.getByLabelText('Mapa dos dentistas').props.provider).toBe('google');
});
