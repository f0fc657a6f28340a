import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BuildSettingError } from '../core/buildSettings';
import { log } from '../core/log';
import { preferences } from '../core/preferences';
import { useIconFont } from '../navigation/icons/useIconFont';
import { pushService } from '../platform/push';
import { staticSplash } from '../platform/staticSplash';
import { _abrirCaixa } from './abrirCaixa';
import { MyApp } from './MyApp';
import { onRestartApp } from './restart';
import { Habitra } from './theme/Habitra';

type OuterParamList = { MyApp: undefined };

const Outer = createNativeStackNavigator<OuterParamList>();

/** The outer application: MyApp is its only page; dialogs opened from the root cover everything. */
function OuterApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Outer.Navigator screenOptions={{ headerShown: false }}>
          <Outer.Screen name="MyApp" component={MyApp} />
        </Outer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** A wrong build setting is the builder's mistake: say which one, and go no further. */
function checkedSettings(): BuildSettingError | null {
  try {
    void preferences.settings;
    return null;
  } catch (error) {
    if (error instanceof BuildSettingError) return error;
    throw error;
  }
}

/**
 * Waits for the store before the app is drawn, showing the splash's face meanwhile. The component
 * is registered at once because the platform asks for it as soon as the bundle has loaded; a store
 * that cannot be opened leaves the screen empty, as the start stops there.
 */
export function Start() {
  const [settingError] = useState(checkedSettings);
  const [store, setStore] = useState<'opening' | 'open' | 'failed'>('opening');
  // Started here, waited for by nothing: the splash draws no icon, and the fonts are loaded long
  // before it ends.
  useIconFont();
  // A new key mounts a new tree: the logout starts the application afresh this way.
  const [generation, setGeneration] = useState(0);
  useEffect(() => onRestartApp(() => setGeneration((n) => n + 1)), []);

  useEffect(() => {
    if (settingError) {
      log.error('start stopped: bad build setting', { key: settingError.setting });
      return;
    }
    _abrirCaixa().then(
      () => {
        // Without push messages the app still works: their set-up never holds up the start.
        pushService
          .initialise()
          .catch((error: unknown) => log.warn('the push service could not be started', { error }));
        setStore('open');
      },
      (error: unknown) => {
        log.error('start stopped: the store could not be opened', { error });
        setStore('failed');
      },
    );
  }, [settingError]);

  // Only the splash's face takes over from the page's splash; anything else must not stay under it.
  const drawsSplash = !settingError && store !== 'failed';
  useEffect(() => {
    if (!drawsSplash) staticSplash.remove();
  }, [drawsSplash]);

  if (settingError) {
    return (
      <View style={styles.error}>
        <Text testID="BuildSettingError">{settingError.message}</Text>
      </View>
    );
  }
  // The splash's face is drawn while the store opens, so the first paint waits for nothing.
  if (store === 'opening') return <Habitra />;
  return store === 'open' ? <OuterApp key={generation} /> : null;
}

const styles = StyleSheet.create({ error: { flex: 1, padding: 24, justifyContent: 'center' } });

/** The program entry. */
export function main(): void {
  registerRootComponent(Start);
}
