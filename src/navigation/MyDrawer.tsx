import { useCallback, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';

import { useTheme } from '../app/theme/ThemeContext';
import { withOpacity } from '../core/colors';
import { preferences } from '../core/preferences';
import { storedDisplayText } from '../core/displayText';
import { ConfigButton } from './components/ConfigButton';
import { useInsets } from './components/insets';
import { QRCodeButton } from './components/QRCodeButton';
import { showSnackBar } from './components/snackBar';
import { Icon } from './icons/Icon';
import { ListViewMenu } from './ListViewMenu';
import { scanMessage } from './menu/scanText';
import { scanBarcode } from './screens/scanRequests';
import type { AppStackParamList } from './types';
import { buttonColors, colorFor, fillColor } from '../app/theme/colorRoles';

/** How long the text of a scanned code stays on screen. */
export const SCAN_SNACK_BAR_MS = 5000;

const TOP_BAR_HEIGHT = 10;
const BOTTOM_BAR_HEIGHT = 40;
/** The bottom bar: the main colour at 60 %, under the condominium's name in white. */
const BOTTOM_BAR = withOpacity(preferences.mainColor, 0.6);

/** True when the build names a diagnostics user and the stored `usuario_id` is that number. */
export function showsScanButton(): boolean {
  const wanted = preferences.settings.diagnosticsUserId;
  if (wanted === null) return false;
  const stored = preferences.localStorage.get('usuario_id');
  const id =
    typeof stored === 'number'
      ? stored
      : typeof stored === 'string' && stored.trim() !== ''
        ? Number(stored)
        : NaN;
  return id === wanted;
}

function ScanButton() {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const scan = async () => {
    const text = await scanBarcode(
      navigation,
      preferences.mainColor,
      preferences.white,
      withOpacity(preferences.mainColor, 0.3),
    );
    const message = text === null ? null : scanMessage(text);
    if (message !== null) showSnackBar(message, { durationMs: SCAN_SNACK_BAR_MS });
  };
  return (
    <Pressable
      onPress={() => void scan()}
      style={styles.scan}
      accessibilityRole="button"
      accessibilityLabel="Ler código"
      testID="MyDrawer.scan"
    >
      <Icon
        name="qrcode"
        size={24}
        color={colorFor(theme, 'control', preferences.white, withOpacity(preferences.mainColor, 0.8))}
      />
    </Pressable>
  );
}

/**
 * The home screen: a thin bar, the header with the logo and the settings button (and the scan
 * button for the diagnostics user), the grid of menu tiles, the access-code button and, at the
 * bottom, the name of the condominium.
 */
export function MyDrawer() {
  const theme = useTheme();
  const insets = useInsets();
  const { height } = useWindowDimensions();
  // The grid's calls refresh the store (the access-code switch among it): draw again once they end.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onSettled = useCallback(() => redraw(), []);
  const band = fillColor(withOpacity(preferences.mainColor, 0.8));
  // Over the light page the bar leaves its small white text at 4.1:1: the bar takes the nearest
  // shade on which white reads, and the text stays white.
  const bottom = buttonColors(theme, BOTTOM_BAR);
  // The bottom bar grows when the condominium's name wraps at large text; the floating button keeps above it.
  const [bottomHeight, setBottomHeight] = useState(BOTTOM_BAR_HEIGHT);

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="MyDrawer">
      <View style={{ height: insets.top + TOP_BAR_HEIGHT, backgroundColor: band }} testID="MyDrawer.bar" />
      <View style={[styles.header, { height: height * 0.125 }]} testID="MyDrawer.header">
        <View style={[styles.band, { height: height * 0.08, backgroundColor: band }]}>
          <View style={styles.space} />
          <View style={styles.scanSlot}>{showsScanButton() && <ScanButton />}</View>
          <View style={styles.configSlot}>
            <ConfigButton />
          </View>
        </View>
        <View style={styles.logoRow} pointerEvents="none">
          <View style={styles.logoBox}>
            <View style={[styles.logoCircle, { backgroundColor: fillColor(preferences.white) }]}>
              <Image
                source={require('../../assets/icon.png')}
                style={styles.logo}
                contentFit="contain"
                accessibilityLabel="Logotipo Habitra"
                testID="MyDrawer.logo"
              />
            </View>
          </View>
        </View>
      </View>
      <View style={styles.grid}>
        <ListViewMenu onSettled={onSettled} />
      </View>
      <View
        style={[
          styles.bottom,
          {
            minHeight: BOTTOM_BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom + 4,
            backgroundColor: bottom.fill,
          },
        ]}
        onLayout={(event) => setBottomHeight(event.nativeEvent.layout.height - insets.bottom)}
      >
        <Text style={[styles.condominium, { color: bottom.label }]} testID="MyDrawer.condominio">
          {storedDisplayText('condominio_ds')}
        </Text>
      </View>
      <View
        style={[styles.fab, { bottom: Math.max(BOTTOM_BAR_HEIGHT, bottomHeight) }]}
        pointerEvents="box-none"
      >
        <QRCodeButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { width: '100%' },
  band: { flexDirection: 'row', alignItems: 'center' },
  space: { flex: 9 },
  scanSlot: { flex: 1, alignItems: 'center' },
  configSlot: { flex: 2, alignItems: 'center' },
  logoRow: { position: 'absolute', left: '27%', right: '27%', bottom: 0, alignItems: 'center' },
  logoBox: { width: 100, height: 70, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  logoCircle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 60, height: 50 },
  grid: { flex: 1 },
  scan: { padding: 8 },
  bottom: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 4,
    paddingHorizontal: 8,
  },
  condominium: { fontSize: 12, textAlign: 'center' },
  fab: { position: 'absolute', left: 0, right: 0, top: 0 },
});
