import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { staticSplash } from '../platform/staticSplash';
import { Habitra } from './theme/Habitra';
import type { AppRoute, AppStackParamList } from '../navigation/types';
import { Spinner } from './theme/Spinner';

export const SPLASH_MS = 5000;

/**
 * Shows the splash for five seconds from its first display, then replaces itself by `next` as it
 * is at that moment: a later `next` does not restart the count. On the web the first display is
 * the page's own splash, drawn before the script ran: the script's time is part of the five seconds.
 */
export function SplashScreenPage({ next }: { next: AppRoute }) {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const { key } = useRoute();
  const latest = useRef(next);
  useEffect(() => {
    latest.current = next;
  });

  useEffect(() => {
    const shownFor = staticSplash.takeShownFor() ?? 0;
    const timer = setTimeout(
      () => {
        // Never left behind, even if the face's picture never reported.
        staticSplash.remove();
        // The splash's own page is replaced, not the top one: a screen that a tapped message
        // opened during the splash stays on top of the first screen.
        const { name, params } = latest.current;
        navigation.dispatch({
          ...StackActions.replace(name, params),
          source: key,
          target: navigation.getState().key,
        });
      },
      Math.max(0, SPLASH_MS - shownFor),
    );
    return () => clearTimeout(timer);
  }, [navigation, key]);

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
