import { act, render, screen } from '@testing-library/react-native';
import { Line, Path } from 'react-native-svg';

import { PulseLocationKey } from '../../../view/kit-maps/pulse-location-key';
import { PulseLocationAnimDialog } from './pulse-location-anim-dialog';

test('the pin badge covers the check until refresh; then the check draws itself in 600 ms and stays', () => {
  jest.useFakeTimers();
  try {
    const key = new PulseLocationKey();
    const { UNSAFE_queryAllByType } = render(<PulseLocationAnimDialog pulseKey={key} />);
    expect(screen.getByTestId('pulse-location-pin')).toBeTruthy();
    act(() => key.refresh());
    expect(screen.queryByTestId('pulse-location-pin')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(700);
    });
    // The last frame: the arc gone, both strokes of the check drawn.
    expect([UNSAFE_queryAllByType(Path).length, UNSAFE_queryAllByType(Line).length]).toEqual([0, 2]);
    expect(screen.getByLabelText('Localização encontrada')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
