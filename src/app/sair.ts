import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { preferences } from '../core/preferences';
import type { Session } from '../core/session';
import type { AppStackParamList } from '../navigation/types';
import { restartApp } from './restart';

/**
 * Logs out: ends the session on the back end, empties the store and replaces the whole
 * application with a fresh one, whose start finds no session and shows the login screen after the
 * splash. Pushing the fresh one on top would keep the previous user's screens mounted below it,
 * with their names, units and typed texts. When the back end cannot be reached the first step
 * fails and nothing else happens: the user stays signed in.
 */
export async function sair(
  session: Session,
  navigation: NativeStackNavigationProp<AppStackParamList>,
): Promise<void> {
  await session.logOut();
  void preferences.localStorage.clear();
  // Without a root to restart (a screen drawn on its own), the stack alone is replaced.
  if (!restartApp()) navigation.reset({ index: 0, routes: [{ name: 'MyApp' }] });
}
