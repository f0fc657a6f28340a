import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { overlayColors } from '../../app/theme/theme';
import { screenReader } from '../../platform/screenReader';
import { useTopmostHost } from './topmostHost';

/*
 * Every dialog and sheet is one modal layer over the app. While any is open the app behind it,
 * and every layer under the newest, is out of reach of the screen reader and the keyboard; the
 * newest layer takes focus when it opens and gives it back to where it was when it closes.
 */

interface Layer {
  id: symbol;
  element: unknown;
}

let layers: readonly Layer[] = [];
// The app's content behind the layers: the newest mounted app's (a logout mounts a fresh one).
const backgrounds: { id: symbol; element: unknown }[] = [];
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function topLayer(): symbol | null {
  return layers.length > 0 ? layers[layers.length - 1].id : null;
}

function anyOpen(): boolean {
  return layers.length > 0;
}

/**
 * Hides and shows at once, before the next render: focus given back to the app right after a
 * layer closes must find it reachable again.
 */
function apply(): void {
  const top = topLayer();
  const background = backgrounds[backgrounds.length - 1];
  for (const other of backgrounds)
    screenReader.setHidden(other.element, other === background && top !== null);
  for (const layer of layers) screenReader.setHidden(layer.element, layer.id !== top);
  for (const listener of [...listeners]) listener();
}

function addLayer(layer: Layer): void {
  layers = [...layers, layer];
  apply();
}

function removeLayer(id: symbol): void {
  layers = layers.filter((layer) => layer.id !== id);
  apply();
}

/** True while a dialog or sheet is open over the app. */
export function useModalOpen(): boolean {
  return useSyncExternalStore(subscribe, anyOpen, anyOpen);
}

/** The phone's marks that take a view and all in it out of the screen reader's reach. */
function hiddenProps(hidden: boolean) {
  if (Platform.OS === 'web') return {};
  return {
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    accessibilityElementsHidden: hidden,
  };
}

/** The app's content, hidden from the screen reader and the keyboard while a layer is open. */
export function ModalBackground({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  const topmost = useTopmostHost('modalBackground');
  const open = useModalOpen();

  useLayoutEffect(() => {
    if (!topmost) return;
    const entry = { id: Symbol('background'), element: ref.current };
    backgrounds.push(entry);
    apply();
    return () => {
      const index = backgrounds.indexOf(entry);
      if (index >= 0) backgrounds.splice(index, 1);
      screenReader.setHidden(entry.element, false);
      apply();
    };
  }, [topmost]);

  return (
    <View ref={ref} style={styles.fill} testID="ModalBackground" {...hiddenProps(topmost && open)}>
      {children}
    </View>
  );
}

export interface ModalLayerProps {
  /** The layer's name for the screen reader: the dialog's title, or what the sheet is for. */
  label: string;
  /** A tap outside and Escape close it (through `onDismiss`); otherwise neither does anything. */
  dismissible: boolean;
  onDismiss: () => void;
  /** Where the box sits: centred (a dialog) or along the bottom edge (a sheet). */
  placement: 'centre' | 'bottom';
  boxStyle?: StyleProp<ViewStyle>;
  /** What takes focus when the layer opens (its title or first action); else the box itself. */
  focusRef?: RefObject<unknown>;
  /** The id of what describes the layer, read after its name when it takes focus. */
  describedBy?: string;
  /** The box's testID; the barrier's is `${testID}.barrier`, the whole layer's `${testID}.layer`. */
  testID: string;
  children: ReactNode;
}

/**
 * A barrier over the app and a box on it, modal for the screen reader and the keyboard too: focus
 * moves into the box when it opens (and the reader says where it is), Tab stays inside, the app
 * behind is hidden, and focus goes back to the control that had it when the layer closes.
 */
export function ModalLayer({
  label,
  dismissible,
  onDismiss,
  placement,
  boxStyle,
  focusRef,
  describedBy,
  testID,
  children,
}: ModalLayerProps) {
  const box = useRef<View>(null);
  const [id] = useState(() => Symbol(testID));
  const top = useSyncExternalStore(subscribe, topLayer, topLayer);
  const isTop = top === id;
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });

  useLayoutEffect(() => {
    const giveBack = screenReader.rememberFocus();
    addLayer({ id, element: box.current });
    // In the browser the dialog element itself takes focus and is read with its name; on the phone
    // a view holding others is no stop of the reader's, so its title or first action is.
    screenReader.focus(Platform.OS === 'web' ? box.current : (focusRef?.current ?? box.current));
    return () => {
      removeLayer(id);
      giveBack();
    };
    // Focus moves in once, when the layer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  useEffect(() => {
    if (!isTop) return;
    return screenReader.trapFocus(box.current, () => {
      if (dismissible) dismiss.current();
    });
  }, [isTop, dismissible]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID={`${testID}.layer`}
      {...hiddenProps(!isTop)}
    >
      {/* Only a pointer's way out: the keyboard's is Escape, the screen reader's its escape gesture. */}
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: overlayColors.barrier }]}
        onPress={dismissible ? onDismiss : undefined}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        importantForAccessibility="no"
        testID={`${testID}.barrier`}
      />
      <View style={placement === 'centre' ? styles.centre : styles.bottom} pointerEvents="box-none">
        <View
          ref={box}
          style={boxStyle}
          role="dialog"
          aria-modal
          aria-label={label}
          aria-describedby={describedBy}
          tabIndex={-1}
          accessibilityViewIsModal
          onAccessibilityEscape={dismissible ? onDismiss : undefined}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

/**
 * Draws its children in the modal hosts above the app instead of where it stands, so that a sheet
 * a screen opens is not hidden with the screen behind it.
 */
export function InModalHost({ children }: { children: ReactNode }) {
  const [id] = useState(() => nextPortalId++);
  useLayoutEffect(() => {
    setPortal(id, children);
  });
  useLayoutEffect(() => () => setPortal(id, null), [id]);
  return null;
}

let portals: readonly { id: number; node: ReactNode }[] = [];
let nextPortalId = 1;
const portalListeners = new Set<() => void>();

function setPortal(id: number, node: ReactNode): void {
  const others = portals.filter((portal) => portal.id !== id);
  portals = node === null ? others : [...others, { id, node }].sort((a, b) => a.id - b.id);
  for (const listener of [...portalListeners]) listener();
}

function subscribePortals(listener: () => void): () => void {
  portalListeners.add(listener);
  return () => portalListeners.delete(listener);
}

function portalSnapshot() {
  return portals;
}

/** Draws what `InModalHost` placed; mounted once, with the dialogs, above the app. */
export function ModalPortalHost() {
  const entries = useSyncExternalStore(subscribePortals, portalSnapshot, portalSnapshot);
  return (
    <>
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.node}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  bottom: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
});
