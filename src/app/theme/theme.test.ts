/*
 * Checks which theme a ThemeBloc ends up with for each stored value, and that a change reaches
 * both the shared preferences and the subscribers. Each case gets its bloc from one helper, which
 * resets the fake store first.
 */
import { preferences } from '../../core/preferences';
import { preferencesStore } from '../../platform/preferencesStore';
import type { FakePreferencesStore } from '../../platform/preferencesStore/fake';
import { ThemeBloc } from './theme';

const store = preferencesStore as FakePreferencesStore;

async function loaded(stored: string | null): Promise<ThemeBloc> {
  store.reset();
  if (stored !== null) await store.setItem('theme', stored);
  const bloc = new ThemeBloc();
  // The constructor starts a load of its own that cannot be awaited; this second one gives the
  // tests a promise to wait on.
  await bloc.load();
  return bloc;
}

describe('ThemeBloc', () => {
  test.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['', 'light'],
    [null, 'light'],
    ['Dark', 'light'],
  ])('stored %p gives the %s theme', async (stored, name) => {
    const bloc = await loaded(stored);
    expect(bloc.theme.name).toBe(name);
    expect(preferences.themeAtual).toBe(name);
  });

  test('change applies the theme and tells every listener', async () => {
    const bloc = await loaded(null);
    const listener = jest.fn();
    bloc.subscribe(listener);
    bloc.change('dark');
    expect(bloc.theme.dark).toBe(true);
    expect(bloc.theme.background).toBe('#303030');
    expect(preferences.themeAtual).toBe('dark');
    // An unknown name falls back to light and still notifies, which makes the second call.
    bloc.change('anything else');
    expect(bloc.theme.name).toBe('light');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
