/*
 * Draws one document as a pressable card and composes the text of its details line. The component
 * gets plain strings and a callback, so it neither loads the document nor navigates: the caller
 * decides what a press does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { Icon } from '../../navigation/icons/Icon';
import { NoticeCard } from './NoticeCard';
import { colorFor } from '../../app/theme/colorRoles';

export interface DocumentosItensProps {
  title: string;
  category: string;
  /**
   * Shown as given; nothing here parses or formats it.
   */
  date: string;
  onPress: () => void;
}

/** The line under a document's title. */
export function documentDetails(category: string, date: string): string {
  // Category 'Atas' and date '03/02/2026' give 'Categoria: Atas | Data: 03/02/2026'. Neither value
  // is checked, so an empty one leaves its label standing with nothing after it.
  return 'Categoria: ' + category + ' | Data: ' + date;
}

/** One document: a file icon and its name, then its category and date; the whole card opens it. */
export function DocumentosItens({ title, category, date, onPress }: DocumentosItensProps) {
  const theme = useTheme();
  // The preferred grey goes through colorFor with the theme, as text on a 'surface' background,
  // instead of being used directly.
  const grey = colorFor(theme, 'text', preferences.grey, 'surface');
  return (
    <NoticeCard role="button" onPress={onPress} testID="DocumentosItens" column>
      <View style={styles.row}>
        <Icon
          name="file-alt"
          size={20}
          color={colorFor(theme, 'labelledIcon', preferences.mainColor, 'surface')}
        />
        <Text style={[styles.title, { color: theme.text }]} testID="DocumentosItens.title">
          {title}
        </Text>
      </View>
      <Text style={[styles.details, { color: grey }]} testID="DocumentosItens.details">
        {documentDetails(category, date)}
      </Text>
    </NoticeCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', marginLeft: 8 },
  details: { fontSize: 12, marginTop: 4 },
});
