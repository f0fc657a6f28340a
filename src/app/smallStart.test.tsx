import { act, render, screen } from '@testing-library/react-native';

import { log } from '../core/log';
import { pushService } from '../platform/push';
import type { FakePushService } from '../platform/push/fake';
import { type Application, Start } from './main';
import { SPLASH_MS } from './SplashScreenPage';

const fakePush = pushService as FakePushService;

// The device's insets, which the application waits for before it draws anything.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/** A loader the test lets finish when it chooses, as a slow device would. */
function lateLoader() {
  let finish: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (finish = resolve));
  const load = jest.fn(() =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    arrived.then(() => require('./application') as Application),
  );
  return { load, finish: () => act(async () => finish()) };
}

afterEach(() => {
  jest.useRealTimers();
});

// The push set-up runs once per process: this test comes first, while no root has started it.
test('a launch by a tapped message opens its screen once the late part of the app has loaded', async () => {
  jest.useFakeTimers();
  // The notices screen asks its back end, which no test serves: only that missing answer is said.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  fakePush.launchWith({ data: { 'gcm.notification.page': '#AvisoPage' }, title: null, body: null });
  const loader = lateLoader();
  await render(<Start load={loader.load} />);
  await act(async () => {});
  expect(screen.getByTestId('Habitra')).toBeOnTheScreen();
  expect(fakePush.tokenRequests).toBe(0);

  await loader.finish();
  expect(screen.getByTestId('MaterialAvisosPage')).toBeOnTheScreen();
  // The splash then gives way to the first screen beneath the message's screen, which stays on top.
  await act(async () => jest.advanceTimersByTime(SPLASH_MS));
  expect(screen.getByTestId('MaterialAvisosPage')).toBeOnTheScreen();
  expect(screen.getByTestId('MaterialLoginPage', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('SplashScreenPage', { includeHiddenElements: true })).toBeNull();
  for (const [line] of warn.mock.calls)
    expect(String(line)).toMatch(/^\[habitra\] Service call got no answer /);
  warn.mockRestore();
});

test('the splash is drawn before the rest of the app has loaded, and the login follows it', async () => {
  jest.useFakeTimers();
  const loader = lateLoader();
  await render(<Start load={loader.load} />);
  await act(async () => jest.advanceTimersByTime(SPLASH_MS * 2));
  expect(loader.load).toHaveBeenCalledTimes(1);
  // Only the face: nothing of the application (its splash page, its stack) is mounted yet.
  expect(screen.getByTestId('Habitra')).toBeOnTheScreen();
  expect(screen.queryByTestId('SplashScreenPage')).toBeNull();

  await loader.finish();
  expect(screen.getByTestId('SplashScreenPage')).toBeOnTheScreen();
  expect(screen.queryByTestId('MaterialLoginPage')).toBeNull();
  // The five seconds count from the splash page, not from the face drawn before it.
  await act(async () => jest.advanceTimersByTime(SPLASH_MS - 1));
  expect(screen.queryByTestId('MaterialLoginPage')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('MaterialLoginPage')).toBeOnTheScreen();
});

test('an application that cannot be loaded stops the start: nothing is drawn', async () => {
  const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  try {
    await render(<Start load={() => Promise.reject(new Error('no bundle'))} />);
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    expect(error).toHaveBeenCalledWith(
      'start stopped: the application could not be loaded',
      expect.anything(),
    );
  } finally {
    error.mockRestore();
  }
});
