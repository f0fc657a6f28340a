/*
 * Mounts the start view as the first screen of a small native stack and follows what stands on the
 * screen as a fake clock moves. The store and the page's own splash are fakes shared by all tests,
 * set before each mount: a stored session, a failing open, or a splash already shown for some
 * time. Each run then steps to just before or just past the moment the splash should give way, and
 * looks for the label of the screen that replaced it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { staticSplash } from '../platform/staticSplash';
import type { FakeStaticSplash } from '../platform/staticSplash/fake';
import { boxStorage } from '../platform/store';
import type { FakeBoxStorage } from '../platform/store/fake';
import { Inicio, START_ERROR_TEXT } from './Inicio';
import { SPLASH_MS } from './SplashScreenPage';
import { ThemeBloc } from './theme/theme';
import { ThemeBlocProvider } from './theme/ThemeContext';

/**
 * The casts change nothing at run time: they only open up the fakes' own members, such as `reset`
 * and `failNextOpen`.
 */
const storage = boxStorage as FakeBoxStorage;
const pageSplash = staticSplash as FakeStaticSplash;
const Stack = createNativeStackNavigator();

function Screen({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * The route names must match those `chooseFirstScreen` returns, because the splash replaces itself
 * by name within this very navigator.
 */
async function start() {
  return render(
    <ThemeBlocProvider bloc={new ThemeBloc()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Inicio" component={Inicio} />
          <Stack.Screen name="MaterialLoginPage">{() => <Screen label="login" />}</Stack.Screen>
          <Stack.Screen name="MaterialAdmPage">{() => <Screen label="adm" />}</Stack.Screen>
          <Stack.Screen name="MyDrawer">{() => <Screen label="home" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeBlocProvider>,
  );
}

beforeEach(() => {
  // Comes before any render, so that the splash's `setTimeout` is made on the fake clock.
  jest.useFakeTimers();
  storage.reset();
  pageSplash.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the start view', () => {
  test('keeps the splash for five seconds although the store opens at once, then replaces it', async () => {
    const box = await storage.openBox('localStorage');
    await box.put('sessao_id', 'f00d');
    // With a session stored, this profile leads to MaterialAdmPage, labelled "adm"; the tests that
    // store nothing end on "login".
    await box.put('perfil_ds', 'Master');
    await start();

    // 4999 ms have passed: the store has long been open, but that only updated `next` and left the
    // timer running.
    await act(async () => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(screen.getByTestId('SplashScreenPage')).toBeOnTheScreen();
    expect(screen.queryByText('adm')).toBeNull();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('adm')).toBeOnTheScreen();
    expect(screen.queryByTestId('SplashScreenPage')).toBeNull();
  });

  test('a store that cannot be opened shows the error page and nothing else', async () => {
    storage.failNextOpen = new Error('box unreadable');
    await start();
    // The failed open unmounts the splash, whose cleanup clears its timer, so even 10000 ms bring
    // no login screen.
    await act(async () => jest.advanceTimersByTime(SPLASH_MS * 2));
    expect(screen.getByText(START_ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('login')).toBeNull();
  });

  test('the error page takes the page splash off the screen, though the face never showed its picture', async () => {
    pageSplash.shownFor = 800;
    storage.failNextOpen = new Error('box unreadable');
    await start();
    // Lets the rejected open settle without moving the clock, so the removal counted below cannot
    // come from the splash's timer.
    await act(async () => undefined);
    expect(screen.getByTestId('StartErrorPage')).toBeOnTheScreen();
    expect(pageSplash.removals).toBeGreaterThan(0);
  });
});

describe('after the splash the web page drew before the script', () => {
  test('the five seconds count from that splash; a later start counts its own, and the page splash is gone', async () => {
    pageSplash.shownFor = 3000;
    const first = await start();
    // The wait left is 5000 - 3000 = 2000 ms; this stops at 1999.
    await act(async () => jest.advanceTimersByTime(SPLASH_MS - 3000 - 1));
    expect(screen.getByTestId('SplashScreenPage')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('login')).toBeOnTheScreen();
    expect(pageSplash.removals).toBeGreaterThan(0);

    // The restart after a logout: the page's splash was answered once and is not counted again.
    await first.unmount();
    await start();
    // Had the 3000 ms been counted again, this start would have ended after 2000 ms instead of
    // still showing the splash at 4999.
    await act(async () => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(screen.getByTestId('SplashScreenPage')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('login')).toBeOnTheScreen();
  });

  test('a page splash shown longer than five seconds gives way as soon as the app is up', async () => {
    // 5000 - 5800 is below zero and is held at 0, so the timer is due at once.
    pageSplash.shownFor = SPLASH_MS + 800;
    await start();
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('login')).toBeOnTheScreen();
  });
});
