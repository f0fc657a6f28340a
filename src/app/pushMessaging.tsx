import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { PushClient, type PushRoute, type PushScreens } from '../core/push';
import { showDialog } from '../navigation/components/dialogs';
import type { AppStackParamList } from '../navigation/types';

/** The dialog for a message that arrives while the app is in front: a tap outside closes it. */
export function showPushDialog(title: string, body: string): void {
  showDialog({
    title,
    titleStyle: styles.title,
    content: <Text style={styles.body}>{body}</Text>,
    dismissible: true,
    testID: 'PushDialog',
  });
}

// The logout pushes a fresh root over the old one, which stays below it: the handlers of the
// first root stay attached for the life of the process, and a second set would show every
// message twice.
let setUpStarted = false;

/**
 * The root screen's push client, created with the root and kept for the life of the app: its
 * set-up starts when the first root is created. A tapped message's screen is pushed on top of the
 * app's stack; one tapped before the stack is ready waits for it.
 */
export function usePushMessaging(navigation: NavigationContainerRefWithCurrent<AppStackParamList>): {
  onReady(): void;
} {
  const [client] = useState(() => new PushClient());
  const waiting = useRef<PushRoute[]>([]);

  useEffect(() => {
    if (setUpStarted) return;
    setUpStarted = true;
    const open = (route: PushRoute) => {
      if (navigation.isReady()) navigation.dispatch(StackActions.push(route.name));
      else waiting.current.push(route);
    };
    const screens: PushScreens = { showDialog: showPushDialog, open };
    void client.pushMessagingListeners(screens);
  }, [client, navigation]);

  return {
    onReady() {
      for (const route of waiting.current.splice(0)) navigation.dispatch(StackActions.push(route.name));
    },
  };
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 16 },
  body: { fontSize: 14 },
});
