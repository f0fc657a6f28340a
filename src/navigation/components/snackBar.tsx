import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { overlayColors } from '../../app/theme/theme';
import { useTheme } from '../../app/theme/ThemeContext';
import { screenReader } from '../../platform/screenReader';
import { useInsets } from './insets';
import { useTopmostHost } from './topmostHost';
import { Spinner } from '../../app/theme/Spinner';

export interface SnackBarOptions {
  /**
   * How long it stays once shown; 4 seconds unless given. Longer with a screen reader on, and a
   * bar whose action has focus stays until focus leaves it.
   */
  durationMs?: number;
  /** A text button on the bar; pressing it runs `onPress` and closes the bar. */
  action?: { label: string; onPress(): void };
  /** A small spinner before the text: something is on its way. */
  busy?: boolean;
}

interface QueuedSnackBar {
  id: number;
  text: string;
  options: SnackBarOptions;
}

const DEFAULT_DURATION_MS = 4000;
/**
 * With a screen reader on, a bar stays long enough to be read out whole and, with an action, for
 * the action to be reached by swiping to it.
 */
const SCREEN_READER_DURATION_MS = 10_000;
const SCREEN_READER_ACTION_DURATION_MS = 20_000;

// Each bar is announced once, however often its view is drawn anew.
const announced = new Set<number>();

// One bar at a time, the others wait their turn, as a phone's snack bars do.
let queue: readonly QueuedSnackBar[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedSnackBar[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): readonly QueuedSnackBar[] {
  return queue;
}

function dismiss(id: number): void {
  if (queue.some((bar) => bar.id === id)) publish(queue.filter((bar) => bar.id !== id));
}

/**
 * Shows a short message at the bottom of the screen, after any bar already showing. Returns what
 * takes it away before its time (whether showing or still waiting its turn), as a busy bar whose
 * wait ended does, so that the bars after it show at once.
 */
export function showSnackBar(text: string, options: SnackBarOptions = {}): () => void {
  const id = nextId++;
  publish([...queue, { id, text, options }]);
  return () => dismiss(id);
}

/** Draws the current snack bar; mounted once, above the app's navigation. */
export function SnackBarHost() {
  const topmost = useTopmostHost('snackBars');
  const bars = useSyncExternalStore(subscribe, snapshot, snapshot);
  const current = bars.length > 0 ? bars[0] : null;
  if (current === null || !topmost) return null;
  return <SnackBarView key={current.id} bar={current} />;
}

function SnackBarView({ bar }: { bar: QueuedSnackBar }) {
  const theme = useTheme();
  const insets = useInsets();
  const { id, text, options } = bar;
  const [readerOn, setReaderOn] = useState(false);
  // The action has the keyboard's focus: the bar stays until it leaves.
  const [held, setHeld] = useState(false);
  const baseDuration = options.durationMs ?? DEFAULT_DURATION_MS;
  const duration = readerOn
    ? Math.max(baseDuration, options.action ? SCREEN_READER_ACTION_DURATION_MS : SCREEN_READER_DURATION_MS)
    : baseDuration;
  const words = options.action ? `${text} ${options.action.label}` : text;

  useEffect(() => {
    if (announced.has(id)) return;
    announced.add(id);
    if (!screenReader.liveRegionsSpeak) screenReader.announce(words);
  }, [id, words]);

  useEffect(() => {
    let current = true;
    void screenReader.isScreenReaderEnabled().then((on) => {
      if (current && on) setReaderOn(true);
    });
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    if (held) return;
    const timer = setTimeout(() => dismiss(id), duration);
    return () => clearTimeout(timer);
  }, [id, duration, held]);

  return (
    <View style={[styles.place, { paddingBottom: insets.bottom }]} pointerEvents="box-none">
      <View
        style={styles.bar}
        testID="snackBar"
        role={screenReader.liveRegionsSpeak ? 'alert' : undefined}
        accessibilityLiveRegion={screenReader.liveRegionsSpeak ? 'polite' : 'none'}
      >
        {options.busy && <Spinner size="small" color={overlayColors.snackBarText} testID="snackBar.busy" />}
        <Text style={styles.text} testID="snackBar.text">
          {text}
        </Text>
        {options.action && (
          <Pressable
            onPress={() => {
              dismiss(id);
              options.action?.onPress();
            }}
            onFocus={() => setHeld(true)}
            onBlur={() => setHeld(false)}
            style={styles.action}
            accessibilityRole="button"
            testID="snackBar.action"
          >
            <Text style={[styles.actionLabel, { color: theme.primary }]}>{options.action.label}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: overlayColors.snackBarBackground,
    elevation: 6,
  },
  text: { flex: 1, paddingVertical: 14, fontSize: 14, color: overlayColors.snackBarText },
  action: { paddingHorizontal: 8, paddingVertical: 8, marginLeft: 8 },
  actionLabel: { fontSize: 14, fontWeight: '500' },
});
