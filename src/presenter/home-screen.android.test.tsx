/*
 * Sends Android's back event to the rendered home screen and checks who handles it: the open menu
 * first, then the system.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { fakePlansForTests, renderHome } from './home-screen.test-helper';

// Android's own back key, as the system sends it to React Native.

const planos = fakePlansForTests();

let exitApp: jest.SpyInstance;
beforeEach(() => {
  planos.reset();
  // Stubbed so that leaving the app is only recorded; React Native calls it when no handler takes
  // the back press.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => exitApp.mockRestore());

const pressBack = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

test('the back key closes the open side menu; with the menu closed it is left to the system', async () => {
  await renderHome();
  fireEvent.press(screen.getByTestId('home-menu-button'));
  expect(screen.getByTestId('drawer-entry-0')).toBeOnTheScreen();

  pressBack();
  expect(screen.queryByTestId('drawer-entry-0')).toBeNull();
  expect(screen.getByTestId('home-menu-button')).toHaveAccessibleName('Abrir menu');
  expect(exitApp).not.toHaveBeenCalled();

  // The menu is already closed, so this second press goes unhandled and reaches `exitApp`.
  pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
