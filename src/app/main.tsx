import { useEffect, useState } from 'react';
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '../core/log';
import { _abrirCaixa } from './abrirCaixa';
import { MyApp } from './MyApp';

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

/**
 * Waits for the store before anything is drawn. The component is registered at once because the
 * platform asks for it as soon as the bundle has loaded; a store that cannot be opened leaves the
 * screen empty, as the start stops there.
 */
function Start() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    _abrirCaixa().then(
      () => setReady(true),
      (error: unknown) => log.error('start stopped: the store could not be opened', { error }),
    );
  }, []);

  return ready ? <OuterApp /> : null;
}

/** The program entry. */
export function main(): void {
  registerRootComponent(Start);
}
