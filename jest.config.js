const { availableParallelism, loadavg, totalmem } = require('node:os');

process.env.TZ = 'Asia/Kolkata';

// Workers on the cores that other work leaves free, never fewer than a third of them and never
// more than three in four: on a machine busy with other work (another run of the suite started at
// the same moment sees no load yet), a worker per core would each get a slice of one and wait out
// their tests' timeouts, while too few would leave the suite a small share of the machine.
const cores = availableParallelism();
const othersBusy = Math.max(1, Math.round(loadavg()[0]));
// A worker that draws whole screens grows past a gigabyte: the workers together stay within a third
// of the machine's memory, so another run beside this one does not run it out of memory.
const byMemory = Math.max(2, Math.floor(totalmem() / 3 / 2 ** 30));

module.exports = {
  maxWorkers: Math.min(
    byMemory,
    Math.max(Math.ceil(cores / 3), 2, Math.min(Math.ceil((cores * 3) / 4), cores - othersBusy)),
  ),
  // A worker is started afresh once a test file has left it this large.
  workerIdleMemoryLimit: '900MB',
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Screen tests talk to a real stand-in service on loopback; a busy machine must not fail them.
  testTimeout: 60000,
  testEnvironment: '<rootDir>/test/env.js',
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist-web/',
    '<rootDir>/dist-web-partner/',
    '<rootDir>/dist-android/',
    '<rootDir>/dist-android-partner/',
    '<rootDir>/bench/',
  ],
  // The bench's bare app is a project of its own, with its own package.json.
  modulePathIgnorePatterns: ['<rootDir>/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-razorpay|date-fns))',
  ],
};
