import type { ComponentType } from 'react';
import { View } from 'react-native';
import { render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ThemeBloc } from '../../../app/theme/theme';
import { ThemeBlocProvider } from '../../../app/theme/ThemeContext';
import { attachLocalStorage } from '../../../core/preferences';
import type { JsonValue, KeyValueBox } from '../../../platform/store/types';
import type { AppRouteName, AppStackParamList } from '../../types';
import { DialogHost } from '../dialogs';
import { ProgressHost } from '../ProgressOverlay';
import { SnackBarHost } from '../snackBar';

const Stack = createNativeStackNavigator<AppStackParamList>();

export type StackScreens = Partial<Record<AppRouteName, ComponentType<any>>>;

/** The store as screens see it, in memory; `puts` lists every write in order. */
export class ScreenTestBox implements KeyValueBox {
  private readonly entries = new Map<string, JsonValue>();
  readonly puts: [string, JsonValue][] = [];

  get(key: string): JsonValue {
    return this.entries.get(key) ?? null;
  }

  async put(key: string, value: JsonValue): Promise<void> {
    this.entries.set(key, value);
    this.puts.push([key, value]);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  values(): JsonValue[] {
    return [...this.entries.values()];
  }
}

/** A fresh store holding `values`, attached as `preferences.localStorage` at once. */
export function attachStore(values: Record<string, JsonValue> = {}): ScreenTestBox {
  const box = new ScreenTestBox();
  for (const [key, value] of Object.entries(values)) void box.put(key, value);
  attachLocalStorage(box);
  return box;
}

/**
 * Renders the given screens in one stack, themed, with the dialog and snack-bar hosts as the app
 * mounts them, starting at `initial`. The returned ref reads and drives the navigation state.
 */
export async function renderStack(screens: StackScreens, initial: AppRouteName) {
  const navigation = createNavigationContainerRef<AppStackParamList>();
  const names = Object.keys(screens) as AppRouteName[];
  const view = await render(
    <ThemeBlocProvider bloc={new ThemeBloc()}>
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator
            initialRouteName={initial}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] as ComponentType<any>} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ProgressHost />
        <SnackBarHost />
        <DialogHost />
      </View>
    </ThemeBlocProvider>,
  );
  return { ...view, navigation };
}

type Navigation = ReturnType<typeof createNavigationContainerRef<AppStackParamList>>;

/** The routes of the stack, bottom first (none before the container is ready). */
export function stackRoutes(navigation: Navigation): { key: string; name: string }[] {
  return navigation.getRootState()?.routes ?? [];
}

/** The route names of the stack, bottom first. */
export function stackNames(navigation: Navigation): string[] {
  return stackRoutes(navigation).map((route) => route.name);
}
