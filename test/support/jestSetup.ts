// Native modules are replaced at the adapter boundary only; everything above them is the real code.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
