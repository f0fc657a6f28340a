import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { ThemeBloc } from '../../app/theme/theme';
import { ThemeBlocProvider } from '../../app/theme/ThemeContext';
import { attachLocalStorage, preferences } from '../../core/preferences';
import { inAppBrowser } from '../../platform/browser';
import type { FakeInAppBrowser } from '../../platform/browser/fake';
import { MemoryBox } from '../../platform/store/fake';
import { MyDrawer } from '../MyDrawer';
import { pushRoute, routes } from '../routes';
import type { AppStackParamList } from '../types';
import { PrivacidadeRota } from './PrivacidadeRota';
import { RotaWebMenu } from './RotaWebMenu';

/**
 * The cast holds only while the browser module resolves to the fake under test; `opened`, `close`
 * and `reset` are used through it.
 */
const browser = inAppBrowser as FakeInAppBrowser;
/**
 * The app's own parameter list has no Tiles screen, so it is added for this navigator alone.
 */
const Stack = createNativeStackNavigator<AppStackParamList & { Tiles: undefined }>();

/**
 * Expected addresses are built on these literals, not on the app's configuration, so a changed
 * base address there fails the tests.
 */
const HUB = 'http://127.0.0.1:9003/';
const SITE = 'http://127.0.0.1:9005/';

/** A row of tiles that push what the route table gives, as the home screen does. */
function Tiles() {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const tile = (pageName: string, funcoesId: number) => (
    <Pressable
      testID={`tile-${pageName}`}
      onPress={() => pushRoute(navigation, routes.getRota(pageName, funcoesId))}
    >
      <Text>{pageName}</Text>
    </Pressable>
  );
  // The 40 given to the known pages does not reach an address: PortariaPage opens function 126.
  // FuncaoNova is not in the route table, so its own 88 is used.
  return (
    <>
      {tile('PortariaPage', 40)}
      {tile('FuncaoNova', 88)}
      {tile('PoliticaPage', 40)}
      {tile('VisaoGeralPage', 40)}
    </>
  );
}

let box: MemoryBox;
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  // React Native's animations on the native driver look their view up with findNodeHandle, which
  // React reports under strict mode; that report, and nothing else, is expected here.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  browser.reset();
  preferences.paginaSecundaria = false;
  box = new MemoryBox();
  for (const [key, value] of Object.entries({ sessao_id: 'S3ss10n', condominio_id: 154 }))
    await box.put(key, value);
  // Seeding goes through `put`, which is logged as well; with the log emptied here, whatever it
  // holds later was done by the pages.
  box.log.length = 0;
  attachLocalStorage(box);
  // Strict mode runs effects twice, as development builds do: the browser must still open once.
  await render(
    <StrictMode>
      <ThemeBlocProvider bloc={new ThemeBloc()}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Tiles" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tiles" component={Tiles} />
            <Stack.Screen name="RotaWebMenu" component={RotaWebMenu} />
            <Stack.Screen name="PrivacidadeRota" component={PrivacidadeRota} />
            <Stack.Screen name="MyDrawer" component={MyDrawer} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeBlocProvider>
    </StrictMode>,
  );
});

afterEach(() => {
  // React passes a format string and its arguments separately, so the method's name is compared
  // with the second argument, not searched for in the text.
  const unexpected = consoleError.mock.calls.filter(
    ([format, name]) =>
      !(String(format).includes('is deprecated in StrictMode') && name === 'findNodeHandle'),
  );
  // Restored before the assertion, because a failing expect throws and would leave console.error
  // silenced for the tests that follow.
  consoleError.mockRestore();
  expect(unexpected).toEqual([]);
});

/** Taps a tile of the first screen, also when pages already cover it (the test's shortcut for going back). */
async function tap(pageName: string) {
  // A covered screen stays mounted but counts as hidden, and the default query would not find its
  // tile.
  const tile = screen.getByTestId(`tile-${pageName}`, { includeHiddenElements: true });
  await act(async () => fireEvent.press(tile));
}

describe('a tile that leads to the hub', () => {
  test('opens its hub page at the exact address once, with the loading view behind the browser', async () => {
    await tap('PortariaPage');
    expect(browser.opened).toEqual([`${HUB}apps/hubapp.asp?p=S3ss10n&fn=126&cd=154&menu=N`]);
    expect(screen.getByTestId('RotaWebMenu')).toBeOnTheScreen();
    expect(screen.getByTestId('TransicaoPage')).toBeOnTheScreen();
  });

  test("an unknown page name opens the hub page of the tile's own function", async () => {
    await tap('FuncaoNova');
    expect(browser.opened).toEqual([`${HUB}apps/hubapp.asp?p=S3ss10n&fn=88&cd=154&menu=N`]);
  });

  test('every tap pushes a new page that builds its address from the store as it is then', async () => {
    await tap('PortariaPage');
    // Changed while the first page is still mounted: that page keeps the address with 154 it built
    // on creation, and only the new page reads 155.
    await box.put('condominio_id', 155);
    await tap('PortariaPage');
    expect(browser.opened).toEqual([
      `${HUB}apps/hubapp.asp?p=S3ss10n&fn=126&cd=154&menu=N`,
      `${HUB}apps/hubapp.asp?p=S3ss10n&fn=126&cd=155&menu=N`,
    ]);
    expect(screen.getAllByTestId('RotaWebMenu', { includeHiddenElements: true })).toHaveLength(2);
  });

  test('writes nothing to the store and leaves the secondary-page flag alone', async () => {
    await tap('PortariaPage');
    await tap('PoliticaPage');
    expect(box.log).toEqual([]);
    expect(preferences.paginaSecundaria).toBe(false);
  });
});

test.each([
  ['a hub page', 'PortariaPage', 'RotaWebMenu'],
  ['the legal notice', 'PoliticaPage', 'PrivacidadeRota'],
])('closing the browser of %s shows again the screen its tile was on', async (_, pageName, page) => {
  await tap(pageName);
  expect(screen.getByTestId(page)).toBeOnTheScreen();
  expect(screen.queryByTestId(`tile-${pageName}`)).toBeNull();
  // Closing resolves the promise the page waits on, and its handler goes back; the async act lets
  // that handler run before the checks.
  await act(async () => browser.close());
  expect(screen.queryByTestId(page, { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId(`tile-${pageName}`)).toBeOnTheScreen();
});

test("the legal notice opens the web site's page in the browser", async () => {
  await tap('PoliticaPage');
  expect(browser.opened).toEqual([`${SITE}aviso-legal/`]);
  expect(screen.getByTestId('PrivacidadeRota')).toBeOnTheScreen();
});

test('"VisaoGeralPage" opens a second home screen on top of the first', async () => {
  // No back end answers here: each home screen's grid calls fail, and say so.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await tap('VisaoGeralPage');
    await tap('VisaoGeralPage');
    // Two mounted copies show that the second tap pushed another home screen instead of returning
    // to the one already open.
    expect(screen.getAllByTestId('MyDrawer', { includeHiddenElements: true })).toHaveLength(2);
    expect(browser.opened).toEqual([]);
    const warnings = warn.mock.calls.map(([message]) => String(message));
    expect(warnings.filter((message) => !/Service call got no answer/.test(message))).toEqual([]);
    // The pattern captures the word after the doubled api segment, and the set folds the repeats
    // from two home screens. A warning without such an address would add undefined and fail the
    // comparison.
    expect(new Set(warnings.map((message) => /\/api\/api\/(\w+)/.exec(message)?.[1]))).toEqual(
      new Set(['menu', 'CondominioInfoAdicional', 'usuario']),
    );
  } finally {
    warn.mockRestore();
  }
});
