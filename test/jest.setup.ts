// Imported first so that its cleanup (it unmounts after each test) runs before the act() check below.
import '@testing-library/react-native';
import { Image, Platform } from 'react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { openAlerts } from '@/platform/alerts';
import { echoLog } from '@/shared/log';

// Settings for tests: fixed, obviously fake values (the real ones are build-time only).
process.env.EXPO_PUBLIC_BASE_URL = 'https://exam.test/zavrinoAPI_v2/';
process.env.EXPO_PUBLIC_ACCESS_TOKEN = 'Tok3nForTest';
process.env.EXPO_PUBLIC_CIPHER_KEY = 'k3y-for-tests-16';
process.env.EXPO_PUBLIC_CIPHER_IV = 'iv-for-tests-016';
process.env.EXPO_PUBLIC_SUPPORT_PHONE = '+15550100';
process.env.EXPO_PUBLIC_SUPPORT_EMAIL = 'support@exam.test';

// React Native's own switch for tests: Animated then ends every animation as it starts, so a
// sheet is where it ends up within the step that moved it, not 300 ms later outside act().
(Platform.constants as { isDisableAnimations?: boolean }).isDisableAnimations = true;

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Tests provoke failures on purpose: the diagnostic log keeps them in its ring (`logEntries()`)
// and says nothing, unless a test asks for the echo (`echoLog`) or the run does (JEST_LOG=1).
beforeEach(() => echoLog(process.env.JEST_LOG ? (line) => console.warn(line) : undefined));

// An alert a test left open would otherwise still wait in the queue of the next.
afterEach(() => openAlerts().forEach((alert) => alert.close()));

type MockStorage = { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

beforeEach(async () => {
  await mockAsyncStorage.clear();
  // A test that spies on setItem and restores it leaves the library's jest.fn without
  // its body, so each test starts with a working store again.
  (mockAsyncStorage.setItem as jest.Mock).mockImplementation(async (key: string, value: string) => {
    (mockAsyncStorage as unknown as MockStorage).__INTERNAL_MOCK_STORAGE__[key] = value;
  });
  // The library's mock reads an empty text back as null (`|| null`); real stores keep it.
  (mockAsyncStorage.multiGet as jest.Mock).mockImplementation(async (keys: string[]) => {
    const storage = (mockAsyncStorage as unknown as MockStorage).__INTERNAL_MOCK_STORAGE__;
    return keys.map((key) => [key, key in storage ? storage[key] : null]);
  });
});

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Icon fonts load asynchronously and would re-render outside act(); draw the glyph name instead.
function mockIconSet() {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  const IconSet = ({ name }: { name: string }) => React.createElement(Text, null, name);
  return { __esModule: true, default: IconSet };
}
jest.mock('@expo/vector-icons/AntDesign', () => mockIconSet());
jest.mock('@expo/vector-icons/Entypo', () => mockIconSet());

// The HTML renderer's development profiler warns of any two renders less than 60 ms apart by
// `performance.now()`, which a fake clock holds still: every question drawn under one would warn.
jest.mock('@native-html/render/lib/commonjs/hooks/useProfiler', () => ({ __esModule: true, default: () => () => {} }));

// Device cameras in screen tests: fakes a test drives (see each file); the modules' own tests load the real ones.
jest.mock('@/platform/proctorCamera', () => jest.requireActual('./fakeProctorCamera'));
jest.mock('@/platform/answerCapture', () => jest.requireActual('./fakeAnswerCapture'));
beforeEach(() => {
  jest.requireMock<typeof import('./fakeProctorCamera')>('@/platform/proctorCamera').fakeCamera.reset();
  jest.requireMock<typeof import('./fakeAnswerCapture')>('@/platform/answerCapture').resetAnswerCapture();
});

// Permission questions and identity photographs, likewise driven by each test.
jest.mock('@/platform/permissions', () => jest.requireActual('./fakePermissions'));
jest.mock('@/platform/photoCapture', () => jest.requireActual('./fakePhotoCapture'));
beforeEach(() => {
  jest.requireMock<typeof import('./fakePermissions')>('@/platform/permissions').resetPermissions();
  jest.requireMock<typeof import('./fakePhotoCapture')>('@/platform/photoCapture').resetPhotoCapture();
});

// The device's network, driven by each test; the module's own test loads the real one over NetInfo's mock.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@/platform/connectivity', () => jest.requireActual('./fakeConnectivity'));
beforeEach(() => {
  jest.requireMock<typeof import('./fakeConnectivity')>('@/platform/connectivity').resetConnectivity();
});

// jest-expo's Image.getSize answers only the callback form; the HTML renderer awaits the promise form for <img>.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((async () => ({ width: 1, height: 1 })) as unknown as typeof Image.getSize);
});

// React's "not wrapped in act(...)" means a test went on (or ended) while something it started
// was still updating the screen: it fails that test. (An unhandled promise rejection already
// fails the test it happens in: Jest's runner takes it as the test's own error.)
const outsideAct: string[] = [];
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && first.includes('not wrapped in act(')) {
    outsideAct.push(first.split('\n')[0].replace('%s', String(args[1])));
  }
  consoleError(...args);
};

function failOnUpdatesOutsideAct() {
  if (outsideAct.length === 0) return;
  const found = outsideAct.splice(0);
  throw new Error(`${found.length} update(s) outside act(): the test did not wait for what it started.\n${found.join('\n')}`);
}
afterEach(failOnUpdatesOutsideAct);
afterAll(failOnUpdatesOutsideAct);
