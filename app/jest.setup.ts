// Jest has no native modules; the libraries that need them are mocked here once.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock'),
);
