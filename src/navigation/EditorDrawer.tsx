import { Pressable, StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useTheme } from '../app/theme/ThemeContext';
import { withOpacity } from '../core/colors';
import { preferences } from '../core/preferences';
import { Icon } from './icons/Icon';
import { GRID_COLUMNS, tileIconColor } from './menu/grid';
import { icons } from './menu/icons';
import type { MenuResult } from './menu/MenuModel';
import { pushRoute, routes } from './routes';
import type { AppStackParamList } from './types';
import { colorFor, fillColor } from '../app/theme/colorRoles';

export const TILE_HEIGHT = 172;

/**
 * One tile of the home screen: the record's icon in the colour of the tile's position and its
 * label. A tap pushes the page the route table gives for the record; every tap a new one.
 */
export function EditorDrawer({ record, position }: { record: MenuResult; position: number }) {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const theme = useTheme();

  const open = () => {
    // The route is asked for at the tap: a hub address reads the store as it is then.
    pushRoute(navigation, routes.getRota(record.url_app ?? '', record.funcoes_id));
  };

  return (
    <Pressable
      onPress={open}
      style={[styles.cell, { borderColor: fillColor(withOpacity(preferences.grey, 0.7)) }]}
      accessibilityRole="button"
      testID={`EditorDrawer-${position}`}
    >
      <Icon
        name={icons.getIcon(record.icone_app)}
        size={40}
        // The position's colour, in a shade that shows on the page (the dark ones vanish on the dark page).
        color={colorFor(theme, 'labelledIcon', tileIconColor(position))}
        testID={`EditorDrawer-${position}.icon`}
      />
      <Text style={[styles.label, { color: theme.text }]}>{record.funcoes_ds ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    // A share of the row, not of what is left of it: a short last row keeps tiles of one width.
    width: `${100 / GRID_COLUMNS}%`,
    // The height at the normal text size: a label of more lines makes the row of tiles taller.
    minHeight: TILE_HEIGHT,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 0.5,
    borderBottomWidth: 0.5,
  },
  // Never wider than the tile: a word longer than the tile breaks instead of running past it.
  label: { maxWidth: '100%', marginTop: 16, fontSize: 12, textAlign: 'center', paddingHorizontal: 4 },
});
