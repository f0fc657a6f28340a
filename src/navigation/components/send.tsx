import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Spinner } from '../../app/theme/Spinner';
import { log } from '../../core/log';
import { SessionEndedError } from '../../core/sessionEnded';
import { showSnackBar } from './snackBar';

/** How much a send button fades while it takes no tap: a disabled control's usual look. */
const INACTIVE_OPACITY = 0.6;

/**
 * A function that tells whether the screen it was made on is still mounted and the one shown (the
 * top of its stack). A dialog or a sheet over the screen does not count as leaving it.
 */
export function useOnScreen(): () => boolean {
  const navigation = useNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
}

/** What follows a send, run only where the send began (see `useSend`). */
export interface SendOutcome<T> {
  /** The send completed: move on, say so. */
  sent?: (value: T) => void;
  /**
   * The send failed: say so. The failure is logged, by the send's id, wherever the screen is. A
   * session that ended runs neither this nor `failedAfterLeaving`: the app says that once, in its
   * own dialog over the login screen, and a failure said here as well would only confuse it.
   */
  failed?: (error: unknown) => void;
  /**
   * A write's words for a failure whose answer comes after the resident left its screen (or the
   * words made from the failure, to carry the back end's reason): the one snack bar above every
   * screen says them wherever the resident is then, because no screen is left to say it and the
   * change would be lost in silence. A success that comes late changes nothing elsewhere. Without
   * it (a read, a sign-in) a late failure says nothing.
   */
  failedAfterLeaving?: string | ((error: unknown) => string);
}

export interface Send {
  /**
   * True while the send of this id is on its way (any send, without an id). Ids are the screen's
   * own codes (testIDs).
   */
  busy(id?: string): boolean;
  /**
   * Starts `send` unless one of this screen's sends is already on its way, in which case the tap
   * does nothing. Its outcome runs only if the screen that started it is still the one shown when
   * the answer arrives: an answer that comes after the screen was closed or covered moves no
   * screen and opens no dialog elsewhere, and of several sends that finish only the first one's
   * outcome can open a copy of the screen. Every push or dialog that follows an awaited call goes
   * through here. Completes once the send and its outcome are done.
   */
  run<T>(id: string, send: () => Promise<T>, outcome?: SendOutcome<T>): Promise<void>;
}

/** Starts a send and settles its outcome where it began: `Send.run` without the one-at-a-time gate. */
export type Settle = <T>(id: string, send: () => Promise<T>, outcome?: SendOutcome<T>) => Promise<void>;

/**
 * Sends whose outcome runs only where they began (see `Send.run`), without a gate of their own:
 * for sends that keep their own order, as the picture's queue does, yet must fail as loudly after
 * their screen was left as every other write. `useSend` runs through it.
 */
export function useSettle(): Settle {
  const onScreen = useOnScreen();
  return useCallback(
    async <T,>(id: string, send: () => Promise<T>, outcome: SendOutcome<T> = {}): Promise<void> => {
      let result: { ok: true; value: T } | { ok: false; error: unknown };
      try {
        result = { ok: true, value: await send() };
      } catch (error) {
        log.warn('A send failed', { reason: id, error });
        result = { ok: false, error };
      }
      if (!result.ok && result.error instanceof SessionEndedError) return;
      if (!onScreen()) {
        const words = outcome.failedAfterLeaving;
        if (!result.ok && words !== undefined) {
          try {
            showSnackBar(typeof words === 'string' ? words : words(result.error));
          } catch (error) {
            log.error('Saying a late failure failed', { error });
          }
        }
        return;
      }
      try {
        if (result.ok) outcome.sent?.(result.value);
        else outcome.failed?.(result.error);
      } catch (error) {
        log.error('What follows a send failed', { error });
      }
    },
    [onScreen],
  );
}

/**
 * A screen's sends: one at a time (a second write on the same data while the first is on its way
 * could land before it), the one on its way marked busy for its button, and each outcome kept to
 * the screen it began on.
 */
export function useSend(): Send {
  const settle = useSettle();
  const [running, setRunning] = useState<string | null>(null);
  // Read and set synchronously, so a second tap in the same frame cannot send twice.
  const inFlight = useRef(false);

  const run = useCallback(
    async <T,>(id: string, send: () => Promise<T>, outcome?: SendOutcome<T>): Promise<void> => {
      if (inFlight.current) return;
      inFlight.current = true;
      setRunning(id);
      // The gate opens before the outcome runs: what it opens may send again.
      await settle(
        id,
        async () => {
          try {
            return await send();
          } finally {
            inFlight.current = false;
            setRunning(null);
          }
        },
        outcome,
      );
    },
    [settle],
  );

  return {
    busy: (id) => (id === undefined ? running !== null : running === id),
    run,
  };
}

export interface SendButtonProps {
  onPress: () => void;
  /** A send of this button is on its way: it fades, shows the spinner and takes no tap. */
  busy?: boolean;
  /** Another send of the screen is on its way: the button fades and takes no tap, without a spinner. */
  disabled?: boolean;
  /** Drawn before the content; the spinner takes its place while busy (without one, the label's). */
  icon?: ReactNode;
  /** The icon goes after the content (a drop-down's chevron). */
  iconAfter?: boolean;
  /** The spinner's colour: the colour of the button's label. */
  spinnerColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: 'button' | 'link';
  accessibilityLabel?: string;
  hitSlop?: number;
  testID?: string;
  /** The button's view, for what moves focus to it (a dialog's first action). */
  ref?: Ref<View>;
  children?: ReactNode;
}

/**
 * The button of every send (save, sign-in, request, upload). While its send is on its way it shows
 * it, faded with the app's spinner, and ignores taps; its label stays, so it keeps its name.
 */
export function SendButton({
  onPress,
  busy = false,
  disabled = false,
  icon,
  iconAfter = false,
  spinnerColor,
  style,
  accessibilityRole = 'button',
  accessibilityLabel,
  hitSlop,
  testID,
  ref,
  children,
}: SendButtonProps) {
  const inactive = busy || disabled;
  const busyID = testID && `${testID}.busy`;
  const iconOrSpinner =
    icon !== undefined && busy ? <Spinner size="small" color={spinnerColor} testID={busyID} /> : icon;
  return (
    <Pressable
      ref={ref}
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      style={[style, inactive && styles.inactive]}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive, busy }}
      aria-busy={busy}
      hitSlop={hitSlop}
      testID={testID}
    >
      {!iconAfter && iconOrSpinner}
      {busy && icon === undefined ? (
        <>
          {/* Kept in place, unseen: the button keeps its size and its name. */}
          <View style={styles.unseen}>{children}</View>
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <Spinner size="small" color={spinnerColor} testID={busyID} />
          </View>
        </>
      ) : (
        children
      )}
      {iconAfter && iconOrSpinner}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inactive: { opacity: INACTIVE_OPACITY },
  unseen: { opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
