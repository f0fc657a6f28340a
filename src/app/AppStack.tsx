import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MaterialAdmPage } from '../access/screens/MaterialAdmPage';
import { MaterialLoginPage } from '../access/screens/MaterialLoginPage';
import { MyDrawer } from '../navigation/MyDrawer';
import type { AppStackParamList } from '../navigation/types';
import { Inicio } from './Inicio';

const Stack = createNativeStackNavigator<AppStackParamList>();

/**
 * The stack every screen of the app lives in. Screens bring their own app bar. `root` is the
 * application itself, which the logout pushes afresh (passed in to keep the import graph acyclic).
 */
export function AppStack({ root }: { root: ComponentType }) {
  return (
    <Stack.Navigator initialRouteName="Inicio" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Inicio" component={Inicio} />
      <Stack.Screen name="MaterialLoginPage" component={MaterialLoginPage} />
      <Stack.Screen name="MaterialAdmPage" component={MaterialAdmPage} />
      <Stack.Screen name="MyDrawer" component={MyDrawer} />
      <Stack.Screen name="MyApp" component={root} />
    </Stack.Navigator>
  );
}
