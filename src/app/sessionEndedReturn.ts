import { useEffect } from 'react';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { preferences } from '../core/preferences';
import { onSessionEnded, SESSION_ENDED_TEXT } from '../core/sessionEnded';
import { closeAllDialogs, showDialog } from '../navigation/components/dialogs';
import type { AppStackParamList } from '../navigation/types';
import { restartApp } from './restart';

/**
 * While the root is mounted: when the back end no longer accepts the session, every screen of it
 * goes (with its dialogs), the login screen is the only one left, and one dialog says why. Every
 * screen's failure face would otherwise read as "there is nothing here", and no tap would mend it.
 */
export function useSessionEndedReturn(
  navigation: NavigationContainerRefWithCurrent<AppStackParamList>,
): void {
  useEffect(
    () =>
      onSessionEnded(() => {
        closeAllDialogs();
        if (navigation.isReady()) {
          navigation.reset({ index: 0, routes: [{ name: 'MaterialLoginPage' }] });
        } else {
          restartApp();
        }
        void showDialog({
          content: SESSION_ENDED_TEXT,
          actions: [{ label: 'OK', textColor: preferences.mainColor, testID: 'sessionEnded.ok' }],
          testID: 'sessionEnded',
        }).closed;
      }),
    [navigation],
  );
}
