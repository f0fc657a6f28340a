import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

import { BuildSettingError } from '../core/buildSettings';
import { log } from '../core/log';
import { preferences } from '../core/preferences';
import { staticSplash } from '../platform/staticSplash';
import { onRestartApp } from './restart';
import { Habitra } from './theme/Habitra';

/** What the root loads after its first frame: the rest of the application. */
export type Application = Pick<typeof import('./application'), 'OuterApp' | '_abrirCaixa' | 'pushService'>;

/**
 * The bundle keeps the module (one file on the phone), but runs none of it until asked: the
 * splash's face is drawn first, from the few modules this file imports.
 */
export const loadApplication = (): Promise<Application> => import('./application');

/** A wrong build setting is the builder's mistake: say which one, and go no further. */
function checkedSettings(): BuildSettingError | null {
  try {
    void preferences.settings;
    return null;
  } catch (error) {
    if (error instanceof BuildSettingError) return error;
    throw error;
  }
}

/**
 * Waits for the store before the app is drawn, showing the splash's face meanwhile. The component
 * is registered at once because the platform asks for it as soon as the bundle has loaded; a store
 * that cannot be opened leaves the screen empty, as the start stops there. The application itself
 * is loaded after the face's first frame (`load`, replaced in tests), then the store is opened.
 */
export function Start({ load = loadApplication }: { load?: () => Promise<Application> }) {
  const [settingError] = useState(checkedSettings);
  // The loader of the first draw: a start is loaded once.
  const [loader] = useState(() => load);
  const [store, setStore] = useState<'opening' | 'open' | 'failed'>('opening');
  const [application, setApplication] = useState<Application | null>(null);
  // A new key mounts a new tree: the logout starts the application afresh this way.
  const [generation, setGeneration] = useState(0);
  useEffect(() => onRestartApp(() => setGeneration((n) => n + 1)), []);

  useEffect(() => {
    if (settingError) {
      log.error('start stopped: bad build setting', { key: settingError.setting });
      return;
    }
    let live = true;
    const stop =
      (
        message:
          | 'start stopped: the application could not be loaded'
          | 'start stopped: the store could not be opened',
      ) =>
      (error: unknown) => {
        log.error(message, { error });
        if (live) setStore('failed');
      };
    loader().then((loaded) => {
      if (!live) return;
      setApplication(loaded);
      loaded._abrirCaixa().then(() => {
        // Without push messages the app still works: their set-up never holds up the start.
        loaded.pushService
          .initialise()
          .catch((error: unknown) => log.warn('the push service could not be started', { error }));
        if (live) setStore('open');
      }, stop('start stopped: the store could not be opened'));
    }, stop('start stopped: the application could not be loaded'));
    return () => {
      live = false;
    };
  }, [settingError, loader]);

  // Only the splash's face takes over from the page's splash; anything else must not stay under it.
  const drawsSplash = !settingError && store !== 'failed';
  useEffect(() => {
    if (!drawsSplash) staticSplash.remove();
  }, [drawsSplash]);

  if (settingError) {
    return (
      <View style={styles.error}>
        <Text testID="BuildSettingError">{settingError.message}</Text>
      </View>
    );
  }
  // The splash's face is drawn while the application loads and the store opens, so the first
  // frame waits for nothing.
  if (store === 'failed') return null;
  if (store === 'opening' || !application) return <Habitra />;
  return <application.OuterApp key={generation} />;
}

const styles = StyleSheet.create({ error: { flex: 1, padding: 24, justifyContent: 'center' } });

/** The program entry. */
export function main(): void {
  registerRootComponent(Start);
}
