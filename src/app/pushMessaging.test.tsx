/*
 * Drives the real push hook through a small navigator and a fake push service, and checks which
 * screens end up on the stack or what the dialog shows. Each test feeds a message to the fake,
 * lets the effects settle, then reads the last stack recorded in `names`. The hook keeps its
 * client and handlers in module state, so set-up runs once, at the first mount here; the later
 * tests reuse those handlers with new roots.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DialogHost } from '../navigation/components/dialogs';
import type { AppStackParamList } from '../navigation/types';
import { pushService } from '../platform/push';
import type { FakePushService } from '../platform/push/fake';
import { usePushMessaging } from './pushMessaging';
import { darkTheme, lightTheme, ThemeBloc } from './theme/theme';
import { ThemeBlocProvider } from './theme/ThemeContext';

const fakePush = pushService as FakePushService;
const Stack = createNativeStackNavigator<AppStackParamList>();

/**
 * One entry per navigation state change, each the route names from bottom to top, so
 * `names.at(-1)` is the present stack. The first state is not reported as a change: a fresh root
 * adds nothing until a screen is pushed.
 */
const names: string[][] = [];

const Home = () => <Text>home</Text>;
const Avisos = () => <Text>avisos</Text>;
const Agenda = () => <Text>agenda</Text>;

/**
 * Joins the hook to a navigator as an app root would. The dialog host stands beside the container,
 * so an open dialog is no route and leaves `names` alone. A screen that a message opens must be
 * registered here under its route name, or the push has no effect.
 */
function Root() {
  const navigation = useNavigationContainerRef<AppStackParamList>();
  const push = usePushMessaging(navigation);
  return (
    <>
      <NavigationContainer
        ref={navigation}
        onReady={push.onReady}
        onStateChange={(state) => names.push(state?.routes.map((route) => route.name) ?? [])}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MyDrawer" component={Home} />
          <Stack.Screen name="MaterialAvisosPage" component={Avisos} />
          <Stack.Screen name="MaterialAgendamentoPage" component={Agenda} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>
  );
}

test('the root opens tapped messages on top, at launch and at resume, and shows one in front in a dialog', async () => {
  // Must come before the first render, and in the first test: the push client is created only in
  // the first mount's effect.
  fakePush.launchWith({ data: { 'gcm.notification.page': '#AvisoDetalhePage' }, title: null, body: null });
  await render(
    <ThemeBlocProvider bloc={new ThemeBloc()}>
      <Root />
    </ThemeBlocProvider>,
  );
  await act(async () => {});
  expect(names.at(-1)).toEqual(['MyDrawer', 'MaterialAvisosPage']);

  // With no page in its data, the tapped message opens the bookings screen, on top of the notices
  // screen already there.
  await act(async () => fakePush.resumeWith({ data: {}, title: null, body: null }));
  expect(names.at(-1)).toEqual(['MyDrawer', 'MaterialAvisosPage', 'MaterialAgendamentoPage']);

  await act(async () =>
    fakePush.deliverInFront({
      data: { aps: { alert: { title: 'Reserva aprovada', body: 'Salão de Festas, 14/03' } } },
      title: null,
      body: null,
    }),
  );
  expect(screen.getByText('Reserva aprovada')).toHaveStyle({ fontWeight: 'bold', fontSize: 16 });
  expect(screen.getByText('Salão de Festas, 14/03\n')).toHaveStyle({ fontSize: 14 });
  expect(screen.queryByTestId('PushDialog.action.0')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('PushDialog.barrier')));
  expect(screen.queryByTestId('PushDialog')).toBeNull();
  // Still the three routes from before: a message that arrives in front opens no screen.
  expect(names.at(-1)).toHaveLength(3);
});

test('after the logout has mounted a fresh root, a tapped message opens on the fresh one', async () => {
  const tree = (
    <ThemeBlocProvider bloc={new ThemeBloc()}>
      <Root />
    </ThemeBlocProvider>
  );
  const first = await render(tree);
  await act(async () => {});
  await first.unmount();
  // Drops the stacks of the unmounted root, so the check below can only pass on what the second
  // root reports.
  names.length = 0;
  await render(tree);
  await act(async () => {});

  await act(async () =>
    fakePush.resumeWith({ data: { 'gcm.notification.page': '#AvisoPage' }, title: null, body: null }),
  );
  expect(names.at(-1)).toEqual(['MyDrawer', 'MaterialAvisosPage']);
});

test('a message tapped while no root is mounted opens on the next root once it is ready', async () => {
  const tree = (
    <ThemeBlocProvider bloc={new ThemeBloc()}>
      <Root />
    </ThemeBlocProvider>
  );
  const first = await render(tree);
  await act(async () => {});
  await first.unmount();
  // Unmounting cleared the current root, so the route is queued; the next root's `onReady` makes
  // it current and pushes the queued route.
  await act(async () =>
    fakePush.resumeWith({ data: { 'gcm.notification.page': '#AgendaPage' }, title: null, body: null }),
  );
  names.length = 0;
  await render(tree);
  await act(async () => {});
  expect(names.at(-1)).toEqual(['MyDrawer', 'MaterialAgendamentoPage']);
});

test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])(
  'in the %s theme the message reads in the theme text colour on the dialog surface',
  async (name, theme) => {
    const bloc = new ThemeBloc();
    await bloc.load();
    // Chosen before the render, so the dialog's body takes its colour from this row's theme.
    bloc.change(name);
    await render(
      <ThemeBlocProvider bloc={bloc}>
        <Root />
      </ThemeBlocProvider>,
    );
    await act(async () => {});
    await act(async () =>
      fakePush.deliverInFront({
        data: { aps: { alert: { title: 'Aviso', body: 'Portaria fechada' } } },
        title: null,
        body: null,
      }),
    );
    expect(screen.getByText('Portaria fechada\n')).toHaveStyle({ color: theme.text, fontSize: 14 });
    // Closes the dialog so that none is left open for the next row.
    await act(async () => fireEvent.press(screen.getByTestId('PushDialog.barrier')));
  },
);
