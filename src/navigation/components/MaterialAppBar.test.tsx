/*
 * Checks how `MaterialAppBar` switches between menu and chevron as the process-wide
 * `paginaSecundaria` changes. A small home screen and two real pages are registered in one test
 * stack, and each test moves through it and then compares the route names, the flag and the
 * buttons shown.
 */
import { View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ConfiguracoesPage } from '../../app/ConfiguracoesPage';
import { preferences } from '../../core/preferences';
import { SobrePage } from '../screens/SobrePage';
import { MaterialAppBar } from './MaterialAppBar';
import { attachStore, renderStack, stackNames } from './testing/renderStack';

function Home() {
  return (
    <View testID="MyDrawer">
      <MaterialAppBar title="Início" />
    </View>
  );
}

const screens = { MyDrawer: Home, SobrePage, ConfiguracoesPage };

beforeEach(() => {
  attachStore();
  // The flag outlives a test, and the last test below ends with it true, so it is cleared before
  // each one.
  preferences.paginaSecundaria = false;
});

describe('MaterialAppBar', () => {
  test('on a main screen: the menu opens a new home screen and the gear the settings', async () => {
    const { navigation } = await renderStack(screens, 'MyDrawer');
    // Taken while only one home screen exists, since `getByTestId` throws on several matches.
    const bar = within(screen.getByTestId('MyDrawer'));
    expect(bar.getByText('Início')).toBeOnTheScreen();
    expect(bar.queryByTestId('MaterialAppBar.back')).toBeNull();

    await fireEvent.press(bar.getByLabelText('Menu'));
    // The menu pushes, so a second home screen lies over the first instead of the first being
    // reused.
    expect(stackNames(navigation)).toEqual(['MyDrawer', 'MyDrawer']);

    // Both home screens may hold a gear; the last match belongs to the upper one.
    await fireEvent.press(screen.getAllByLabelText('Configurações').at(-1)!);
    expect(stackNames(navigation)).toEqual(['MyDrawer', 'MyDrawer', 'ConfiguracoesPage']);
    expect(screen.getByTestId('ConfiguracoesPage')).toBeOnTheScreen();
  });

  test('on a secondary screen: only the chevron, which clears the flag and closes the screen', async () => {
    const { navigation } = await renderStack(screens, 'MyDrawer');
    await act(async () => navigation.navigate('SobrePage'));

    const page = within(screen.getByTestId('SobrePage'));
    // The test never sets the flag itself, so it must have become true through opening the page.
    expect(preferences.paginaSecundaria).toBe(true);
    expect(page.queryByTestId('MaterialAppBar.menu')).toBeNull();
    expect(page.queryByTestId('ConfigButton')).toBeNull();

    await fireEvent.press(page.getByLabelText('Voltar'));
    // The chevron's handler clears the flag before going back, so the home bar reads false when it
    // comes into focus.
    expect(preferences.paginaSecundaria).toBe(false);
    expect(stackNames(navigation)).toEqual(['MyDrawer']);
    const home = within(screen.getByTestId('MyDrawer'));
    expect(home.getByTestId('MaterialAppBar.menu')).toBeOnTheScreen();
    expect(home.getByTestId('ConfigButton')).toBeOnTheScreen();
  });

  test('leaving a secondary screen by the system back key keeps the chevron on the next screen', async () => {
    const { navigation } = await renderStack(screens, 'MyDrawer');
    await act(async () => navigation.navigate('SobrePage'));
    // Goes back without pressing the chevron, so the handler that clears the flag does not run.
    await act(async () => navigation.goBack());

    expect(stackNames(navigation)).toEqual(['MyDrawer']);
    expect(preferences.paginaSecundaria).toBe(true);
    // This home screen was first drawn with the menu; the chevron can appear only because the
    // change of focus makes the bar read the flag again.
    const home = within(screen.getByTestId('MyDrawer'));
    expect(home.getByTestId('MaterialAppBar.back')).toBeOnTheScreen();
    expect(home.queryByTestId('MaterialAppBar.menu')).toBeNull();
  });
});
