import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { boxStorage } from '../platform/store';
import type { FakeBoxStorage } from '../platform/store/fake';
import { Inicio, START_ERROR_TEXT } from './Inicio';
import { SPLASH_MS } from './SplashScreenPage';
import { ThemeBloc } from './theme/theme';
import { ThemeBlocProvider } from './theme/ThemeContext';

const storage = boxStorage as FakeBoxStorage;
const Stack = createNativeStackNavigator();

function Screen({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

async function start() {
  await render(
    <ThemeBlocProvider bloc={new ThemeBloc()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Inicio" component={Inicio} />
          <Stack.Screen name="MaterialLoginPage">{() => <Screen label="login" />}</Stack.Screen>
          <Stack.Screen name="MaterialAdmPage">{() => <Screen label="adm" />}</Stack.Screen>
          <Stack.Screen name="MyDrawer">{() => <Screen label="home" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeBlocProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  storage.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the start view', () => {
  test('keeps the splash for five seconds although the store opens at once, then replaces it', async () => {
    const box = await storage.openBox('localStorage');
    await box.put('sessao_id', 'f00d');
    await box.put('perfil_ds', 'Master');
    await start();

    await act(async () => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(screen.getByTestId('SplashScreenPage')).toBeOnTheScreen();
    expect(screen.queryByText('adm')).toBeNull();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('adm')).toBeOnTheScreen();
    expect(screen.queryByTestId('SplashScreenPage')).toBeNull();
  });

  test('a store that cannot be opened shows the error page and nothing else', async () => {
    storage.failNextOpen = new Error('box unreadable');
    await start();
    await act(async () => jest.advanceTimersByTime(SPLASH_MS * 2));
    expect(screen.getByText(START_ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('login')).toBeNull();
  });
});
