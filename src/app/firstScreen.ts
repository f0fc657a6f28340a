import { preferences } from '../core/preferences';
import { testToken } from '../core/session';
import type { AppRoute } from '../navigation/types';

/** Profiles of the administrating firm's staff, who first pick a condominium. Compared exactly. */
export const ADMINISTRATOR_PROFILES: readonly string[] = ['Administradora', 'Master', 'Conector'];

/** The screen that follows the splash, from what the store holds. */
export function chooseFirstScreen(): AppRoute {
  if (testToken()) return { name: 'MaterialLoginPage' };
  const profile = preferences.localStorage.get('perfil_ds');
  if (typeof profile === 'string' && ADMINISTRATOR_PROFILES.includes(profile)) return { name: 'MaterialAdmPage' };
  return { name: 'MyDrawer' };
}
