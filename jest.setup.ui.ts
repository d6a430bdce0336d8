// Component tests run without the native side of Reanimated's worklets: use its own mock.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
