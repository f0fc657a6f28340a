/*
 * Draws one board member's card from the values its caller passes in, keeping no state and loading
 * nothing but the photo. The text under the divider is put together by a separate exported
 * function, which needs no theme or rendering. Colours are worked out again on each render from
 * the current theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { directoryCardColor } from './cardColors';
import { colorFor, textRole } from '../../app/theme/colorRoles';

/**
 * Each value is a required string drawn as it comes, with no substitute text for an empty one.
 */
export interface CorpoDiretivoItensProps {
  role: string;
  name: string;
  building: string;
  /** The address of the member's photo. */
  photo: string;
  apartment: string;
}

/** The text beside a member's photo: the role, then the unit. */
export function memberText(role: string, building: string, apartment: string): string {
  // Role "Síndico", building "Torre A" and apartment "12" give "Cargo: ", "Síndico", a blank line,
  // then "Torre A - 12". The " - " stays even when either side is empty.
  return 'Cargo: \n' + role + '\n\n' + building + ' - ' + apartment;
}

/** One board member: the photo in an oval on the left, name, role and unit on the right. No tap. */
export function CorpoDiretivoItens({ role, name, building, photo, apartment }: CorpoDiretivoItensProps) {
  const theme = useTheme();
  // Needed first: both greys below are chosen against this background.
  const card = directoryCardColor(theme);
  const grey = colorFor(theme, 'text', preferences.grey, card);
  // The role comes from the name's own style, so editing `styles.name` can also affect this
  // colour.
  const nameGrey = colorFor(theme, textRole(styles.name), preferences.grey, card);
  return (
    <View style={[styles.card, { backgroundColor: card }]} testID="CorpoDiretivoItens">
      <View style={styles.left}>
        <Image
          source={{ uri: photo }}
          style={styles.photo}
          contentFit="cover"
          accessibilityLabel={`Foto de ${name}`}
          testID="CorpoDiretivoItens.photo"
        />
      </View>
      <View style={styles.right}>
        <Text style={[styles.name, { color: nameGrey }]} testID="CorpoDiretivoItens.name">
          {name}
        </Text>
        <View style={[styles.divider, { backgroundColor: grey }]} />
        <Text style={[styles.text, { color: theme.text }]} testID="CorpoDiretivoItens.text">
          {memberText(role, building, apartment)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The photo's radius is half its 120 side, which makes it round; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  left: { flex: 4, alignItems: 'center' },
  photo: { width: 120, height: 120, borderRadius: 60 },
  right: { flex: 6, paddingLeft: 12 },
  name: { fontSize: 20, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  text: { textAlign: 'left', fontSize: 14 },
});
