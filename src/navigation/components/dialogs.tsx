import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { log } from '../../core/log';
import { preferences } from '../../core/preferences';
import { backKey } from '../../platform/backKey';
import { screenReader } from '../../platform/screenReader';
import { ModalLayer, ModalPortalHost } from './modalLayer';
import { SendButton } from './send';
import { useTopmostHost } from './topmostHost';
import { colorOn, textRole, type AnyColor, type TextLook } from '../../app/theme/colorRoles';

export interface DialogAction {
  label: string;
  /**
   * Defaults to the theme's primary colour. A palette colour may be given as it is: the dialog
   * draws it in the shade that reads on its own surface.
   */
  textColor?: AnyColor;
  backgroundColor?: string;
  /** The label's font size; the material button's 14 unless the dialog asks for another. */
  labelSize?: number;
  testID?: string;
  onPress?: () => void | Promise<void>;
  /**
   * True: pressing does not close the dialog (the action closes it itself, or never). While such
   * an action's `onPress` is on its way the button shows it busy, and no action that keeps the
   * dialog open takes a tap.
   */
  keepOpen?: boolean;
}

export interface DialogOptions {
  title?: string;
  titleStyle?: TextStyle;
  /** The title's colour, a palette colour as it is: the dialog shades it to read on its surface. */
  titleColor?: AnyColor;
  content?: string | ReactNode;
  /**
   * The content's words for the screen reader, said with the title as the dialog opens, where the
   * content is drawn rather than a plain text (a plain text is its own).
   */
  spoken?: string;
  /** The dialog's name for the screen reader where it has no title; "Mensagem" without either. */
  label?: string;
  actions?: DialogAction[];
  /** A tap outside closes the dialog; default false. */
  dismissible?: boolean;
  /** testID of the dialog's box; its barrier is `${testID}.barrier`, its buttons `${testID}.action.${i}`. */
  testID?: string;
}

export interface DialogHandle {
  /** Settles once the dialog is closed, by a button, a tap outside, the back key or `close`. */
  closed: Promise<void>;
  close(): void;
}

interface OpenDialog {
  id: number;
  options: DialogOptions;
  resolve: () => void;
}

// Dialogs live outside any screen so that a plain function can open one (React Native's own
// alert does nothing in the browser); the one DialogHost draws them over the whole app.
let open: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  open = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): readonly OpenDialog[] {
  return open;
}

function closeDialog(id: number): void {
  const dialog = open.find((candidate) => candidate.id === id);
  if (!dialog) return;
  publish(open.filter((candidate) => candidate !== dialog));
  dialog.resolve();
}

/** Opens a modal dialog over everything; several may be open, the latest on top. */
export function showDialog(options: DialogOptions): DialogHandle {
  const id = nextId++;
  let resolve!: () => void;
  const closed = new Promise<void>((settle) => {
    resolve = settle;
  });
  publish([...open, { id, options, resolve }]);
  return { closed, close: () => closeDialog(id) };
}

/** Closes every open dialog, the latest first. */
export function closeAllDialogs(): void {
  for (const dialog of [...open].reverse()) closeDialog(dialog.id);
}

/** The one-button alert: title, message and "OK" in the main colour. Settles when it is closed. */
export function mensagemAlerta(title: string, message: string): Promise<void> {
  return showDialog({
    title,
    content: message,
    actions: [{ label: 'OK', textColor: preferences.mainColor, testID: 'mensagemAlerta.ok' }],
    testID: 'mensagemAlerta',
  }).closed;
}

/** Draws the open dialogs; mounted once, above the app's navigation. */
export function DialogHost() {
  const topmost = useTopmostHost('dialogs');
  const dialogs = useSyncExternalStore(subscribe, snapshot, snapshot);
  const top = topmost && dialogs.length > 0 ? dialogs[dialogs.length - 1].id : null;

  useEffect(() => {
    if (top === null) return;
    // Added after the root's own handler, so the back key closes the top dialog first.
    const subscription = backKey.addListener(() => {
      closeDialog(top);
      return true;
    });
    return () => subscription.remove();
  }, [top]);

  if (!topmost) return null;
  return (
    <>
      <ModalPortalHost />
      {dialogs.map((dialog) => (
        <DialogView key={dialog.id} options={dialog.options} close={() => closeDialog(dialog.id)} />
      ))}
    </>
  );
}

/**
 * `color` as text of `look` on `background`: as given where it reads, otherwise in its nearest
 * legible shade there. Palette colours chosen for a screen's bar (the main colour, the light blue)
 * can vanish on the dialog's surface, the dark one above all.
 */
function legibleOn(color: AnyColor, background: AnyColor, look: TextLook): string {
  return colorOn(textRole(look), color, background);
}

function DialogView({ options, close }: { options: DialogOptions; close: () => void }) {
  const theme = useTheme();
  const titleColor = options.titleColor ?? StyleSheet.flatten(options.titleStyle)?.color;
  const testID = options.testID ?? 'dialog';
  const dismissible = options.dismissible ?? false;
  const actions = options.actions ?? [];

  // The action that keeps the dialog open and is on its way (a send), by index.
  const [pending, setPending] = useState<number | null>(null);
  const titleRef = useRef<Text>(null);
  const firstActionRef = useRef<View>(null);
  const inFlight = useRef(false);
  const messageId = `${testID}.message.${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const spoken = typeof options.content === 'string' ? options.content : options.spoken;
  // The phone's reader is put on the title as the dialog opens: the title says the message too.
  // In the browser the dialog is described by it.
  const phone = Platform.OS !== 'web';
  const foldedIntoTitle = phone && options.title !== undefined && spoken !== undefined;

  useEffect(() => {
    if (phone && options.title === undefined) {
      const words = [options.label, spoken].filter((part) => part !== undefined).join(' ');
      if (words !== '') screenReader.announce(words);
    }
    // Said once, as the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const press = async (action: DialogAction, index: number) => {
    if (action.keepOpen && inFlight.current) return;
    if (!action.keepOpen) close();
    if (action.keepOpen) {
      inFlight.current = true;
      setPending(index);
    }
    try {
      await action.onPress?.();
    } catch (error) {
      log.error('dialog action failed', { error });
    } finally {
      if (action.keepOpen) {
        inFlight.current = false;
        setPending(null);
      }
    }
  };

  return (
    <ModalLayer
      label={options.title || options.label || 'Mensagem'}
      dismissible={dismissible}
      onDismiss={close}
      placement="centre"
      boxStyle={[styles.box, { backgroundColor: theme.surface }]}
      focusRef={options.title !== undefined ? titleRef : firstActionRef}
      describedBy={options.content !== undefined ? messageId : undefined}
      testID={testID}
    >
      {options.title !== undefined && (
        <Text
          style={[
            styles.title,
            options.titleStyle,
            {
              color: legibleOn(
                typeof titleColor === 'string' || typeof titleColor === 'number' ? titleColor : theme.text,
                theme.surface,
                StyleSheet.flatten([styles.title, options.titleStyle]),
              ),
            },
          ]}
          accessibilityRole="header"
          accessibilityLabel={foldedIntoTitle ? `${options.title} ${spoken}` : undefined}
          ref={titleRef}
        >
          {options.title}
        </Text>
      )}
      {options.content !== undefined && (
        <ScrollView style={styles.contentScroll} contentContainerStyle={styles.content} nativeID={messageId}>
          {typeof options.content === 'string' ? (
            <Text style={[styles.message, { color: theme.text }]}>{options.content}</Text>
          ) : (
            options.content
          )}
        </ScrollView>
      )}
      {actions.length > 0 && (
        <View style={styles.actions}>
          {actions.map((action, index) => {
            const labelColor = legibleOn(
              action.textColor ?? theme.primary,
              action.backgroundColor ?? theme.surface,
              { ...styles.actionLabel, fontSize: action.labelSize ?? styles.actionLabel.fontSize },
            );
            return (
              <SendButton
                key={index}
                onPress={() => void press(action, index)}
                busy={pending === index}
                disabled={pending !== null && action.keepOpen === true}
                spinnerColor={labelColor}
                style={[
                  styles.action,
                  action.backgroundColor !== undefined && { backgroundColor: action.backgroundColor },
                ]}
                testID={action.testID ?? `${testID}.action.${index}`}
                ref={index === 0 ? firstActionRef : undefined}
              >
                <Text
                  style={[
                    styles.actionLabel,
                    { color: labelColor },
                    action.labelSize !== undefined && { fontSize: action.labelSize },
                  ]}
                >
                  {action.label}
                </Text>
              </SendButton>
            );
          })}
        </View>
      )}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    borderRadius: 4,
    elevation: 24,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { fontSize: 20, fontWeight: '500', paddingHorizontal: 24, paddingTop: 24 },
  contentScroll: { flexGrow: 0 },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  message: { fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  action: {
    minWidth: 64,
    paddingHorizontal: 8,
    paddingVertical: 8,
    marginLeft: 8,
    borderRadius: 4,
    alignItems: 'center',
  },
  actionLabel: { fontSize: 14, fontWeight: '500' },
});
