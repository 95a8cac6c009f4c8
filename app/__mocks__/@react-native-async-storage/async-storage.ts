// The library's own in-memory stand-in; Jest has no native storage.
import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';

export * from '@react-native-async-storage/async-storage/jest/async-storage-mock';
export default AsyncStorageMock;
