import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { Icon } from '../../navigation/icons/Icon';
import { colorFor, fillColor } from '../../app/theme/colorRoles';

/**
 * The height of one entry, margins included. Fixed, so the list can place any entry without
 * measuring the ones before it; a long name is cut at two lines to keep it.
 */
export const ADM_LISTA_ITEM_HEIGHT = 84;
const MARGIN = 4;

export interface ADMListaCondominiosProps {
  /** The text form of `condominio_id`. */
  code: string;
  /** `condominio_ds` in capitals. */
  name: string;
  statusText: string;
  /** ARGB. */
  statusColor: number;
  onPress: () => void;
}

/** One condominium of the choice list: code and status on top, the name below. */
export const ADMListaCondominios = memo(function ADMListaCondominios({
  code,
  name,
  statusText,
  statusColor,
  onPress,
}: ADMListaCondominiosProps) {
  const theme = useTheme();
  const background = theme.background;
  const greyShade = colorFor(theme, 'text', preferences.grey, background);
  const statusShade = colorFor(theme, 'text', statusColor, background);
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.box,
        { borderColor: fillColor(preferences.grey), borderLeftColor: colorFor(theme, 'marker', statusColor) },
      ]}
      accessibilityRole="button"
      testID={`ADMListaCondominios-${code}`}
    >
      <Text style={[styles.first, { color: greyShade }]}>
        {'Código: ' + code + ' | Status: '}
        <Text style={[styles.status, { color: statusShade }]}>{statusText}</Text>
      </Text>
      <View style={styles.second}>
        <Icon name="building" size={20} color={colorFor(theme, 'labelledIcon', preferences.green)} />
        <Text style={[styles.name, { color: theme.text }]}>{name}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    // The row's height at the normal text size; a name or status of larger text makes it taller.
    minHeight: ADM_LISTA_ITEM_HEIGHT - 2 * MARGIN,
    paddingVertical: 4,
    marginVertical: MARGIN,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderTopWidth: 0.2,
    borderRightWidth: 0.2,
    borderBottomWidth: 0.2,
    borderLeftWidth: 5,
  },
  first: { fontSize: 12 },
  status: { fontSize: 12, fontWeight: 'bold' },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', marginLeft: 8 },
});
