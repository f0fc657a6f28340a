/**
 * Everything the app needs once the splash's face is on the screen: the navigation with its
 * screens, the store and its cipher, the push service, the icon font and the shared pieces. The
 * root (main.tsx) loads this module after its first frame, so that frame waits only for the face.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useIconFont } from '../navigation/icons/useIconFont';
import { MyApp } from './MyApp';

export { _abrirCaixa } from './abrirCaixa';
export { pushService } from '../platform/push';

type OuterParamList = { MyApp: undefined };

const Outer = createNativeStackNavigator<OuterParamList>();

/** The outer application: MyApp is its only page; dialogs opened from the root cover everything. */
export function OuterApp() {
  // Started here, waited for by nothing: the splash draws no icon, and the fonts are loaded long
  // before it ends.
  useIconFont();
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
