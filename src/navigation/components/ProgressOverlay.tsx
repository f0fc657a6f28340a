import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlayColors } from '../../app/theme/theme';
import { preferences } from '../../core/preferences';
import { backKey } from '../../platform/backKey';
import { useTopmostHost } from './topmostHost';
import { colorFor } from '../../app/theme/colorRoles';
import { useTheme } from '../../app/theme/ThemeContext';
import { CARREGANDO, Spinner } from '../../app/theme/Spinner';

// How many mounted overlays are visible now; the host draws one barrier while any is.
let shown = 0;
const listeners = new Set<() => void>();

function setShown(delta: number): void {
  shown += delta;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isShown = () => shown > 0;

/**
 * While `visible`, a spinner over the whole app that swallows every touch; the back key does not
 * close it, the work it waits for does. Drawn by `ProgressHost`, beneath the dialogs, so that a
 * dialog opened while the work is under way can still be answered.
 */
export function ProgressOverlay({ visible }: { visible: boolean }) {
  useEffect(() => {
    if (!visible) return;
    setShown(1);
    return () => setShown(-1);
  }, [visible]);
  return null;
}

/** Draws the progress barrier; mounted once per root application, before the dialog host. */
export function ProgressHost() {
  const theme = useTheme();
  const topmost = useTopmostHost('progress');
  const visible = useSyncExternalStore(subscribe, isShown, isShown) && topmost;

  useEffect(() => {
    if (!visible) return;
    const subscription = backKey.addListener(() => true);
    return () => subscription.remove();
  }, [visible]);

  if (!visible) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: overlayColors.progressBarrier }]}
      testID="ProgressOverlay"
      accessibilityRole="progressbar"
      accessibilityLabel={CARREGANDO}
    >
      <Spinner
        size="large"
        color={colorFor(theme, 'graphic', preferences.mainColor, overlayColors.progressBarrier)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
