import { useEffect } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { pushRoute } from '../../navigation/routes';
import type { AppRoute, AppStackParamList } from '../../navigation/types';

/** A screen that opens `route` on top of itself as soon as it is shown, as a list row would. */
export function launcher(route: AppRoute) {
  return function Launcher() {
    const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
    useEffect(() => pushRoute(navigation, route), [navigation]);
    return <View testID="Launcher" />;
  };
}
