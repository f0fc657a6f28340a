/*
 * Opens the logout dialog from a small asking screen and checks what each button leaves behind.
 * The fakes are set first, the platform and the server's answer, then `ask` attaches a store with
 * a session, draws the stack and presses the button that calls `mensagemSair`. After "Sair" or
 * "Não sair" the tests compare the requests sent, what the store still holds, the stack's route
 * names and whether the dialog is gone. The faults are run through the same path, because a logout
 * has to end the session on the device whatever the network does.
 */
import { Pressable, View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { closeAllDialogs } from '../navigation/components/dialogs';
import { attachStore, renderStack, stackNames } from '../navigation/components/testing/renderStack';
import type { AppStackParamList } from '../navigation/types';
import { device } from '../platform/device';
import type { FakeDevice } from '../platform/device/fake';
import { http } from '../platform/http';
import { HttpTimeoutError } from '../platform/http/types';
import type { FakeHttp } from '../platform/http/fake';
import { mensagemSair } from './mensagemSair';
import { onRestartApp } from './restart';
import { lightTheme } from './theme/theme';

const fakeDevice = device as FakeDevice;
const fakeHttp = http as FakeHttp;

const SESSION = { sessao_id: 'abc123', nome_txt: 'José', condominio_id: 101 };
/**
 * Written out instead of taken from `SAIR_TEXTS`, so that a changed wording fails here.
 */
const AVISO = '\nSe você sair, deixará de receber informações instantâneas pelo aplicativo.';

/** A screen with one button that asks to log out, as the settings screen does. */
function Asker() {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  return (
    <View testID="ConfiguracoesPage">
      <Pressable testID="ask" onPress={() => mensagemSair(navigation, lightTheme)} />
    </View>
  );
}

/**
 * Takes the place of the real application under the route name the logout replaces the stack with.
 */
function FreshApp() {
  return <View testID="MyApp" />;
}

async function ask() {
  // The session must be in the store before the dialog is used, as the logout sends its id; the
  // box is returned so that tests can see what remains in it.
  const box = attachStore(SESSION);
  const view = await renderStack({ ConfiguracoesPage: Asker, MyApp: FreshApp }, 'ConfiguracoesPage');
  await act(async () => fireEvent.press(screen.getByTestId('ask')));
  return { box, navigation: view.navigation };
}

/**
 * Gives the labels in the order the buttons are drawn, which is what differs between the
 * platforms. Each button must hold exactly one text, or `getByText` throws.
 */
function buttonLabels(): string[] {
  return within(screen.getByTestId('mensagemSair'))
    .getAllByRole('button')
    .map((button) => within(button).getByText(/.+/).props.children as string);
}

beforeEach(() => {
  fakeHttp.reset();
  fakeDevice.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Some tests end with the dialog still open, such as the one on the order of the buttons; it
  // must not reach the next test.
  closeAllDialogs();
  jest.restoreAllMocks();
});

describe('mensagemSair', () => {
  // The title uses the first two columns; the third sets the fake device.
  test.each([
    ['Android', ['Sair', 'Não sair'], true],
    ['any other platform', ['Não sair', 'Sair'], false],
  ])('on %s offers %j in that order', async (_platform, labels, android) => {
    // Set before `ask`, because `mensagemSair` picks the dialog's form once, as it opens.
    fakeDevice.android = android;
    await ask();
    const dialog = within(screen.getByTestId('mensagemSair'));
    expect(buttonLabels()).toEqual(labels);
    expect(dialog.getByText('Quer mesmo sair?')).toBeOnTheScreen();
    // The query normally trims and collapses white space; passing the text through unchanged makes
    // the newline at its start count.
    expect(dialog.getByText(AVISO, { normalizer: (text) => text })).toBeOnTheScreen();
    // Android puts the question in the content, in bold; elsewhere it is the title.
    if (android) {
      // The Android form passes no title to the dialog, so there is no header to find.
      expect(dialog.queryByRole('header')).toBeNull();
      expect(dialog.getByText('Quer mesmo sair?')).toHaveStyle({ fontWeight: 'bold', fontSize: 16 });
      expect(screen.getByTestId('mensagemSair.sair')).toHaveStyle({ backgroundColor: '#F44336' });
      expect(screen.getByTestId('mensagemSair.naoSair')).toHaveStyle({ backgroundColor: '#81C784' });
    } else {
      expect(dialog.getByRole('header')).toHaveTextContent('Quer mesmo sair?');
    }
  });

  test('a tap outside leaves it open; "Não sair" closes it and sends nothing', async () => {
    const { box } = await ask();
    await fireEvent.press(screen.getByTestId('mensagemSair.barrier'));
    expect(screen.getByTestId('mensagemSair')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('mensagemSair.naoSair'));
    expect(screen.queryByTestId('mensagemSair')).toBeNull();
    expect(fakeHttp.requests).toEqual([]);
    // Closing the dialog must leave the user signed in, so the session id is still stored.
    expect(box.get('sessao_id')).toBe('abc123');
  });

  test('"Sair" ends the session with the bare session id, empties the store and opens a fresh app', async () => {
    // Queued before the press, since the request goes out as soon as "Sair" is tapped.
    fakeHttp.replyJson({ autorizacao: { tiporetorno: 'L', mensagem: 'Sessão encerrada.' }, qtd: 0 });
    const { box, navigation } = await ask();
    await act(async () => fireEvent.press(screen.getByTestId('mensagemSair.sair')));

    expect(fakeHttp.requests).toHaveLength(1);
    const [request] = fakeHttp.requests;
    expect(request.method).toBe('DELETE');
    expect(request.url).toBe('http://127.0.0.1:9001/api/api/session');
    // The id stands alone in the header, with no scheme such as "Bearer" before it.
    expect(request.headers).toMatchObject({ Authorization: 'abc123' });
    expect(box.values()).toEqual([]);
    // Replaced, not covered: the screens of the user who left are gone.
    expect(stackNames(navigation)).toEqual(['MyApp']);
    // A screen that was merely covered would be skipped by the default query; including hidden
    // elements shows that it is really unmounted.
    expect(screen.queryByTestId('ConfiguracoesPage', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('mensagemSair')).toBeNull();
  });

  test('with the root listening, "Sair" starts the whole app afresh instead of touching the stack', async () => {
    fakeHttp.replyJson({ qtd: 0 });
    const restart = jest.fn();
    // From here the logout finds a root to restart, as it does when `Start` is mounted.
    const stopListening = onRestartApp(restart);
    try {
      const { navigation } = await ask();
      await act(async () => fireEvent.press(screen.getByTestId('mensagemSair.sair')));
      expect(restart).toHaveBeenCalledTimes(1);
      // The old screen stays because the root's new key, not the stack, is what discards it in the
      // running app; here the listener is only a mock.
      expect(stackNames(navigation)).toEqual(['ConfiguracoesPage']);
      expect(screen.queryByTestId('mensagemSair')).toBeNull();
    } finally {
      // Done even if an expectation fails: a listener left behind would turn the logouts of later
      // tests into restarts and leave their stacks unchanged.
      stopListening();
    }
  });

  test('a second tap on "Sair" before the fresh app is drawn logs out once', async () => {
    // The answer never arrives, so the fresh app expected at the end also shows that the logout
    // does not wait for it.
    fakeHttp.handler = () => new Promise(() => {});
    const { navigation } = await ask();
    const sair = screen.getByTestId('mensagemSair.sair');
    // The second tap lands on the button the first one pressed, as a quick double tap would.
    await fireEvent.press(sair);
    await fireEvent.press(sair);
    // The first tap sets `leaving` before anything is awaited, so the second returns at once and
    // no other DELETE is sent.
    expect(fakeHttp.requests.map((request) => request.method)).toEqual(['DELETE']);
    expect(stackNames(navigation)).toEqual(['MyApp']);
  });

  test.each<[string, () => void]>([
    ['no connection', () => fakeHttp.reply(new Error('Network request failed'))],
    ['the time limit', () => fakeHttp.reply(new HttpTimeoutError(30_000))],
    ['an answer that never comes', () => (fakeHttp.handler = () => new Promise(() => {}))],
  ])(
    '"Sair" with %s still ends the session here: one logout sent, the store emptied, a fresh app, nothing said',
    async (_fault, fail) => {
      // The fault is in place before the dialog opens, so the only request of the test meets it.
      fail();
      // Only watches: with no replacement given, the spy still lets errors through to the console.
      const errors = jest.spyOn(console, 'error');
      const { box, navigation } = await ask();
      await act(async () => fireEvent.press(screen.getByTestId('mensagemSair.sair')));

      // Compares the whole list, so a retry or an additional header would fail as well.
      expect(fakeHttp.requests).toEqual([
        {
          method: 'DELETE',
          url: 'http://127.0.0.1:9001/api/api/session',
          headers: { 'Content-Type': 'application/json', Authorization: 'abc123' },
        },
      ]);
      expect(box.values()).toEqual([]);
      expect(stackNames(navigation)).toEqual(['MyApp']);
      expect(screen.queryByTestId('mensagemSair')).toBeNull();
      // Neither a snack bar nor an alert may tell the user of the fault, as the session has ended
      // here all the same.
      expect(screen.queryByTestId('snackBar')).toBeNull();
      expect(screen.queryByTestId('mensagemAlerta')).toBeNull();
      // The failure is logged where it happens, never reported as an error.
      expect(errors).not.toHaveBeenCalled();
    },
  );
});
