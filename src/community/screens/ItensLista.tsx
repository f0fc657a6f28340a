import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { Icon } from '../../navigation/icons/Icon';
import type { AppStackParamList } from '../../navigation/types';
import { cardText, NoticeCard } from './NoticeCard';
import { colorFor } from '../../app/theme/colorRoles';

export interface ItensListaProps {
  /** `dt_reg_br`, as received. */
  date: string;
  title: string;
  sender: string;
  /** The notice's id as decimal text. */
  noticeId: string;
}

/**
 * One notice: its title, date and sender; a tap opens the notice on top. Drawn again only when
 * its texts change, so a list that redraws leaves its rows alone.
 */
export const ItensLista = memo(function ItensLista({ date, title, sender, noticeId }: ItensListaProps) {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  return (
    <NoticeCard
      role="button"
      onPress={() => navigation.push('MaterialAvisosDetalhePage', { title, noticeId })}
      testID="ItensLista"
    >
      <Icon
        name="envelope"
        size={20}
        color={colorFor(theme, 'labelledIcon', preferences.mainColor, 'surface')}
      />
      <Text style={[styles.text, { color: theme.text }]} testID="ItensLista.text">
        <Text style={cardText.title}>{title + '\n'}</Text>
        <Text style={cardText.date}>{' ' + date}</Text>
        <Text style={cardText.author}>{' por ' + sender}</Text>
      </Text>
      <Icon
        name="angle-right"
        size={15}
        color={colorFor(theme, 'labelledIcon', preferences.grey, 'surface')}
      />
    </NoticeCard>
  );
});

const styles = StyleSheet.create({
  text: { flex: 1, marginHorizontal: 12 },
});
