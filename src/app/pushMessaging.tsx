import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { useTheme } from './theme/ThemeContext';
import { PushClient, type PushRoute, type PushScreens } from '../core/push';
import { showDialog } from '../navigation/components/dialogs';
import type { AppStackParamList } from '../navigation/types';

/** The dialog for a message that arrives while the app is in front: a tap outside closes it. */
export function showPushDialog(title: string, body: string): void {
  showDialog({
    title,
    titleStyle: styles.title,
    content: <PushBody body={body} />,
    spoken: body,
    dismissible: true,
    testID: 'PushDialog',
  });
}

/** The message in the theme's text colour, as the dialog host draws its own texts on its surface. */
function PushBody({ body }: { body: string }) {
  const theme = useTheme();
  return <Text style={[styles.body, { color: theme.text }]}>{body}</Text>;
}

type AppNavigationRef = NavigationContainerRefWithCurrent<AppStackParamList>;

// The handlers stay attached for the life of the process: a second set would show every message
// twice. The logout mounts a fresh root in place of the old one, so a tap goes to the navigation of
// whichever root is mounted now, and waits while none is ready.
let setUpStarted = false;
let client: PushClient | null = null;
let current: AppNavigationRef | null = null;
const waiting: PushRoute[] = [];

function open(route: PushRoute): void {
  if (current?.isReady()) current.dispatch(StackActions.push(route.name));
  else waiting.push(route);
}

function drainInto(navigation: AppNavigationRef): void {
  if (!navigation.isReady()) return;
  for (const route of waiting.splice(0)) navigation.dispatch(StackActions.push(route.name));
}

/**
 * The root screen's push client, kept for the life of the app: its set-up starts when the first
 * root is created. A tapped message's screen is pushed on top of the current root's stack; one
 * tapped before that stack is ready waits for it.
 */
export function usePushMessaging(navigation: AppNavigationRef): { onReady(): void } {
  useEffect(() => {
    current = navigation;
    drainInto(navigation);
    return () => {
      if (current === navigation) current = null;
    };
  }, [navigation]);

  useEffect(() => {
    if (setUpStarted) return;
    setUpStarted = true;
    client = new PushClient();
    const screens: PushScreens = { showDialog: showPushDialog, open };
    void client.pushMessagingListeners(screens);
  }, []);

  return {
    // The container reports ready before this hook's effect has made it the current root, so
    // being ready is what makes it current here: a tap queued while no root was mounted opens now.
    onReady() {
      current = navigation;
      drainInto(navigation);
    },
  };
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 16 },
  body: { fontSize: 14 },
});
