import { Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { colorToCss } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { Icon } from '../icons/Icon';
import type { AppStackParamList } from '../types';
import { useInsets } from './insets';

/** Whether the unit may show its access code: the stored `param_qrcode_unidade` is exactly "S". */
export function qrCodeEnabled(): boolean {
  return preferences.localStorage.get('param_qrcode_unidade') === 'S';
}

/**
 * The red floating button that opens the access QR code, at the bottom right of the screen that
 * places it (as the last child of the screen's root); nothing when the unit has no access code.
 */
export function QRCodeButton() {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const insets = useInsets();
  if (!qrCodeEnabled()) return null;
  return (
    <Pressable
      onPress={() => navigation.push('QRCode')}
      style={[styles.fab, { bottom: 16 + insets.bottom, backgroundColor: colorToCss(preferences.red) }]}
      accessibilityRole="button"
      accessibilityLabel="Código QR de acesso"
      testID="QRCodeButton"
    >
      <Icon name="qrcode" size={28} color={colorToCss(preferences.white)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
