/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A test's fake clock leaves performance.now() alone: react-native-render-html's development
  // profiler, on a fake clock that starts at zero, takes every first draw for a needless rebuild
  // and warns.
  fakeTimers: { doNotFake: ['performance'] },
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.tsx'],
  // The tests drive their clocks themselves, so what is left of a test's wall time is CPU: on a
  // machine running two suites at once a wizard's one-second test took over five. The limit is
  // here to catch a test that hangs, not to time one.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/web-build/', '<rootDir>/native-build/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|gifted-charts-core|react-native-gifted-charts|react-native-render-html|@native-html/.*|react-native-collapsible|react-native-animatable|react-native-modal-datetime-picker|react-native-modal|react-native-keyboard-controller))',
  ],
};
