// Central place for the native libraries' Jest mocks; every Android-side suite loads it.
// Reanimated and its worklet runtime need their native halves; their own mocks stand in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

export {};
