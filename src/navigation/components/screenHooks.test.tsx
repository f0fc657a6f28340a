import { View } from 'react-native';
import { act } from '@testing-library/react-native';

import { preferences } from '../../core/preferences';
import { usePaginaAtual } from './screenHooks';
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
  await act(async () => navigation.navigate('SobrePage'));
  await act(async () => navigation.goBack());

  const writes = box.puts.filter(([key]) => key === 'paginaAtual').map(([, value]) => value);
  expect(writes).toEqual(['AgendaPage', 'MaterialAgendamentoDetalhe', 'AgendaPage']);
  expect(preferences.localStorage.get('paginaAtual')).toBe('AgendaPage');
});
