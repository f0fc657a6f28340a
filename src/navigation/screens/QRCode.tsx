import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { create as createQRCode, type QRCode as QRCodeSymbol } from 'qrcode';

import { formatDate } from '../../core/dateFormat';
import { preferences } from '../../core/preferences';
import { storedText } from '../../core/storedText';
import { useInsets } from '../components/insets';
import { roundBoxSide, useFontScale } from '../components/textScale';
import type { AppScreenProps } from '../types';
import { colorOn, fillColor, textRole } from '../../app/theme/colorRoles';

/** How long the page lives, in seconds. */
export const QR_CODE_LIFETIME_S = 60;
/** White border around the modules, in pixels. */
export const QR_QUIET_MARGIN = 10;
const PAGE_MARGIN = 32;
const MAX_CODE_SIZE = 360;

/**
 * What the access code says: condominium, user, the moment as "MMddyyyykkmmss" and "N", joined
 * by " | "; the stored values in their text form.
 */
export function accessCodeContent(now: Date): string {
  return `${storedText('condominio_id')} | ${storedText('usuario_id')} | ${formatDate(now, 'MMddyyyykkmmss')} | N`;
}

interface ModuleRun {
  x: number;
  y: number;
  width: number;
}

type ModuleMatrix = QRCodeSymbol['modules'];

/** The dark modules of each row, merged into runs, at `module` pixels each inside the quiet margin. */
function moduleRuns(modules: ModuleMatrix, module: number): ModuleRun[] {
  const runs: ModuleRun[] = [];
  for (let row = 0; row < modules.size; row++) {
    let start = -1;
    for (let col = 0; col <= modules.size; col++) {
      const dark = col < modules.size && modules.get(row, col);
      if (dark && start < 0) start = col;
      if (!dark && start >= 0) {
        runs.push({
          x: QR_QUIET_MARGIN + start * module,
          y: QR_QUIET_MARGIN + row * module,
          width: (col - start) * module,
        });
        start = -1;
      }
    }
  }
  return runs;
}

/** The code drawn as black squares on white; whole pixels per module keep the edges sharp. */
function AccessCode({ text, size }: { text: string; size: number }) {
  // No version is asked for, so the encoder takes the smallest that holds the text.
  const modules = useMemo(() => createQRCode(text, { errorCorrectionLevel: 'L' }).modules, [text]);
  const module = Math.max(1, Math.floor((size - 2 * QR_QUIET_MARGIN) / modules.size));
  const runs = useMemo(() => moduleRuns(modules, module), [modules, module]);
  const total = modules.size * module + 2 * QR_QUIET_MARGIN;
  const black = colorOn('graphic', preferences.black, preferences.white);
  return (
    <Svg width={total} height={total} testID="QRCode.code" accessibilityLabel="Código QR de acesso">
      <Rect x={0} y={0} width={total} height={total} fill={fillColor(preferences.white)} />
      {runs.map((run) => (
        <Rect key={`${run.x},${run.y}`} x={run.x} y={run.y} width={run.width} height={module} fill={black} />
      ))}
    </Svg>
  );
}

/** The countdown's circle and its text at the normal text size. */
const COUNTDOWN_SIDE = 24;
const COUNTDOWN_TEXT_SIZE = 8;

/** The round countdown in the main colour, beating once a second; a tap does nothing. */
function Countdown({ remaining }: { remaining: number }) {
  const [beat] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = { duration: 500, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(beat, { toValue: 1, ...half }),
        Animated.timing(beat, { toValue: 0, ...half }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [beat]);
  const scale = beat.interpolate({ inputRange: [0, 1], outputRange: [1, 2] });
  // The seconds grow with the phone's text size; the circle holds them, growing once they no longer fit.
  const side = roundBoxSide(COUNTDOWN_SIDE, COUNTDOWN_TEXT_SIZE, useFontScale());
  const round = { width: side, height: side, borderRadius: side / 2 };

  return (
    <View style={[styles.countdownArea, { width: side, height: side, margin: side / 2 }]}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <Pressable
          onPress={() => {}}
          style={[styles.countdown, round, { backgroundColor: fillColor(preferences.mainColor) }]}
          accessibilityRole="timer"
          accessibilityLabel={`${remaining} segundos restantes`}
          testID="QRCode.countdown"
        >
          <Text
            style={[
              styles.countdownText,
              { color: colorOn('text', preferences.white, preferences.mainColor) },
            ]}
          >
            {remaining}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The unit's access key: a QR code of the condominium, the user and the moment the page opened.
 * It lives a minute, counting the seconds down, and closes itself at zero.
 */
export function QRCode({ navigation }: AppScreenProps<'QRCode'>) {
  const [content] = useState(() => accessCodeContent(new Date()));
  const [remaining, setRemaining] = useState(QR_CODE_LIFETIME_S);
  const { width } = useWindowDimensions();
  const insets = useInsets();

  useEffect(() => {
    let left = QR_CODE_LIFETIME_S;
    const ticker = setInterval(() => {
      left -= 1;
      setRemaining(left);
      if (left <= 0) {
        clearInterval(ticker);
        // Already closed by its button, the page must not close the one below it.
        if (navigation.isFocused()) navigation.goBack();
      }
    }, 1000);
    return () => clearInterval(ticker);
  }, [navigation]);

  const codeSize = Math.min(MAX_CODE_SIZE, Math.max(120, width - 4 * PAGE_MARGIN));
  const white = fillColor(preferences.white);

  return (
    <ScrollView
      style={{ backgroundColor: white }}
      contentContainerStyle={[styles.page, { paddingTop: PAGE_MARGIN + insets.top }]}
      testID="QRCode"
    >
      <View style={styles.header}>
        <Text
          // The palette's grey reads at 2.7:1 on the white page, short of large text's 3:1.
          style={[
            styles.title,
            { color: colorOn(textRole(styles.title), preferences.grey, preferences.white) },
          ]}
          accessibilityRole="header"
        >
          {'\nChave de Acesso'}
        </Text>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          testID="QRCode.close"
          hitSlop={8}
        >
          <Text
            style={[
              styles.close,
              { color: colorOn(textRole(styles.close), preferences.red, preferences.white) },
            ]}
          >
            ×
          </Text>
        </Pressable>
      </View>
      <View style={styles.codeBox}>
        <AccessCode text={content} size={codeSize} />
        <View style={styles.gap} />
        <Countdown remaining={remaining} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: PAGE_MARGIN },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 24 },
  close: { fontSize: 32, lineHeight: 36 },
  codeBox: { padding: PAGE_MARGIN, alignItems: 'center' },
  gap: { height: 20 },
  // The beat doubles the button, so the area keeps room for it: half its side all round.
  countdownArea: { alignItems: 'center', justifyContent: 'center' },
  countdown: { alignItems: 'center', justifyContent: 'center' },
  countdownText: { fontSize: COUNTDOWN_TEXT_SIZE },
});
