import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { endSession, type Session } from '../core/session';
import { log } from '../core/log';
import type { AppStackParamList } from '../navigation/types';
import { restartApp } from './restart';

/**
 * Logs out: asks the back end to end the session (once, not waited for), empties the store and
 * replaces the whole application with a fresh one, whose start finds no session and shows the
 * login screen after the splash. The clean-up never waits on the back end: a logout that fails
 * or gets no answer still ends the session on this device. Pushing the fresh application on top
 * would keep the previous user's screens mounted below it, with their names, units and typed
 * texts.
 */
export async function sair(
  session: Session,
  navigation: NativeStackNavigationProp<AppStackParamList>,
): Promise<void> {
  endSession(session).catch((error: unknown) => log.warn('Emptying the store at logout failed', { error }));
  // Without a root to restart (a screen drawn on its own), the stack alone is replaced.
  if (!restartApp()) navigation.reset({ index: 0, routes: [{ name: 'MyApp' }] });
}
