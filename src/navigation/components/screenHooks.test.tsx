/*
 * Exercises the screen hooks inside a real native stack over an in-memory store, because their
 * effects depend on focus changes that a bare render would not produce. Both tests go from one
 * screen to another and back, then check what the returning screen did.
 */
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preferences } from '../../core/preferences';
import { MaterialAppBar } from './MaterialAppBar';
import { usePaginaAtual, useSecondaryPage } from './screenHooks';
import { attachStore, renderStack } from './testing/renderStack';

function Agenda() {
  usePaginaAtual('AgendaPage');
  return <View />;
}

function Detail() {
  usePaginaAtual('MaterialAgendamentoDetalhe');
  return <View />;
}

test('usePaginaAtual writes the page name each time its screen comes into view', async () => {
  const box = attachStore();
  const { navigation } = await renderStack({ MyDrawer: Agenda, SobrePage: Detail }, 'MyDrawer');
  // The first screen stays mounted beneath the second, so the third write comes from the focus
  // effect running again, not from a new mount.
  await act(async () => navigation.navigate('SobrePage'));
  await act(async () => navigation.goBack());

  // The store keeps just the last value under a key; `puts` also keeps repeats, in order.
  const writes = box.puts.filter(([key]) => key === 'paginaAtual').map(([, value]) => value);
  expect(writes).toEqual(['AgendaPage', 'MaterialAgendamentoDetalhe', 'AgendaPage']);
  expect(preferences.localStorage.get('paginaAtual')).toBe('AgendaPage');
});

function Secondary() {
  useSecondaryPage();
  return <MaterialAppBar title="" />;
}

test('a secondary screen keeps its back chevron when the chevron of a secondary screen above it is used', async () => {
  attachStore();
  const { navigation } = await renderStack({ MyDrawer: Secondary, SobrePage: Secondary }, 'MyDrawer');
  // Both screens share one `paginaSecundaria` flag, so the lower one must set it again on return.
  await act(async () => navigation.navigate('SobrePage'));
  await act(async () => fireEvent.press(screen.getByTestId('MaterialAppBar.back')));
  expect(screen.getByTestId('MaterialAppBar.back')).toBeOnTheScreen();
  expect(screen.queryByTestId('MaterialAppBar.menu')).toBeNull();
});
