/*
 * Draws the app's own stack, themed, with the progress, snack bar and dialog hosts laid over it.
 * `MyApp` owns the theme holder and `Main` reads the theme from it, so `Main` has to be rendered
 * below that provider. One container ref joins the rest: the back key, push messages and the
 * return after an ended session all navigate through it. The container in turn reports its stack's
 * depth to the back key module, when it is ready and after each change.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';

import { DialogHost } from '../navigation/components/dialogs';
import { ModalBackground } from '../navigation/components/modalLayer';
import { ProgressHost } from '../navigation/components/ProgressOverlay';
import { SnackBarHost } from '../navigation/components/snackBar';
import { backKey } from '../platform/backKey';
import { orientation } from '../platform/orientation';
import type { AppStackParamList } from '../navigation/types';
import { AppStack } from './AppStack';
import { usePushMessaging } from './pushMessaging';
import { useSessionEndedReturn } from './sessionEndedReturn';
import { ThemeBloc, type ThemeData } from './theme/theme';
import { ThemeBlocProvider, useTheme } from './theme/ThemeContext';

/** The outermost screen: locks portrait and hands its theme holder to the whole tree. */
export function MyApp() {
  // The initialiser runs once per mount, so redraws keep the same holder while a restarted app
  // gets a new one.
  const [bloc] = useState(() => new ThemeBloc());

  useEffect(() => {
    void orientation.lockPortraitUp();
  }, []);

  return (
    <ThemeBlocProvider bloc={bloc}>
      <Main />
    </ThemeBlocProvider>
  );
}

function navigationTheme(theme: ThemeData): Theme {
  // The library's base theme supplies what is not overridden here, such as the fonts and the
  // border colour.
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.primary,
      background: theme.background,
      card: theme.surface,
      text: theme.text,
    },
  };
}

const TITLE = { formatter: () => 'Habitra App' };

/** The root screen: the app's own stack, themed, where the back key never leaves the bottom screen. */
export function Main() {
  const theme = useTheme();
  const navigation = useNavigationContainerRef<AppStackParamList>();
  // Keeps the same object until the theme changes, so other redraws do not hand the container a
  // new theme.
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  // Held in state so that one tracker serves the whole mount; the effect's cleanup below removes
  // it.
  const [depth] = useState(() => backKey.trackDepth());
  const push = usePushMessaging(navigation);
  useSessionEndedReturn(navigation);

  useEffect(() => {
    // Registered after the container's own handler, so it is asked first.
    const subscription = backKey.addListener(() => {
      if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
      // Marks the press as handled even when there was nothing to go back to; otherwise the
      // platform's default would leave the app.
      return true;
    });
    return () => {
      subscription.remove();
      depth.remove();
    };
  }, [navigation, depth]);

  const reportDepth = () => {
    const state = navigation.isReady() ? navigation.getRootState() : undefined;
    // Counts the screens above the bottom one: three routes give 2, a single route or a container
    // not yet ready gives 0. Routes of nested navigators are not counted.
    depth.set(state ? state.routes.length - 1 : 0);
  };

  // The hosts come after the navigation so that dialogs and snack bars cover every screen.
  return (
    <View style={styles.root}>
      <ModalBackground>
        <NavigationIndependentTree>
          <NavigationContainer
            ref={navigation}
            theme={navTheme}
            documentTitle={TITLE}
            onReady={() => {
              // Reports the starting depth, which would otherwise wait for the first navigation.
              reportDepth();
              push.onReady();
            }}
            onStateChange={reportDepth}
          >
            <AppStack root={MyApp} />
          </NavigationContainer>
        </NavigationIndependentTree>
      </ModalBackground>
      <ProgressHost />
      <SnackBarHost />
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
