/*
 * Drives `onDemand` through its loading, loaded and failed states with loads that settle on the
 * test's command, then checks that a tapped push message can open such a screen. The state under
 * test lives in the closure of one `onDemand` call, outside React, so each test wraps a loader of
 * its own and none inherits a fetch from another. Console warnings are captured throughout,
 * because what gets logged, and what stays silent, is part of what is checked.
 */
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { attachStore, renderStack } from '../navigation/components/testing/renderStack';
import type { AppStackParamList } from '../navigation/types';
import { pushService } from '../platform/push';
import type { FakePushService } from '../platform/push/fake';
import { onDemand } from './onDemand';
import { usePushMessaging } from './pushMessaging';
import { MaterialAgendamentoPage, MaterialAvisosPage } from './screens';
import { ThemeBloc } from './theme/theme';
import { ThemeBlocProvider } from './theme/ThemeContext';

const fakePush = pushService as FakePushService;

/** A screen's code as the bundler hands it over: settled only when the test says so. */
function controlledLoad() {
  // One entry per call of `load`, in call order: `settles[0]` ends the first fetch, `settles[1]`
  // the one after a failure. An index that does not exist yet means no such fetch was started.
  const settles: { resolve: () => void; reject: () => void }[] = [];
  const Loaded = () => <Text testID="Loaded">carregada</Text>;
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        // Resolves to the component itself, not to a module, so these tests use `onDemand` without
        // its `name` argument.
        settles.push({ resolve: () => resolve(Loaded), reject: () => reject(new Error('chunk')) });
      }),
  );
  return { load, settles };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  attachStore({ sessao_id: 1, condominio_id: 1 });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Keeps the first argument of each `console.warn` call, the whole line the tests compare.
 */
const warnings = () => warn.mock.calls.map(([line]) => String(line));

describe('a screen loaded on demand', () => {
  test('shows the loading view, then the screen; a later open draws it at once', async () => {
    const { load, settles } = controlledLoad();
    const Screen = onDemand(load);
    const first = await renderStack({ MyDrawer: Screen }, 'MyDrawer');
    expect(screen.getByTestId('TransicaoPage')).toBeTruthy();
    await act(async () => settles[0].resolve());
    expect(screen.getByTestId('Loaded')).toBeTruthy();

    // Unmounting discards the component's state, so the second open can only draw at once from the
    // `loaded` variable that outlives it.
    await first.unmount();
    await renderStack({ MyDrawer: Screen }, 'MyDrawer');
    expect(screen.getByTestId('Loaded')).toBeTruthy();
    expect(screen.queryByTestId('TransicaoPage')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that arrives between the first draw and its effect is drawn', async () => {
    const Loaded = () => <Text testID="Loaded">carregada</Text>;
    // The bundler hands the code over at once once asked (a module already fetched): a preload
    // started after the screen's first draw ends before the screen's own effect runs.
    let arrive: () => void = () => undefined;
    const load = () =>
      ({
        then(onLoaded: (component: typeof Loaded) => unknown) {
          arrive = () => onLoaded(Loaded);
          // `preload` chains `catch` on this result, so it must exist. There is no `then`: if the
          // screen's effect subscribed to the fetch instead of noticing `loaded`, it would throw
          // here.
          return { catch: () => undefined };
        },
      }) as unknown as Promise<typeof Loaded>;
    const Screen = onDemand(load);
    function PreloadOnDraw() {
      // Layout effects run before the passive effect in which `onDemand` checks for its code,
      // which places the arrival exactly between the two.
      useLayoutEffect(() => {
        Screen.preload();
        arrive();
      }, []);
      return null;
    }
    await renderStack(
      {
        MyDrawer: () => (
          <>
            <Screen />
            <PreloadOnDraw />
          </>
        ),
      },
      'MyDrawer',
    );
    expect(screen.getByTestId('Loaded')).toBeTruthy();
    expect(screen.queryByTestId('TransicaoPage')).toBeNull();
  });

  test('a fetch that fails shows the failed not-found view, whose retry fetches again', async () => {
    const { load, settles } = controlledLoad();
    const Screen = onDemand(load);
    await renderStack({ MyDrawer: Screen }, 'MyDrawer');
    await act(async () => settles[0].reject());
    expect(screen.getByTestId('NotFound')).toBeTruthy();
    expect(screen.getByText('Não foi possível carregar os dados.')).toBeTruthy();
    expect(screen.queryByTestId('Loaded')).toBeNull();
    // The exact match also pins that one failure logs one line, carrying the error's name but not
    // its message, `chunk`.
    expect(warnings()).toEqual(['[habitra] a screen could not be loaded error=Error']);

    // Retry clears the failure and raises the attempt from 0 to 1, which runs the effect again.
    // The rejected fetch was dropped, so `load` is called a second time and `settles[1]` comes
    // into being.
    await act(async () => fireEvent.press(screen.getByTestId('NotFound.retry')));
    expect(screen.getByTestId('TransicaoPage')).toBeTruthy();
    await act(async () => settles[1].resolve());
    expect(screen.getByTestId('Loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a preload shares its fetch with the open, and a failed preload leaves the open to try again', async () => {
    const { load, settles } = controlledLoad();
    const Screen = onDemand(load);
    Screen.preload();
    // Awaited so that the rejection clears the pending fetch before the next preload; otherwise
    // that preload would join the failed one.
    await act(async () => settles[0].reject());
    Screen.preload();
    await renderStack({ MyDrawer: Screen }, 'MyDrawer');
    // Two calls are the two preloads: the open joined the second one's pending fetch.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settles[1].resolve());
    expect(screen.getByTestId('Loaded')).toBeTruthy();
    // A preload fails quietly: the open that follows is the one to tell.
    expect(warnings()).toEqual([]);
  });
});

/**
 * Created once at module level, since a navigator made during a render would be a new component
 * type each time and remount its screens.
 */
const Stack = createNativeStackNavigator<AppStackParamList>();
const Home = () => <Text>home</Text>;

function PushRoot() {
  const navigation = useNavigationContainerRef<AppStackParamList>();
  const push = usePushMessaging(navigation);
  return (
    <NavigationContainer ref={navigation} onReady={push.onReady}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MyDrawer" component={Home} />
        <Stack.Screen name="MaterialAvisosPage" component={MaterialAvisosPage} />
        <Stack.Screen name="MaterialAgendamentoPage" component={MaterialAgendamentoPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The push client lives for the whole process: the launch message is read once, so one test
// takes both screens, the first at launch and the second at a resume.
test('a tapped push message opens a screen loaded on demand, at launch and at resume', async () => {
  // Set before the render, because mounting the root starts the push client that reads it.
  fakePush.launchWith({ data: { 'gcm.notification.page': '#AvisoPage' }, title: null, body: null });
  await render(
    <ThemeBlocProvider bloc={new ThemeBloc()}>
      <PushRoot />
    </ThemeBlocProvider>,
  );
  // The screen's module loads on first use, which takes a cold test run a while.
  expect(await screen.findByTestId('MaterialAvisosPage', {}, { timeout: 10_000 })).toBeTruthy();
  // The root is ready by now, so the route is pushed straight away instead of waiting for
  // `onReady`.
  await act(async () =>
    fakePush.resumeWith({ data: { 'gcm.notification.page': '#AgendaPage' }, title: null, body: null }),
  );
  expect(await screen.findByTestId('MaterialAgendamentoPage', {}, { timeout: 10_000 })).toBeTruthy();
  // No back end answers here, so each screen's first call logs its failure; nothing else is logged.
  for (const line of warnings()) expect(line).toMatch(/^\[habitra\] Service call got no answer /);
});
