import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type * as VectorModule from 'react-native-svg';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { overlayColors } from '../../app/theme/theme';
import { preferences } from '../../core/preferences';
import { Icon } from '../icons/Icon';
import type { AppRoute, AppStackParamList } from '../types';
import { colorFor, colorOn, fillColor } from '../../app/theme/colorRoles';
import { useTheme } from '../../app/theme/ThemeContext';

/** How long the indicator spins before the fresh copy of the page opens. */
export const REFRESH_DELAY_MS = 1000;

/** What a pull does, said for the screen reader and on the keyboard's control. */
export const REFRESH_LABEL = 'Atualizar';

const RefreshContext = createContext<(() => void) | null>(null);

/**
 * The refresh of the `Refresher` around the caller, for a control that does what the pull does
 * (a screen reader or a keyboard cannot pull); null outside one.
 */
export function useRefresh(): (() => void) | null {
  return useContext(RefreshContext);
}

/** Pull (after resistance) that arms the refresh, the most the content follows, and where it rests while refreshing. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 130;
const PULL_REST = 48;
const DROP_RADIUS = 14;

/** How far the content follows a finger dragged `dy` down: half the way, up to a bound. */
export function pullDistance(dy: number): number {
  return Math.min(PULL_MAX, Math.max(0, dy) / 2);
}

/**
 * What a list drawn by `renderList` spreads onto its own scrolling list (a FlatList, say) so that
 * it can be pulled: the refresh control on the phone, the scroll position on the browser.
 */
export interface RefresherListProps {
  style: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export type RefresherProps = { page: AppRoute } & (
  | { children: ReactNode; renderList?: never }
  /**
   * List mode: the content is a list that scrolls itself, drawn by this function with the props it
   * is handed, instead of being placed in a scroll view of the wrapper's (a virtualised list inside
   * a scroll view would lose its virtualisation).
   */
  | { renderList: (list: RefresherListProps) => ReactNode; children?: never }
);

/**
 * Pull-to-refresh around a screen's content: after a pull and one second of the indicator, a
 * fresh copy of `page` is pushed on top (the current screen stays below). The phone uses its own
 * refresh control; the browser, whose scroll views cannot be pulled, gets the same gesture from a
 * drag (mouse or touch) that starts with the content scrolled to its top.
 */
export function Refresher({ page, children, renderList }: RefresherProps) {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestPage = useRef(page);
  useEffect(() => {
    latestPage.current = page;
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const refresh = useCallback(() => {
    if (timer.current !== null) return;
    setRefreshing(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
      // Only over the screen that was pulled: the resident may have opened another meanwhile.
      if (!navigation.isFocused()) return;
      const { name, params } = latestPage.current;
      navigation.dispatch(StackActions.push(name, params));
    }, REFRESH_DELAY_MS);
  }, [navigation]);

  const content = (
    <>
      <View style={styles.spacer} />
      <View style={styles.content}>{children}</View>
    </>
  );
  const listContent =
    renderList &&
    ((list: RefresherListProps) => (
      <>
        <View style={styles.spacer} />
        <View style={styles.listArea}>{renderList(list)}</View>
      </>
    ));

  if (Platform.OS === 'web') {
    return (
      <RefreshContext.Provider value={refresh}>
        {listContent ? (
          <DragToRefresh refreshing={refreshing} onRefresh={refresh} renderList={listContent} />
        ) : (
          <DragToRefresh refreshing={refreshing} onRefresh={refresh}>
            {content}
          </DragToRefresh>
        )}
      </RefreshContext.Provider>
    );
  }
  const control = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      colors={[colorOn('decoration', preferences.white, preferences.grey)]}
      progressBackgroundColor={fillColor(preferences.grey)}
      tintColor={colorFor(theme, 'decoration', preferences.grey)}
      testID="Refresher.control"
    />
  );
  if (listContent) {
    return (
      <RefreshContext.Provider value={refresh}>
        <View style={styles.fill} testID="Refresher">
          {listContent({ style: styles.fill, refreshControl: control })}
        </View>
      </RefreshContext.Provider>
    );
  }
  return (
    <RefreshContext.Provider value={refresh}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        alwaysBounceVertical
        testID="Refresher"
        refreshControl={control}
      >
        {content}
      </ScrollView>
    </RefreshContext.Provider>
  );
}

/**
 * The keyboard's way to do what the pull does: the page's first tab stop, seen only while it has
 * focus, so the screen looks as it always did.
 */
function KeyboardRefresh({ onRefresh }: { onRefresh: () => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      onPress={onRefresh}
      accessibilityRole="button"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.keyboardRefresh : styles.unseen}
      testID="Refresher.refresh"
    >
      <Text style={styles.keyboardRefreshText}>{REFRESH_LABEL}</Text>
    </Pressable>
  );
}

/**
 * The browser's pull gesture, kept outside React: its handlers read the latest scroll position
 * and state when the events come, not when the component was drawn.
 */
class PullGesture {
  private scrollTop = 0;
  private busy = false;
  private onRefresh: () => void = () => {};

  constructor(
    private readonly pull: Animated.Value,
    private readonly settle: (toValue: number) => void,
  ) {}

  update(busy: boolean, onRefresh: () => void): void {
    this.busy = busy;
    this.onRefresh = onRefresh;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollTop = event.nativeEvent.contentOffset.y;
  };

  readonly responder = PanResponder.create({
    // Captured, so a pull that starts on a button inside the content still pulls.
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      !this.busy && this.scrollTop <= 0 && gesture.dy > 6 && gesture.dy > Math.abs(gesture.dx) * 1.5,
    onPanResponderMove: (_event, gesture) => this.pull.setValue(pullDistance(gesture.dy)),
    onPanResponderRelease: (_event, gesture) => {
      if (pullDistance(gesture.dy) >= PULL_TRIGGER) {
        this.settle(PULL_REST);
        this.onRefresh();
      } else {
        this.settle(0);
      }
    },
    onPanResponderTerminate: () => this.settle(0),
    onPanResponderTerminationRequest: () => false,
  });
}

/**
 * The browser's form of the pull: a drag down, with the mouse or a finger, that starts while the
 * content is scrolled to its top. Calls `onRefresh` when released far enough; the drop stays
 * while `refreshing`. The content scrolls in a scroll view of its own, or, drawn by `renderList`,
 * in the list's.
 */
export function DragToRefresh({
  refreshing,
  onRefresh,
  children,
  renderList,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  children?: ReactNode;
  renderList?: (list: RefresherListProps) => ReactNode;
}) {
  const [pull] = useState(() => new Animated.Value(0));
  const [distance, setDistance] = useState(0);
  // The drop's shape is computed from the distance in JS, so the value stays off the native driver.
  const [gesture] = useState(
    () =>
      new PullGesture(pull, (toValue) =>
        Animated.timing(pull, {
          toValue,
          duration: 180,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }).start(),
      ),
  );

  useEffect(() => {
    gesture.update(refreshing, onRefresh);
  }, [gesture, refreshing, onRefresh]);

  useEffect(() => {
    const id = pull.addListener(({ value }) => setDistance(value));
    return () => pull.removeListener(id);
  }, [pull]);

  useEffect(() => {
    if (!refreshing) Animated.timing(pull, { toValue: 0, duration: 180, useNativeDriver: false }).start();
  }, [refreshing, pull]);

  return (
    <View style={[styles.fill, styles.clip]} {...gesture.responder.panHandlers} testID="Refresher">
      <KeyboardRefresh onRefresh={onRefresh} />
      {distance > 0 && <WaterDrop height={distance} spinning={refreshing} />}
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull }] }]}>
        {renderList ? (
          renderList({ style: styles.fill, onScroll: gesture.onScroll, scrollEventThrottle: 16 })
        ) : (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.grow}
            onScroll={gesture.onScroll}
            scrollEventThrottle={16}
          >
            {children}
          </ScrollView>
        )}
      </Animated.View>
    </View>
  );
}

// The drop is drawn only while a pull is under way: the vector library it is drawn with (a hundred
// modules) is loaded by the first pull, not with every screen that can be pulled.
let vectorModule: typeof VectorModule | null = null;
function vector(): typeof VectorModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  vectorModule ??= require('react-native-svg') as typeof VectorModule;
  return vectorModule;
}

/** The grey drop that stretches with the pull, the white renew arrows in its head. */
function WaterDrop({ height, spinning }: { height: number; spinning: boolean }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 800,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [spinning, turn]);

  const width = DROP_RADIUS * 2 + 4;
  const head = DROP_RADIUS + 2;
  const stretch = spinning ? 0 : Math.max(0, height - 2 * head - 4);
  const tail = Math.max(4, DROP_RADIUS * (1 - stretch / PULL_MAX));
  const cx = width / 2;
  const bottom = head + stretch;
  const bend = stretch / 2;
  const path = [
    `M ${cx - DROP_RADIUS} ${head}`,
    `A ${DROP_RADIUS} ${DROP_RADIUS} 0 0 1 ${cx + DROP_RADIUS} ${head}`,
    `C ${cx + DROP_RADIUS} ${head + bend} ${cx + tail} ${bottom - bend} ${cx + tail} ${bottom}`,
    `A ${tail} ${tail} 0 0 1 ${cx - tail} ${bottom}`,
    `C ${cx - tail} ${bottom - bend} ${cx - DROP_RADIUS} ${head + bend} ${cx - DROP_RADIUS} ${head}`,
    'Z',
  ].join(' ');
  const { Svg, Path } = vector();
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={[styles.drop, { height }]} pointerEvents="none" testID="Refresher.indicator">
      <Svg width={width} height={bottom + tail + 2}>
        <Path d={path} fill={fillColor(preferences.grey)} />
      </Svg>
      <Animated.View style={[styles.dropIcon, { top: head - 7.5, transform: [{ rotate }] }]}>
        <Icon name="sync" size={15} color={colorOn('decoration', preferences.white, preferences.grey)} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  grow: { flexGrow: 1 },
  spacer: { flex: 1 },
  content: { flex: 40, justifyContent: 'center' },
  listArea: { flex: 40 },
  drop: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', overflow: 'hidden' },
  dropIcon: { position: 'absolute' },
  // No size at all until focused: still a tab stop, but no box on the screen to tap or to cut.
  unseen: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  keyboardRefresh: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    zIndex: 1,
    minHeight: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 24,
    elevation: 4,
    // A snack bar's colours: they read on both themes' pages.
    backgroundColor: overlayColors.snackBarBackground,
  },
  keyboardRefreshText: { fontSize: 16, fontWeight: 'bold', color: overlayColors.snackBarText },
});
