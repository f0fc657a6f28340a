import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { preferences } from '../../core/preferences';
import { Icon } from '../icons/Icon';
import type { AppStackParamList } from '../types';
import { useInsets } from './insets';
import { iconButtonColors } from '../../app/theme/colorRoles';
import { useTheme } from '../../app/theme/ThemeContext';

/** Whether the unit may show its access code: the stored `param_qrcode_unidade` is exactly "S". */
export function qrCodeEnabled(): boolean {
  return preferences.localStorage.get('param_qrcode_unidade') === 'S';
}

const SIZE = 56;
const MARGIN = 16;

/**
 * What a scrolling view under the button leaves free at its end, so that scrolled to the end the
 * button covers none of its content.
 */
export const QR_CODE_BUTTON_CLEARANCE = MARGIN + SIZE + MARGIN;

/**
 * The room every scrolling view of a screen that shows the button leaves after its last item, as
 * a content-container padding or a footer: the button's clearance above the device's bottom inset
 * (the button rides above it), or nothing when the button is not shown. One rule for every screen,
 * so that no list or grid ends under the button.
 */
export function useQRCodeRoom(): number {
  const insets = useInsets();
  return qrCodeEnabled() ? QR_CODE_BUTTON_CLEARANCE + insets.bottom : 0;
}

/**
 * The blank a scrolling view ends with: `space`, where the screen's layout sets a blank of its own
 * at the end, or the button's room where that is taller (or where the layout sets none). The
 * screens' own blanks are taller than the room, so the button never covers their end either.
 */
export function useEndSpace(space = 0): number {
  return Math.max(space, useQRCodeRoom());
}

/** `useEndSpace` as a blank at the end of a scroll view's content or as a list's footer. */
export function QRCodeRoom({ space = 0 }: { space?: number }) {
  const height = useEndSpace(space);
  if (height === 0) return null;
  return <View style={{ height }} testID="QRCodeRoom" />;
}

/**
 * The red floating button that opens the access QR code, at the bottom right of the screen that
 * places it (as the last child of the screen's root); nothing when the unit has no access code.
 */
export function QRCodeButton() {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const insets = useInsets();
  if (!qrCodeEnabled()) return null;
  // An icon alone names the button, so its red must stand out from the page as well.
  const colors = iconButtonColors(theme, preferences.red);
  return (
    <Pressable
      onPress={() => navigation.push('QRCode')}
      style={[styles.fab, { bottom: MARGIN + insets.bottom, backgroundColor: colors.fill }]}
      accessibilityRole="button"
      accessibilityLabel="Código QR de acesso"
      testID="QRCodeButton"
    >
      <Icon name="qrcode" size={28} color={colors.label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: MARGIN,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
