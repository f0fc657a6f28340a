import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { scanner } from '../../platform/scanner';
import { sound } from '../../platform/sound';
import { useInsets } from '../components/insets';
import { Icon } from '../icons/Icon';
import type { AppScreenProps } from '../types';
import { settle } from './scanRequests';
import { CORNERS, cornerMarkPath, scrimPath } from './viewfinder';
import { colorFor, fillColor } from '../../app/theme/colorRoles';
import { useTheme } from '../../app/theme/ThemeContext';

/** How often the corner marks blink on or off. */
export const BLINK_PERIOD_MS = 250;
const BORDER_STROKE_WIDTH = 2;

/** The button bar: black at 26 % opacity. */
const BAR_COLOR = withOpacity(preferences.black, 0.26);
export const CANCEL_TEXT = 'Cancelar';

// The request half lives apart so that the page itself, the camera and its reader can be left out
// of the bundle until the page first opens.
export { scanBarcode } from './scanRequests';

/**
 * Moves from 'preparing' to 'ready' or 'unavailable', and from 'ready' to 'unavailable' if the
 * camera view reports a failure. Nothing leads out of 'unavailable', so another try means opening
 * the page again.
 */
type CameraState = 'preparing' | 'ready' | 'unavailable';

/**
 * The live camera with a viewfinder whose corner marks blink, the torch button when the camera
 * has a torch, and "Cancelar". The first code read closes the page with its text; capture is
 * paused first, so no code is ever reported twice. Without a usable camera only the button bar
 * shows.
 */
export function BarcodeReaderPage({ navigation, route }: AppScreenProps<'BarcodeReaderPage'>) {
  const theme = useTheme();
  const { requestId, borderColor, buttonColor, scrimColor } = route.params;
  const insets = useInsets();
  const [camera, setCamera] = useState<CameraState>('preparing');
  const [scanning, setScanning] = useState(true);
  const [hasTorch, setHasTorch] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [blinkOn, setBlinkOn] = useState(true);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const done = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    scanner.prepare().then((ready) => {
      if (live.current)
        setCamera((state) => (state === 'preparing' ? (ready ? 'ready' : 'unavailable') : state));
    });
    const blink = setInterval(() => setBlinkOn((on) => !on), BLINK_PERIOD_MS);
    return () => {
      live.current = false;
      clearInterval(blink);
    };
  }, []);

  // Leaving by the back key or gesture is a cancel; a finished scan has settled already.
  useEffect(
    () => navigation.addListener('beforeRemove', () => settle(requestId, null)),
    [navigation, requestId],
  );

  const finish = useCallback(
    (text: string | null) => {
      if (done.current) return;
      done.current = true;
      setScanning(false);
      settle(requestId, text);
      navigation.goBack();
    },
    [navigation, requestId],
  );

  const onCode = useCallback(
    (text: string) => {
      if (done.current) return;
      void sound.playConfirmation();
      finish(text);
    },
    [finish],
  );

  const onReady = useCallback(() => {
    scanner.hasTorch().then((torch) => {
      if (live.current) setHasTorch(torch);
    });
  }, []);

  const onUnavailable = useCallback(() => {
    if (live.current) setCamera('unavailable');
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  // Behind the bar and the marks is the camera's picture, black while it starts and dark at most
  // times, whatever the theme: the colours are judged on black.
  const bar = [BAR_COLOR, preferences.black] as const;
  const button = colorFor(theme, 'control', buttonColor, bar);
  const cancel = colorFor(theme, 'text', buttonColor, bar);
  const border = colorFor(theme, 'decoration', borderColor, preferences.black);
  const centre = size ? { x: size.width / 2, y: size.height / 2 } : null;

  return (
    <View style={styles.page} onLayout={onLayout} testID="BarcodeReaderPage">
      {camera === 'ready' && (
        <>
          <scanner.View
            scanning={scanning}
            torch={torchOn}
            onCode={onCode}
            onReady={onReady}
            onUnavailable={onUnavailable}
            style={StyleSheet.absoluteFill}
            testID="BarcodeReaderPage.camera"
          />
          {size && centre && (
            <Svg
              style={StyleSheet.absoluteFill}
              width={size.width}
              height={size.height}
              pointerEvents="none"
              testID="BarcodeReaderPage.overlay"
            >
              <Path d={scrimPath(size.width, size.height)} fill={fillColor(scrimColor)} fillRule="evenodd" />
              {blinkOn &&
                CORNERS.map((corner) => (
                  <Path
                    key={corner.join()}
                    d={cornerMarkPath(centre, corner)}
                    stroke={border}
                    strokeWidth={BORDER_STROKE_WIDTH}
                    fill="none"
                    testID="BarcodeReaderPage.mark"
                  />
                ))}
            </Svg>
          )}
        </>
      )}
      <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]} testID="BarcodeReaderPage.bar">
        {camera === 'ready' && hasTorch ? (
          <Pressable
            onPress={() => setTorchOn((on) => !on)}
            style={styles.torch}
            accessibilityRole="button"
            accessibilityLabel={torchOn ? 'Desligar lanterna' : 'Ligar lanterna'}
            testID="BarcodeReaderPage.torch"
          >
            <Icon name="bolt" size={28} color={button} />
            {!torchOn && (
              <View
                style={[styles.strike, { backgroundColor: button }]}
                testID="BarcodeReaderPage.torchOff"
              />
            )}
          </Pressable>
        ) : (
          <View style={styles.noTorch} />
        )}
        <Pressable
          onPress={() => finish(null)}
          style={styles.cancel}
          accessibilityRole="button"
          testID="BarcodeReaderPage.cancel"
        >
          <Text style={[styles.cancelText, { color: cancel }]}>{CANCEL_TEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fillColor(preferences.black) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
    paddingHorizontal: 16,
    backgroundColor: fillColor(BAR_COLOR),
  },
  torch: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  strike: { position: 'absolute', width: 36, height: 2, transform: [{ rotate: '-45deg' }] },
  noTorch: { width: 10, height: 10 },
  cancel: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  cancelText: { fontSize: 16, fontWeight: '500' },
});
