// Jest has no native modules; the libraries that need them are mocked here once.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // The mock is an ES module: its default export holds the library's names.
    jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
