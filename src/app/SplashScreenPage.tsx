import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { Habitra } from './theme/Habitra';
import { replaceRoute } from '../navigation/routes';
import type { AppRoute, AppStackParamList } from '../navigation/types';
import { Spinner } from './theme/Spinner';

export const SPLASH_MS = 5000;

/**
 * Shows the splash for five seconds from its first display, then replaces itself by `next` as it
 * is at that moment: a later `next` does not restart the count.
 */
export function SplashScreenPage({ next }: { next: AppRoute }) {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const latest = useRef(next);
  useEffect(() => {
    latest.current = next;
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      replaceRoute(navigation, latest.current);
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={[styles.fill, styles.centre]} testID="SplashScreenPage">
      <Spinner size="small" color="#03A9F4" />
      <Habitra />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
