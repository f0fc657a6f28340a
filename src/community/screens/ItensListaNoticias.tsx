/*
 * Draws one news item as a card whose tap opens the item's address in the in-app browser. The kind
 * of item picks both the picture and the label read out for it, through two tables with the same
 * keys.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { Icon } from '../../navigation/icons/Icon';
import { inAppBrowser } from '../../platform/browser';
import type { NewsIcon } from '../models/noticiasTabs';
import { cardText, NoticeCard } from './NoticeCard';
import { colorFor } from '../../app/theme/colorRoles';

/**
 * Keeping the values literal lets them pass as icon names rather than as plain strings. A new kind
 * of news needs an entry here and in the labels below.
 */
const ICONS = { video: 'video', newspaper: 'newspaper' } as const;
const ICON_LABELS: Record<NewsIcon, string> = { video: 'Vídeo', newspaper: 'Notícia' };

export interface ItensListaNoticiasProps {
  date: string;
  title: string;
  author: string;
  icon: NewsIcon;
  /** What a tap opens in the in-app browser; null: nothing. */
  url: string | null;
}

/** One news item: its headline, date and author, and an icon telling a video from an article. */
export function ItensListaNoticias({ date, title, author, icon, url }: ItensListaNoticiasProps) {
  const theme = useTheme();
  const grey = preferences.grey;
  return (
    <NoticeCard
      role="link"
      onPress={() => {
        // An item without an address, null or empty, still looks and reads as a link, but its tap
        // does nothing. The result of opening is not waited for.
        if (url !== null && url !== '') void inAppBrowser.open(url);
      }}
      testID="ItensListaNoticias"
    >
      <Text style={[styles.text, { color: theme.text }]} testID="ItensListaNoticias.text">
        <Text style={cardText.title}>{title + '\n'}</Text>
        <Text style={[cardText.date, { color: colorFor(theme, 'text', grey, 'surface') }]}>{' ' + date}</Text>
        <Text style={cardText.author}>{' por ' + author}</Text>
      </Text>
      <View style={styles.icon}>
        <Icon
          name={ICONS[icon]}
          size={20}
          color={colorFor(theme, 'graphic', grey, 'surface')}
          accessibilityLabel={ICON_LABELS[icon]}
          testID={`ItensListaNoticias.${icon}`}
        />
      </View>
    </NoticeCard>
  );
}

/**
 * The text and the icon share the width 8 to 1, so the icons line up down the list whatever the
 * length of the headline.
 */
const styles = StyleSheet.create({
  text: { flex: 8 },
  icon: { flex: 1, alignItems: 'center' },
});
