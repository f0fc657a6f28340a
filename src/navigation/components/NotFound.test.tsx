import { View } from 'react-native';
import { screen, within } from '@testing-library/react-native';

import { preferences } from '../../core/preferences';
import { NotFound } from './NotFound';
import { attachStore, renderStack } from './testing/renderStack';

function Inline() {
  return (
    <View testID="MyDrawer">
      <NotFound fullScreen={false} />
    </View>
  );
}

function Full() {
  return <NotFound fullScreen />;
}

beforeEach(() => {
  attachStore();
  preferences.paginaSecundaria = false;
});

describe('NotFound', () => {
  test.each([
    ['inline', false],
    ['full-screen', true],
  ])('the %s form shows the emoji and both texts exactly', async (_form, fullScreen) => {
    await renderStack({ MyDrawer: fullScreen ? Full : Inline }, 'MyDrawer');
    const view = within(screen.getByTestId('NotFound'));
    expect(view.getByText('🤨')).toHaveStyle({ fontSize: 64 });
    expect(view.getByText('Não há dados no momento.')).toHaveStyle({ fontSize: 24 });
    expect(
      view.getByText('\nNão foram encontrados dados para a pesquisa, para atualizar arrastar para baixo.', {
        normalizer: (text) => text,
      }),
      // The grey hint, darkened until it reads on the light background.
    ).toHaveStyle({ fontSize: 16, color: '#6F6F6F', textAlign: 'center' });
  });

  test.each([
    ['inline', false],
    ['full-screen', true],
  ])('only the full-screen form has an app bar, and its title is empty (%s)', async (_form, fullScreen) => {
    await renderStack({ MyDrawer: fullScreen ? Full : Inline }, 'MyDrawer');
    expect(screen.queryByTestId('MaterialAppBar') !== null).toBe(fullScreen);
    if (fullScreen) expect(screen.getByTestId('MaterialAppBar.title')).toHaveTextContent('', { exact: true });
  });
});
