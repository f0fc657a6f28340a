/*
 * Checks dialogs and snack bars from the caller's side: a test opens them with plain function
 * calls, then presses, moves focus or advances the clock, and looks at what the hosts have drawn.
 * What is open lives outside the component tree, so it can outlast a render; dialogs are therefore
 * closed after each test and the shared fake screen reader is reset before each. Opening and
 * closing are wrapped in `act` so that the hosts have redrawn before anything is queried. Only the
 * snack bar group runs on fake timers.
 */
import { StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { darkTheme, lightTheme, ThemeBloc, type ThemeData } from '../../app/theme/theme';
import { colorToCss } from '../../core/colors';
import { contrast, fromCss, SMALL_TEXT_CONTRAST } from '../../core/legibleColor';
import { preferences } from '../../core/preferences';
import { ThemeBlocProvider } from '../../app/theme/ThemeContext';
import { screenReader } from '../../platform/screenReader';
import type { FakeScreenReader } from '../../platform/screenReader/fake';

import { closeAllDialogs, DialogHost, mensagemAlerta, showDialog } from './dialogs';
import { showSnackBar, SnackBarHost } from './snackBar';
import { attachStore, renderStack } from './testing/renderStack';

function Home() {
  return <View testID="MyDrawer" />;
}

/**
 * Enough for most tests: the rendered stack brings the dialog and snack bar hosts with it, so a
 * test only has to call the opening functions.
 */
async function start() {
  await renderStack({ MyDrawer: Home }, 'MyDrawer');
}

/**
 * The cast changes nothing at run time; it gives the tests the fake's switches and its `announced`
 * record.
 */
const reader = screenReader as FakeScreenReader;

beforeEach(() => {
  attachStore();
  reader.reset();
});
// Several tests end with a dialog still open, the contrast one for instance, and it would be drawn
// again in the next test's host.
afterEach(() => closeAllDialogs());

describe('dialogs', () => {
  test.each<[string, ThemeData]>([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])(
    'title and button texts read on the %s surface, whatever colour they were given',
    async (name, theme) => {
      // The theme is chosen after loading has finished, so the name under test is the last one
      // set. The host is then rendered under this bloc instead of through `start`, which takes no
      // theme.
      const bloc = new ThemeBloc();
      await act(async () => {
        await bloc.load();
        bloc.change(name);
      });
      await render(
        <ThemeBlocProvider bloc={bloc}>
          <DialogHost />
        </ThemeBlocProvider>,
      );
      const main = colorToCss(preferences.mainColor);
      await act(async () => {
        // Covers both cases: the title and "Alterar" ask for the main colour, while "Voltar" has
        // none of its own and gets the dialog's default.
        showDialog({
          title: 'Login/Senha',
          titleStyle: { color: main },
          actions: [{ label: 'Voltar' }, { label: 'Alterar', textColor: main }],
        });
      });
      // Collects the texts that fall short instead of asserting one by one, so a failure names
      // every unreadable one. Styles are flattened because the colour may sit anywhere in a nested
      // style array.
      const faint = ['Login/Senha', 'Voltar', 'Alterar'].filter((text) => {
        const color = StyleSheet.flatten(screen.getByText(text).props.style).color as string;
        return contrast(fromCss(color), fromCss(theme.surface)) < SMALL_TEXT_CONTRAST;
      });
      expect(faint).toEqual([]);
    },
  );

  test('mensagemAlerta: title, message and one "OK" in the main colour; settles when it is closed', async () => {
    await start();
    let settled = false;
    await act(async () => {
      // Not awaited: the promise settles only once the dialog is closed, so waiting for it here
      // would hang the test. The flag records the moment instead.
      void mensagemAlerta('Atenção', 'Dados salvos').then(() => {
        settled = true;
      });
    });
    const dialog = within(screen.getByTestId('mensagemAlerta'));
    expect(dialog.getByText('Atenção')).toBeOnTheScreen();
    expect(dialog.getByText('Dados salvos')).toBeOnTheScreen();
    expect(dialog.getAllByRole('button')).toHaveLength(1);
    expect(dialog.getByText('OK')).toHaveStyle({ color: '#1A2E25' });

    // A tap outside must neither close the message nor settle its promise; only "OK" does.
    await fireEvent.press(screen.getByTestId('mensagemAlerta.barrier'));
    expect(screen.getByTestId('mensagemAlerta')).toBeOnTheScreen();
    expect(settled).toBe(false);

    await fireEvent.press(dialog.getByText('OK'));
    expect(screen.queryByTestId('mensagemAlerta')).toBeNull();
    expect(settled).toBe(true);
  });

  test('an action runs and closes the dialog; a keepOpen one leaves it open', async () => {
    await start();
    const cancel = jest.fn();
    const stay = jest.fn();
    await act(async () => {
      showDialog({
        content: <Text>Sair do aplicativo?</Text>,
        actions: [
          { label: 'Sair', keepOpen: true, onPress: stay },
          { label: 'Cancelar', onPress: cancel },
        ],
        testID: 'sair',
      });
    });
    await fireEvent.press(screen.getByText('Sair'));
    expect(stay).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sair do aplicativo?')).toBeOnTheScreen();

    // An action without a test id of its own is found by the dialog's id and its place counted
    // from zero: "Cancelar" is the second, hence 1.
    await fireEvent.press(screen.getByTestId('sair.action.1'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sair')).toBeNull();
  });

  test('a keepOpen action on its way shows it busy and takes no second tap; the others still close', async () => {
    await start();
    // Filled in when `send` runs, which lets the test decide when the request ends. Each call
    // makes a new promise, so `answer` belongs to the latest one.
    let answer!: () => void;
    const send = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          answer = resolve;
        }),
    );
    await act(async () => {
      showDialog({
        actions: [
          { label: 'Voltar', testID: 'senha.voltar' },
          { label: 'Alterar', keepOpen: true, onPress: send, testID: 'senha.alterar' },
        ],
        testID: 'senha',
      });
    });
    await fireEvent.press(screen.getByTestId('senha.alterar'));
    expect(screen.getByTestId('senha.alterar.busy')).toBeOnTheScreen();
    expect(screen.getByTestId('senha.alterar')).toBeDisabled();
    // The button is disabled while the first promise is pending, so this press must not reach
    // `send`; the count stays at 1.
    await fireEvent.press(screen.getByTestId('senha.alterar'));
    expect(send).toHaveBeenCalledTimes(1);

    // Once the promise resolves the action is usable again, and the dialog is still open because
    // of `keepOpen`.
    await act(async () => answer());
    expect(screen.queryByTestId('senha.alterar.busy')).toBeNull();
    await fireEvent.press(screen.getByTestId('senha.alterar'));
    expect(send).toHaveBeenCalledTimes(2);
    // The second request is still pending here, which shows that a busy action does not hold back
    // the others.
    await fireEvent.press(screen.getByTestId('senha.voltar'));
    expect(screen.queryByTestId('senha')).toBeNull();
  });

  test('a dismissible dialog closes on a tap outside; the latest dialog is drawn on top', async () => {
    await start();
    let first!: ReturnType<typeof showDialog>;
    await act(async () => {
      // The returned handle is kept so that the lower dialog can be closed from code, without a
      // press, after the upper one has gone.
      first = showDialog({ title: 'Primeiro', testID: 'first' });
      showDialog({ title: 'Segundo', dismissible: true, testID: 'second' });
    });
    // The one under is hidden from the reader while the latest is open, but drawn all the same.
    const ids = screen
      .getAllByTestId(/^(first|second)$/, { includeHiddenElements: true })
      .map((node) => node.props.testID);
    // Results come in tree order, and a later sibling is painted over an earlier one, so the last
    // id is the dialog on top.
    expect(ids).toEqual(['first', 'second']);

    await fireEvent.press(screen.getByTestId('second.barrier'));
    expect(screen.queryByTestId('second')).toBeNull();
    await act(async () => first.close());
    await expect(first.closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('first')).toBeNull();
  });
});

describe('snack bars', () => {
  // Runs after the outer `beforeEach` and before any host is rendered, so the bars' timers are
  // created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('one at a time, each for its duration; the action runs and closes it', async () => {
    await start();
    const ok = jest.fn();
    await act(async () => {
      // Both are requested at once; the second waits its turn and neither replaces the first nor
      // is lost.
      showSnackBar('Número de Telefone copiado!', { action: { label: 'Ok', onPress: ok } });
      showSnackBar('Segundo aviso', { durationMs: 1000 });
    });
    expect(screen.getByTestId('snackBar.text')).toHaveTextContent('Número de Telefone copiado!');

    await fireEvent.press(screen.getByText('Ok'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('snackBar.text')).toHaveTextContent('Segundo aviso');

    // The second bar's 1000 ms count from when it appeared, not from when it was requested: it is
    // still there at 999 and gone at 1000.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('snackBar')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  test('without an action it goes after four seconds', async () => {
    await start();
    await act(async () => showSnackBar('Salvo'));
    await act(async () => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Salvo')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Salvo')).toBeNull();
  });

  // A bar must be spoken by one means only. Where live regions speak, it carries the `alert` role
  // and nothing is announced; elsewhere the app announces its text followed by the action's label,
  // and the role is left out.
  test.each([
    ['the phone, where the app announces it', false, ['Código de Barra copiado!', 'Falhou Tentar novamente']],
    ['the browser, where its live region speaks', true, []],
  ])('each bar is heard once on %s', async (_case, liveRegionsSpeak, announced) => {
    reader.liveRegionsSpeak = liveRegionsSpeak;
    await start();
    await act(async () => {
      showSnackBar('Código de Barra copiado!');
      showSnackBar('Falhou', { action: { label: 'Tentar novamente', onPress: () => {} } });
    });
    // Two steps, one for each bar: the first lets the opening bar expire and the next one be
    // drawn, the second sees that one out.
    await act(async () => jest.advanceTimersByTime(4000));
    await act(async () => jest.advanceTimersByTime(4000));
    expect(reader.announced).toEqual(announced);
    let dismiss = () => {};
    // A third bar is needed to read the role, as the first two have expired. It is closed through
    // the function that `showSnackBar` returns, so that it is not left over for the next test.
    await act(async () => {
      dismiss = showSnackBar('Salvo');
    });
    expect(screen.getByTestId('snackBar').props.role).toBe(liveRegionsSpeak ? 'alert' : undefined);
    await act(async () => dismiss());
  });

  test('a bar whose action has focus stays until focus leaves it', async () => {
    await start();
    await act(async () =>
      showSnackBar('Falhou', { action: { label: 'Tentar novamente', onPress: () => {} } }),
    );
    await act(async () => fireEvent(screen.getByTestId('snackBar.action'), 'focus'));
    // Fifteen times the usual four seconds, so the bar is plainly held by the focus and not just
    // given longer.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Falhou')).toBeOnTheScreen();
    // Losing focus lets the bar expire again: four seconds later it must be gone.
    await act(async () => fireEvent(screen.getByTestId('snackBar.action'), 'blur'));
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('Falhou')).toBeNull();
  });

  // Someone listening needs more time than the usual four seconds: ten for a plain bar, and twenty
  // when there is also an action to reach.
  test.each([
    ['without an action', undefined, 10_000],
    ['with an action', { label: 'Tentar novamente', onPress: () => {} }, 20_000],
  ])('with a screen reader on, a bar %s stays longer', async (_case, action, stays) => {
    // Switched on before the hosts are rendered and the bar is shown; the reset before each test
    // clears it for the others.
    reader.enabled = true;
    await start();
    await act(async () => showSnackBar('Falhou', { action }));
    await act(async () => jest.advanceTimersByTime(stays - 1));
    expect(screen.getByText('Falhou')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Falhou')).toBeNull();
  });
});

describe('a fresh application stacked over the old one', () => {
  test('only the newest hosts draw: one dialog, one snack bar, and the older take over again', async () => {
    const bloc = new ThemeBloc();
    // Both pairs of hosts read the same open dialogs and bars, so without a rule about which one
    // draws, everything would appear twice.
    function Roots({ both }: { both: boolean }) {
      return (
        <ThemeBlocProvider bloc={bloc}>
          <View testID="old">
            <DialogHost />
            <SnackBarHost />
          </View>
          {both && (
            <View testID="fresh">
              <DialogHost />
              <SnackBarHost />
            </View>
          )}
        </ThemeBlocProvider>
      );
    }
    await render(<Roots both />);
    await act(async () => {
      showDialog({ title: 'Quer mesmo sair?', testID: 'sair' });
      showSnackBar('Telefone copiado');
    });
    // The counts show that there is no duplicate, and the search inside `fresh` shows that the
    // host mounted last is the one drawing.
    expect(screen.getAllByTestId('sair')).toHaveLength(1);
    expect(within(screen.getByTestId('fresh')).getByTestId('sair')).toBeOnTheScreen();
    expect(screen.getAllByText('Telefone copiado')).toHaveLength(1);

    // Removes the newer hosts while the dialog is open. It must reappear under `old` without being
    // shown again, since it belongs to no host.
    await screen.rerender(<Roots both={false} />);
    expect(within(screen.getByTestId('old')).getByTestId('sair')).toBeOnTheScreen();
  });
});
