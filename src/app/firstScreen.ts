import { isAdministratorProfile } from '../access/models/profiles';
import { preferences } from '../core/preferences';
import { testToken } from '../core/session';
import type { AppRoute } from '../navigation/types';

/** The screen that follows the splash, from what the store holds. */
export function chooseFirstScreen(): AppRoute {
  if (testToken()) return { name: 'MaterialLoginPage' };
  const profile = preferences.localStorage.get('perfil_ds');
  if (typeof profile === 'string' && isAdministratorProfile(profile)) return { name: 'MaterialAdmPage' };
  return { name: 'MyDrawer' };
}
