// Central place for the native libraries' Jest mocks; every Android-side suite loads it.
export {};
