/*
 * Checks the login dialogs through what a person sees and presses. The dialogs are opened by plain
 * function calls, so each test first mounts a host that draws them, then opens one inside act and
 * queries the screen. Navigation is a stub with only push, which is all these dialogs are given.
 * Open dialogs are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeBloc } from '../../app/theme/theme';
import { ThemeBlocProvider } from '../../app/theme/ThemeContext';
import { closeAllDialogs, DialogHost } from '../../navigation/components/dialogs';
import { LOGIN_NOTICES } from '../api/loginFlow';
import { CamposVazios, showLoginNotice, showRefusal, TENTAR_NOVAMENTE } from './loginDialogs';

/**
 * Has to be awaited before a dialog is opened, as DialogHost is what puts it on the screen; the
 * theme provider around it supplies the theme.
 */
async function host() {
  await render(
    <ThemeBlocProvider bloc={new ThemeBloc()}>
      <DialogHost />
    </ThemeBlocProvider>,
  );
}

// Some tests end with their dialog still open, such as the one about a tap outside. Closing inside
// act lets the mounted host finish its update.
afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('CamposVazios.camposVazios', () => {
  test('says what is missing; "Tentar novamente" closes it and opens a fresh login screen', async () => {
    await host();
    const navigation = { push: jest.fn() };
    await act(async () => CamposVazios.camposVazios(navigation));

    expect(screen.getByText('Dados inválidos\n')).toBeOnTheScreen();
    expect(screen.getByText('Preencha o login e senha antes de tentar se logar.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Tentar novamente'));

    expect(navigation.push).toHaveBeenCalledWith('MaterialLoginPage');
    expect(screen.queryByTestId('camposVazios')).toBeNull();
  });

  test('a tap outside does not close it', async () => {
    await host();
    await act(async () => CamposVazios.camposVazios({ push: jest.fn() }));
    await fireEvent.press(screen.getByTestId('camposVazios.barrier'));
    expect(screen.getByTestId('camposVazios')).toBeOnTheScreen();
  });
});

describe('the refusal', () => {
  test('shows the message under "Dados Inválidos"; its one button opens a fresh login screen', async () => {
    await host();
    const navigation = { push: jest.fn() };
    await act(async () => showRefusal('Login ou senha inválidos.', navigation));

    // The match is case-sensitive: this title has a capital "I", while the one for empty fields is
    // written "Dados inválidos".
    expect(screen.getByText('Dados Inválidos')).toBeOnTheScreen();
    expect(screen.getByText('Login ou senha inválidos.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('refusalDialog.tentarNovamente'));
    expect(navigation.push).toHaveBeenCalledWith('MaterialLoginPage');
    expect(screen.queryByTestId('refusalDialog')).toBeNull();
  });
});

// Each row wraps the bare push function in a navigation object, so one test body can open either
// dialog.
test.each([
  ['the empty fields', (push: () => void) => CamposVazios.camposVazios({ push })],
  ['the refusal', (push: () => void) => showRefusal('Login ou senha inválidos.', { push })],
])('%s: "Tentar novamente" is written at size 16', async (_, open) => {
  await host();
  await act(async () => open(jest.fn()));
  expect(screen.getByText(TENTAR_NOVAMENTE)).toHaveStyle({ fontSize: 16 });
});

describe('the notices', () => {
  // The cases come from LOGIN_NOTICES itself, so a notice added there is tested without a change
  // here.
  test.each(Object.entries(LOGIN_NOTICES))(
    '%s: the text alone, no buttons; a tap outside closes it',
    async (_, notice) => {
      await host();
      let closed = false;
      await act(async () => {
        // The promise settles only when the notice closes, so awaiting it here would hang: the
        // press that closes it comes later. The flag records that moment instead.
        void showLoginNotice(notice).then(() => {
          closed = true;
        });
      });
      expect(screen.getByText(notice.text)).toBeOnTheScreen();
      // The barrier closes it to a tap, but is no stop of the reader's: its escape gesture is.
      expect(screen.queryAllByRole('button')).toEqual([]);

      await fireEvent.press(screen.getByTestId('loginNotice.barrier'));
      expect(closed).toBe(true);
      expect(screen.queryByText(notice.text)).toBeNull();
    },
  );
});
