import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { preferences } from '../core/preferences';
import type { Session } from '../core/session';
import type { AppStackParamList } from '../navigation/types';

/**
 * Logs out: ends the session on the back end, empties the store and pushes a fresh application,
 * whose start finds no session and shows the login screen after the splash. When the back end
 * cannot be reached the first step fails and nothing else happens: the user stays signed in.
 */
export async function sair(
  session: Session,
  navigation: NativeStackNavigationProp<AppStackParamList>,
): Promise<void> {
  await session.logOut();
  void preferences.localStorage.clear();
  navigation.push('MyApp');
}
