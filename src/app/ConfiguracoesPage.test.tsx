/*
 * Opens the settings screen in a navigation stack with an invented session and checks what it
 * shows, stores and opens. Presses go through the real handlers, and the results are read from the
 * fake browser, clipboard, store and system settings, from the stack's routes or from the screen.
 * Those fakes and preferences are shared by the whole module, so they are put back before each
 * test, and open dialogs are closed after it. The company link buttons are rendered alone, because
 * their cases need links of their own.
 */
import { View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { preferences } from '../core/preferences';
import { closeAllDialogs } from '../navigation/components/dialogs';
import { attachStore, renderStack, stackNames } from '../navigation/components/testing/renderStack';
import type { AppRouteName } from '../navigation/types';
import { inAppBrowser } from '../platform/browser';
import type { FakeInAppBrowser } from '../platform/browser/fake';
import { clipboard } from '../platform/clipboard';
import type { FakeClipboard } from '../platform/clipboard/fake';
import { preferencesStore } from '../platform/preferencesStore';
import type { FakePreferencesStore } from '../platform/preferencesStore/fake';
import { systemSettings } from '../platform/systemSettings';
import type { FakeSystemSettings } from '../platform/systemSettings/fake';
import { BotoesEmpresa, ConfiguracoesPage, type CompanyLinks } from './ConfiguracoesPage';
import { ThemeBloc } from './theme/theme';
import { ThemeBlocProvider } from './theme/ThemeContext';

/**
 * The casts change only the types: these tests count on the platform modules resolving to their
 * fakes, and need the extra members such as reset, opened and refuses.
 */
const browser = inAppBrowser as FakeInAppBrowser;
const fakeClipboard = clipboard as FakeClipboard;
const store = preferencesStore as FakePreferencesStore;
const settings = systemSettings as FakeSystemSettings;

const SESSION = {
  nome_txt: 'José Antônio da Conceição',
  perfil_ds: 'Condômino',
  condominio_ds: 'Condomínio São João',
  predio_ds: 'Torre Ipê',
  unidade: '101',
  administradora_ds: 'Ipê Amarelo Administração',
  usuario_id: 1,
  sexo_txt: 'M',
};

/**
 * Makes a separate component for each route, carrying the route's name as its testID, so a pushed
 * screen needs none of its real dependencies.
 */
function stub(testID: string) {
  return function Stub() {
    return <View testID={testID} />;
  };
}

/**
 * The routes that the settings screen can push. A new row that opens another screen needs its
 * route here, or the test stack will not know it.
 */
const OTHERS: AppRouteName[] = ['MaterialSuportePage', 'AvaliaPage', 'SobrePage', 'MaterialMeusDadosPage'];

/**
 * Resolves once the screen has settled, and returns the navigation so that a test can inspect the
 * stack. Anything the screen should find at its start, such as a stored theme, must be put in the
 * store before this call.
 */
async function openSettings(session: Record<string, string | number> = SESSION) {
  attachStore(session);
  const screens = Object.fromEntries(OTHERS.map((name) => [name, stub(name)]));
  const view = await renderStack({ ConfiguracoesPage, ...screens }, 'ConfiguracoesPage');
  // An empty async act lets pending promise callbacks and the updates they cause finish before a
  // test looks at the screen.
  await act(async () => {});
  return view.navigation;
}

/**
 * The async act also waits for promise callbacks started by the press, so a test may check a
 * stored value or a snack bar right after it.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

beforeEach(() => {
  browser.reset();
  fakeClipboard.reset();
  store.reset();
  settings.reset();
  // Starts from the opposite value, so that finding false after opening proves the screen itself
  // cleared the flag.
  preferences.paginaSecundaria = true;
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // The logout tests end with their question still open; closing it here keeps it out of the next
  // test.
  closeAllDialogs();
  jest.restoreAllMocks();
});

describe('ConfiguracoesPage', () => {
  test('is a main screen showing who is signed in and where', async () => {
    await openSettings();
    expect(preferences.paginaSecundaria).toBe(false);
    expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('Configurações');
    expect(screen.getByTestId('MaterialAppBar.menu')).toBeOnTheScreen();
    const identity = within(screen.getByTestId('ConfiguracoesPage.identidade'));
    expect(identity.getByText('José Antônio da Conceição')).toBeOnTheScreen();
    expect(identity.getByText('Condômino')).toBeOnTheScreen();
    expect(identity.getByText('Ver Meus Dados')).toBeOnTheScreen();
    // The default normalizer collapses white space; the identity function keeps the line breaks,
    // so the three lines are compared exactly.
    expect(screen.getByTestId('ConfiguracoesPage.unidade')).toHaveTextContent(
      'Condomínio São João\nTorre Ipê - 101\nAdministradora: Ipê Amarelo Administração',
      { normalizer: (text) => text },
    );
  });

  // Each row gives the icon for the test's title, the theme name, the button to press and the page
  // colour expected. For the moon: "light" is stored first, the press calls change once with
  // "dark", the store then holds "dark" and the page turns #303030.
  test.each([
    ['the moon', 'dark', 'GroupConfig.Tema.dark', '#303030'],
    ['the sun', 'light', 'GroupConfig.Tema.light', '#FAFAFA'],
  ])('%s saves "%s" and re-themes the whole app at once', async (_icon, name, testID, background) => {
    // Start from the other theme, so that the press is what changes it.
    await store.setItem('theme', name === 'dark' ? 'light' : 'dark');
    // The spy sits on the prototype because the holder in use is created out of this test's reach.
    // It still calls the real method, so the theme does change.
    const change = jest.spyOn(ThemeBloc.prototype, 'change');
    await openSettings();
    // Drops calls recorded while the screen was opening, so the exact comparison below counts only
    // the press.
    change.mockClear();

    await press(testID);
    expect(change.mock.calls).toEqual([[name]]);
    expect(await store.getItem('theme')).toBe(name);
    expect(preferences.themeAtual).toBe(name);
    expect(screen.getByTestId('ConfiguracoesPage')).toHaveStyle({ backgroundColor: background });
  });

  test('each theme button says whether its theme is the one on', async () => {
    await store.setItem('theme', 'dark');
    await openSettings();
    // Returns the two ways the state is exposed, accessibilityState and aria-pressed, so a button
    // where they disagree fails.
    const state = (testID: string) => {
      const button = screen.getByTestId(testID);
      return [button.props.accessibilityState?.selected, button.props['aria-pressed']];
    };
    expect(state('GroupConfig.Tema.dark')).toEqual([true, true]);
    expect(state('GroupConfig.Tema.light')).toEqual([false, false]);
  });

  // GroupConfig falls back to the row's title when nomeAcao is absent, so a row that loses its
  // nomeAcao fails here. "Tema" is not listed because it has the two theme buttons in place of an
  // ".acao" one.
  test('the icon buttons are named by what they do, not by their row', async () => {
    await openSettings();
    const names = [
      'Aplicativo',
      'Suporte Técnico',
      'Contato',
      'Política de Privacidade',
      'Avalie nosso App!',
      'Versão',
    ].map((titulo) => screen.getByTestId(`GroupConfig.${titulo}.acao`).props.accessibilityLabel);
    expect(names).toEqual([
      'Abrir as configurações de notificação',
      'Escrever ao suporte técnico',
      'Copiar o telefone',
      'Abrir a política de privacidade',
      'Avaliar o aplicativo',
      'Abrir as notas da versão',
    ]);
  });

  test('the notification option opens the system settings of the app', async () => {
    await openSettings();
    await press('GroupConfig.Aplicativo.acao');
    expect(settings.notificationSettingsOpened).toBe(1);
  });

  test('"Contato" copies the telephone number and says so; a refused copy says nothing', async () => {
    await openSettings();
    // The last two line breaks come from GroupConfig, which adds them to every description.
    expect(screen.getByTestId('GroupConfig.Contato.descricao')).toHaveTextContent(
      'Telefone: (11) 4002-8922\n\nhttps://www.habitra.com.br/\n\n',
      { normalizer: (text) => text },
    );
    await press('GroupConfig.Contato.acao');
    expect(fakeClipboard.copied).toEqual(['(11) 4002-8922']);
    expect(screen.getByTestId('snackBar.text')).toHaveTextContent('Número de Telefone copiado!');
    // The first message has to be gone before the refused copy, or the last check would find it
    // and fail.
    await press('snackBar.action');
    expect(screen.queryByTestId('snackBar')).toBeNull();

    fakeClipboard.refuses = true;
    await press('GroupConfig.Contato.acao');
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  test.each([
    ['Suporte Técnico', 'MaterialSuportePage'],
    ['Avalie nosso App!', 'AvaliaPage'],
    ['Versão', 'SobrePage'],
  ])('"%s" opens %s on top', async (titulo, route) => {
    const navigation = await openSettings();
    await press(`GroupConfig.${titulo}.acao`);
    expect(stackNames(navigation)).toEqual(['ConfiguracoesPage', route]);
  });

  test('the identity row opens the user data with its reload flag off', async () => {
    const navigation = await openSettings();
    await press('ConfiguracoesPage.identidade');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'MaterialMeusDadosPage',
      params: { reload: false },
    });
  });

  // The row asks legalNoticeUrl() for the address when it is pressed, so this also fixes what that
  // function yields under the test settings.
  test('"Política de Privacidade" opens the legal notice in the in-app browser', async () => {
    await openSettings();
    await press('GroupConfig.Política de Privacidade.acao');
    expect(browser.opened).toEqual(['http://127.0.0.1:9005/aviso-legal/']);
  });

  test('"Versão" shows the version and the credit line', async () => {
    await openSettings();
    expect(screen.getByTestId('GroupConfig.Versão.descricao')).toHaveTextContent(
      `${preferences.version}\n\nDesenvolvido pela Equipe Habitra\n\n`,
      { normalizer: (text) => text },
    );
  });

  // The press alone is enough: the light theme is stored although nobody has answered the question
  // yet.
  test('logging out in the dark theme stores "light" before asking', async () => {
    await store.setItem('theme', 'dark');
    await openSettings();
    expect(preferences.themeAtual).toBe('dark');
    await press('ConfiguracoesPage.sair');
    expect(await store.getItem('theme')).toBe('light');
    expect(preferences.themeAtual).toBe('light');
    expect(screen.getByTestId('mensagemSair')).toBeOnTheScreen();
  });

  test('logging out in the light theme leaves the stored choice alone', async () => {
    await openSettings();
    await press('ConfiguracoesPage.sair');
    // Nothing was stored beforehand, so null proves that no write took place; with "light" already
    // there, a needless write would go unnoticed.
    expect(await store.getItem('theme')).toBeNull();
    expect(screen.getByTestId('mensagemSair')).toBeOnTheScreen();
  });
});

describe('BotoesEmpresa', () => {
  const ALL: CompanyLinks = {
    facebookEmpresa: 'https://social.example/habitra',
    linkedinEmpresa: 'https://work.example/habitra',
    instagramEmpresa: 'https://photos.example/habitra',
    siteEmpresa: 'https://www.habitra.example/',
  };

  // Each case lists the buttons expected, in order, and the links that replace those in ALL. An
  // empty string stands for a link that is not set.
  test.each([
    ['all four set', ['facebookEmpresa', 'linkedinEmpresa', 'instagramEmpresa', 'siteEmpresa'], {}],
    [
      'the professional network empty',
      ['facebookEmpresa', 'instagramEmpresa', 'siteEmpresa'],
      { linkedinEmpresa: '' },
    ],
    [
      'only the web site set',
      ['siteEmpresa'],
      { facebookEmpresa: '', linkedinEmpresa: '', instagramEmpresa: '' },
    ],
    [
      'all four empty',
      [],
      { facebookEmpresa: '', linkedinEmpresa: '', instagramEmpresa: '', siteEmpresa: '' },
    ],
  ])('with %s shows %j', async (_case, shown, overrides) => {
    await render(
      <ThemeBlocProvider bloc={new ThemeBloc()}>
        <BotoesEmpresa links={{ ...ALL, ...overrides }} />
      </ThemeBlocProvider>,
    );
    // queryAllByRole gives an empty list when nothing matches, where getAllByRole would throw; the
    // case with all four empty relies on that.
    const buttons = within(screen.getByTestId('ConfiguracoesPage.links')).queryAllByRole('link');
    expect(buttons.map((button) => button.props.testID)).toEqual(
      shown.map((setting) => `ConfiguracoesPage.link.${setting}`),
    );
  });

  test('a button opens its link in the in-app browser', async () => {
    await render(
      <ThemeBlocProvider bloc={new ThemeBloc()}>
        <BotoesEmpresa links={ALL} />
      </ThemeBlocProvider>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('ConfiguracoesPage.link.instagramEmpresa')));
    expect(browser.opened).toEqual(['https://photos.example/habitra']);
  });
});
