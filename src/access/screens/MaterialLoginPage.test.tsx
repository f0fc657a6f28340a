/*
 * Drives the login screen in a small stack whose home and reminder routes are plain texts, and
 * checks the requests it sends, what it leaves in the store and what it shows. Answers come from a
 * fake HTTP client: a set reply where one outcome is enough, a handler where the answer depends on
 * the address or must be held back. Tests that act in the middle of a request keep its answer
 * behind a promise and release it by hand. The store is an in-memory box, new for each test, whose
 * keys and log show what the screen wrote.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { ThemeBloc } from '../../app/theme/theme';
import { ThemeBlocProvider } from '../../app/theme/ThemeContext';
import { attachLocalStorage } from '../../core/preferences';
import { closeAllDialogs, DialogHost } from '../../navigation/components/dialogs';
import type { AppStackParamList } from '../../navigation/types';
import { http } from '../../platform/http';
import type { FakeHttp } from '../../platform/http/fake';
import { MemoryBox } from '../../platform/store/fake';
import { loginAnswer } from '../testing/factories';
import { MaterialLoginPage } from './MaterialLoginPage';

const fakeHttp = http as FakeHttp;
const Stack = createNativeStackNavigator<AppStackParamList>();
let box: MemoryBox;

beforeEach(() => {
  fakeHttp.reset();
  // A new box starts with no keys and an empty log. It must be attached before open(), since the
  // screen clears and writes the store as it opens.
  box = new MemoryBox();
  attachLocalStorage(box);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(async () => {
  // Dialogs are not tied to one rendered tree, so an alert left open could reach the next test.
  // Closing them updates the mounted host, hence the act.
  await act(async () => closeAllDialogs());
  jest.restoreAllMocks();
});

/**
 * The ref lets a test move between screens without pressing anything, as when the person leaves
 * while a request is running. Every open() hands it to a new container.
 */
const navigation = createNavigationContainerRef<AppStackParamList>();

/**
 * The login route is listed first, which makes it the initial one. The dialog host sits beside the
 * navigator rather than in a screen, so an alert raised after leaving the login screen would still
 * be found by the tests that expect none.
 */
async function open() {
  await render(
    <ThemeBlocProvider bloc={new ThemeBloc()}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MaterialLoginPage" component={MaterialLoginPage} />
          <Stack.Screen name="MyDrawer">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name="LembrarSenhaPage">{() => <Text>reminder</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </ThemeBlocProvider>,
  );
}

describe('MaterialLoginPage', () => {
  // The header carries the old session id, so the screen has to read it before it empties the
  // store.
  const LOGOUT = {
    method: 'DELETE',
    url: 'http://127.0.0.1:9001/api/api/session',
    headers: { 'Content-Type': 'application/json', Authorization: 'S3SS4O' },
  };

  test('opening it ends the stored session on the back end without waiting, empties the store, then writes "login" under paginaAtual', async () => {
    // This logout never gets an answer; if the screen waited for it, the store would still hold
    // the session when checked.
    fakeHttp.handler = () => new Promise(() => {});
    await box.put('sessao_id', 'S3SS4O');
    await box.put('perfil_ds', 'Master');
    // The test's own two puts are in the log as well; emptying it leaves just what the screen
    // does.
    box.log.length = 0;
    await open();
    expect(fakeHttp.requests).toEqual([LOGOUT]);
    // The order matters: clearing after the put would wipe the page marker too.
    expect(box.log).toEqual([['clear'], ['put', 'paginaAtual', 'login']]);
    expect(box.keys()).toEqual(['paginaAtual']);
  });

  test('opening it without a session sends nothing', async () => {
    // There is no session id, so there is nothing to end on the back end, yet the leftover profile
    // must still go.
    await box.put('perfil_ds', 'Master');
    await open();
    expect(fakeHttp.requests).toEqual([]);
    expect(box.keys()).toEqual(['paginaAtual']);
  });

  test('coming back to it from the home screen ends the session there and here, once', async () => {
    // The logout is made to fail, which shows that the local store is emptied regardless of the
    // back end.
    fakeHttp.reply(new Error('Network request failed'));
    await open();
    // Signed in meanwhile: the home screen opened on top with a session stored.
    await box.put('sessao_id', 'S3SS4O');
    await act(async () => navigation.navigate('MyDrawer'));
    // The login screen stays mounted below the home screen; being covered must not end the session
    // that was just stored. Coming back into view does.
    expect(fakeHttp.requests).toEqual([]);
    await act(async () => navigation.goBack());
    expect(fakeHttp.requests).toEqual([LOGOUT]);
    expect(box.keys()).toEqual(['paginaAtual']);
  });

  test('the eye shows and hides the password; its label says what a tap does', async () => {
    await open();
    const password = screen.getByTestId('login.senha');
    expect(password.props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Mostrar senha'));
    // The field is looked up again after each press so that its current props are read.
    expect(screen.getByTestId('login.senha').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('Ocultar senha'));
    expect(screen.getByTestId('login.senha').props.secureTextEntry).toBe(true);
  });

  test('while the login is on its way the button shows it, and a second tap or submit signs in once', async () => {
    // The Promise constructor runs its callback at once, so answer is already assigned when the
    // test calls it; the exclamation mark tells the compiler so.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const json = (value: unknown, status: number) => ({
      status,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
    });
    // Only the session address succeeds; any other request, such as the refresh after signing in,
    // gets a 401.
    fakeHttp.handler = (request) =>
      request.url.endsWith('/session') ? json(loginAnswer(), 200) : json({ qtd: 0 }, 401);
    // The original method is bound before the spy replaces it. Calling fakeHttp.request from
    // inside the spy would call the spy again without end.
    const reply = fakeHttp.request.bind(fakeHttp);
    jest.spyOn(fakeHttp, 'request').mockImplementation(async (request) => {
      // A held login reaches the fake only after the release, so fakeHttp.requests is worth
      // counting only at the end of the test.
      if (request.url.endsWith('/session')) await answered;
      return reply(request);
    });

    await open();
    await fireEvent.changeText(await screen.findByTestId('login.login'), 'maria');
    await fireEvent.changeText(screen.getByTestId('login.senha'), 'segredo');
    await fireEvent.press(screen.getByTestId('login.conectar'));
    expect(screen.getByTestId('login.conectar')).toBeDisabled();
    expect(screen.getByTestId('login.conectar.busy')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('login.conectar'));
    // Submitting from the keyboard does not go through the button, so a disabled button alone
    // would not stop a second sign-in.
    await fireEvent(screen.getByTestId('login.senha'), 'submitEditing');
    await act(async () => answer());

    expect(await screen.findByText('home')).toBeOnTheScreen();
    expect(fakeHttp.requests.filter((r) => r.url.endsWith('/session'))).toHaveLength(1);
  });

  test('a sign-in that gets no answer says so in the failure wording, keeping what was typed', async () => {
    fakeHttp.reply(new Error('Network request failed'));
    await open();
    await fireEvent.changeText(await screen.findByTestId('login.login'), 'maria');
    await fireEvent.changeText(screen.getByTestId('login.senha'), 'segredo');
    await fireEvent.press(screen.getByTestId('login.conectar'));

    const alert = within(await screen.findByTestId('mensagemAlerta'));
    expect(alert.getByRole('header')).toHaveTextContent('Houve algum problema');
    // The default normalizer folds the line break into a space, and the text would then not match;
    // passing it through unchanged checks the break as well.
    expect(
      alert.getByText(
        'Não foi possível efetuar a ação.\nVerifique a sua conexão com a internet e tente novamente.',
        { normalizer: (text) => text },
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(alert.getByTestId('mensagemAlerta.ok'));
    expect(screen.queryByTestId('mensagemAlerta')).toBeNull();
    // Closing the alert must leave both fields filled, so the person can try again without
    // retyping.
    expect(screen.getByTestId('login.login').props.value).toBe('maria');
    expect(screen.getByTestId('login.senha').props.value).toBe('segredo');
  });

  // The second body is HTML under a JSON content type, so it cannot be parsed even though an
  // answer did arrive.
  test.each([
    ['an accepted login', { status: 200, body: JSON.stringify(loginAnswer()) }],
    ['no usable answer', { status: 500, body: '<html>erro</html>' }],
  ])(
    'a sign-in answered with %s after the resident left for another screen opens nothing there and keeps no session',
    async (_case, answer) => {
      let release!: () => void;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      fakeHttp.handler = async (request) => {
        // Only the sign-in POST is held. The logout uses the same address but another method, and
        // is answered without waiting.
        if (request.url.endsWith('/session') && request.method === 'POST') await released;
        return { status: answer.status, headers: { 'Content-Type': 'application/json' }, body: answer.body };
      };
      await open();
      await fireEvent.changeText(await screen.findByTestId('login.login'), 'maria');
      await fireEvent.changeText(screen.getByTestId('login.senha'), 'segredo');
      await fireEvent.press(screen.getByTestId('login.conectar'));
      // The person leaves while the sign-in is still held, so its answer arrives at a login screen
      // that is no longer in front.
      await act(async () => navigation.navigate('LembrarSenhaPage'));
      await act(async () => release());

      expect(await screen.findByText('reminder')).toBeOnTheScreen();
      expect(screen.queryByText('home')).toBeNull();
      expect(screen.queryByTestId('mensagemAlerta')).toBeNull();
      expect(navigation.getCurrentRoute()?.name).toBe('LembrarSenhaPage');
      // A session it opened is ended on the back end and here: a reload does not land signed in.
      const opened = answer.status === 200;
      // With the 200 answer a session was opened, so one DELETE must follow; with the 500 there is
      // none to end, and a DELETE would be a stray request.
      expect(fakeHttp.requests.filter((r) => r.method === 'DELETE')).toHaveLength(opened ? 1 : 0);
      expect(box.keys()).not.toContain('sessao_id');
    },
  );

  test('"  CONECTAR" is busy while the sign-in is on its way, not during the refresh after it', async () => {
    // Each request other than the session one stays pending, and its release function is collected
    // here for the test to call.
    const refreshes: (() => void)[] = [];
    fakeHttp.handler = (request) =>
      request.url.endsWith('/session')
        ? {
            status: 200,
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(loginAnswer()),
          }
        : new Promise((resolve) =>
            refreshes.push(() =>
              resolve({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"qtd":0}' }),
            ),
          );
    await open();
    await fireEvent.changeText(await screen.findByTestId('login.login'), 'maria');
    await fireEvent.changeText(screen.getByTestId('login.senha'), 'segredo');
    await fireEvent.press(screen.getByTestId('login.conectar'));
    expect(await screen.findByText('home')).toBeOnTheScreen();
    // This confirms that a refresh really is pending; without it the checks on the button below
    // would prove nothing.
    expect(refreshes).toHaveLength(1);
    // Back from the home screen while the refresh is still on its way: the button is ready.
    await act(async () => navigation.goBack());
    const button = screen.getByTestId('login.conectar');
    expect(button).toBeEnabled();
    expect(screen.queryByTestId('login.conectar.busy')).toBeNull();
    // The held refresh is answered before the test ends, inside act because its answer may still
    // update state.
    await act(async () => refreshes.forEach((answer) => answer()));
  });

  test('a sign-in that opens another screen leaves no password behind in the login screen below', async () => {
    fakeHttp.handler = (request) => ({
      status: request.url.endsWith('/session') ? 200 : 401,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request.url.endsWith('/session') ? loginAnswer() : { qtd: 0 }),
    });
    await open();
    await fireEvent.changeText(await screen.findByTestId('login.login'), 'maria');
    await fireEvent.changeText(screen.getByTestId('login.senha'), 'segredo');
    await fireEvent.press(screen.getByTestId('login.conectar'));

    expect(await screen.findByText('home')).toBeOnTheScreen();
    // The login screen is still mounted under the home screen but counts as hidden, and queries
    // skip hidden elements by default. Without this option the field would not be found, and the
    // search for 'segredo' would come back empty even if the password were still there.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('login.senha', hidden).props.value).toBe('');
    expect(screen.queryByDisplayValue('segredo', hidden)).toBeNull();
  });
});
