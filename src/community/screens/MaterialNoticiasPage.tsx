/*
 * Shows a news feed as tabs built from NOTICIAS_TABS, one category to a tab. The page makes a
 * single NoticiasApi and passes it to a tab's content, which asks for its category through useCall
 * and hands the resulting state to CallList for drawing. The model's newsIcon and newsUrl turn an
 * item's link and the video player settings into an icon and an address, so the row component
 * receives finished values only.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { displayText } from '../../core/displayText';
import { preferences } from '../../core/preferences';
import { BottomTabs } from '../../navigation/components/BottomTabs';
import { CallList } from '../../navigation/components/CallList';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { usePaginaAtual } from '../../navigation/components/screenHooks';
import { useCall } from '../../navigation/components/useCall';
import { NoticiasApi } from '../api/NoticiasApi';
import { NOTICIAS_TABS, newsIcon, newsUrl, type VideoPlayer } from '../models/noticiasTabs';
import { ItensListaNoticias } from './ItensListaNoticias';
import { TabNoticias, tabBarColors } from './TabLabel';
import { fillColor } from '../../app/theme/colorRoles';

export const NOTICIAS_TITLE = 'Educacional';

/**
 * The category id doubles as the tab's key, so it has to be distinct for each tab.
 */
const TABS = NOTICIAS_TABS.map((tab) => ({ ...tab, key: tab.categoryId }));

/**
 * Reads the settings at each call, not once when the module loads, so a changed player address is
 * used from the next render on.
 */
function videoPlayer(): VideoPlayer {
  return { baseUrl: preferences.settings.videoPlayerUrl, hostName: preferences.settings.videoHostName };
}

/**
 * One category of the feed: asked for each time it is built (opening the screen, switching to
 * its tab, coming back to the screen), and listed in the order received.
 */
export function ContentNoticias({ id, api }: { id: string; api: NoticiasApi }) {
  const state = useCall(() => api.getNoticias(id));
  const player = videoPlayer();
  return (
    <CallList
      state={state}
      page={{ name: 'MaterialNoticiasPage' }}
      testID="ContentNoticias"
      renderItem={(item) => (
        <ItensListaNoticias
          date={displayText(item.datapost)}
          title={displayText(item.titulo_txt)}
          author={displayText(item.criado_por)}
          icon={newsIcon(item.url_txt, player)}
          url={newsUrl(id, item.url_txt, player)}
        />
      )}
    />
  );
}

/** The educational feed: legal tips (videos) and news articles, one tab each. */
export function MaterialNoticiasPage() {
  usePaginaAtual('NoticiasPage');
  const theme = useTheme();
  // The initializer function runs on the first render only, so later renders and all the tabs
  // share one client.
  const [api] = useState(() => new NoticiasApi());
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="MaterialNoticiasPage">
      <MaterialAppBar title={NOTICIAS_TITLE} />
      <BottomTabs
        tabs={TABS}
        renderContent={(tab) => <ContentNoticias id={tab.categoryId} api={api} />}
        renderLabel={(tab) => <TabNoticias label={tab.label} />}
        barColor={fillColor(tabBarColors(theme).bar)}
        testID="MaterialNoticiasPage"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
