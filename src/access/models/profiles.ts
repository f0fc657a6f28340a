/**
 * The profiles of the administrating firm's staff, who pick a condominium before the home screen.
 * Compared exactly: "administradora" in lower case is a resident's profile as far as the app goes.
 */
export const ADMINISTRATOR_PROFILES: readonly string[] = ['Administradora', 'Master', 'Conector'];

export function isAdministratorProfile(perfilDs: string | null | undefined): boolean {
  return typeof perfilDs === 'string' && ADMINISTRATOR_PROFILES.includes(perfilDs);
}
