/*
 * Shows the finance functions the GoSoft service lists for the condominium as tiles and opens the
 * one tapped. The list comes from a single call when the menu mounts; waiting, empty, failed and
 * filled answers each get their own view. Each entry is used in two ways: its code selects the
 * icon, its caption selects the destination. A destination is either a screen pushed on the app's
 * stack or a hub page opened in the in-app browser.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useTheme } from '../../app/theme/ThemeContext';
import { displayText } from '../../core/displayText';
import { preferences } from '../../core/preferences';
import { NotFound } from '../../navigation/components/NotFound';
import { useMainPage, usePaginaAtual } from '../../navigation/components/screenHooks';
import { CallView, useCall } from '../../navigation/components/useCall';
import { hubFinancePage } from '../../navigation/hub';
import { Icon } from '../../navigation/icons/Icon';
import type { AppStackParamList } from '../../navigation/types';
import { inAppBrowser } from '../../platform/browser';
import { GoSoft } from '../api/GoSoft';
import type { MenuGoSoftResult } from '../models/GoSoftModels';
import { FinanceSpinner } from './FinanceSpinner';
import { iconsMenu, rotaMenu } from './menuGoSoftTables';
import { colorFor, fillColor } from '../../app/theme/colorRoles';

type Navigation = NativeStackNavigationProp<AppStackParamList>;

/** Opens what the table gives for a tile's caption: one of the finance screens or a hub finance page. */
function openMenuEntry(navigation: Navigation, titulo: string | null): void {
  // The target has either a `screen` or a `hub` key, and the `in` test tells them apart. With the
  // tests' data, "Boleto" pushes `BoletoGoSoft`, while "Pendentes" opens a hub address ending in
  // `tp=IN`.
  const target = rotaMenu(titulo);
  if ('screen' in target) navigation.push(target.screen);
  else void inAppBrowser.open(hubFinancePage(target.hub));
}

/** The GoSoft finance functions of the condominium, as a two-column grid inside the finance screen. */
export function MenuGoSoft() {
  // Runs after the finance screen has set its own page name, since this menu is mounted only once
  // that screen's call has answered; the name stored last is therefore this one.
  usePaginaAtual('GoSoftFinanceiro');
  useMainPage();
  // The initialiser function makes one client per mount; a plain `new GoSoft()` would build
  // another on every render.
  const [api] = useState(() => new GoSoft());
  const state = useCall(() => api.menuapi());
  // The menu sits in the finance screen's scroll view, whose content has no fixed height to fill.
  // The not-found views are given the window's height so that their full-screen layout has
  // something to stretch into.
  const { height } = useWindowDimensions();
  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // this return is taken on some renders only.
  if (state.kind === 'waiting') return <FinanceSpinner />;
  return (
    <CallView
      state={state}
      isEmpty={(list) => list === null || list.length === 0}
      notFound={
        <View style={{ height }}>
          <NotFound fullScreen />
        </View>
      }
      failed={
        <View style={{ height }}>
          <NotFound fullScreen failed onRetry={state.kind === 'failed' ? state.retry : undefined} />
        </View>
      }
    >
      {(list) => (
        <View style={styles.grid} testID="MenuGoSoft">
          {list.map((entry, index) => (
            <ItemMenuGoSoft key={index} entry={entry} />
          ))}
        </View>
      )}
    </CallView>
  );
}

/** One tile: the function's icon above its caption; a tap opens what the caption names. */
export function ItemMenuGoSoft({ entry }: { entry: MenuGoSoftResult }) {
  const theme = useTheme();
  const navigation = useNavigation<Navigation>();
  // Looked up by code, not by caption, so an entry with an unknown code gets a fallback icon and
  // still opens the right place.
  const icon = iconsMenu(entry.rellegado_txt);
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={() => openMenuEntry(navigation, entry.titulo)}
        style={[
          styles.tile,
          {
            backgroundColor: fillColor(theme.dark ? preferences.corDarkBackGround : preferences.white),
            borderColor: fillColor(preferences.grey),
          },
        ]}
        accessibilityRole="button"
        testID={`ItemMenuGoSoft.${entry.titulo ?? ''}`}
      >
        <Icon
          name={icon.name}
          size={48}
          color={colorFor(
            theme,
            'labelledIcon',
            icon.color,
            theme.dark ? preferences.corDarkBackGround : preferences.white,
          )}
          testID="ItemMenuGoSoft.icon"
        />
        <Text style={[styles.caption, { color: theme.text }]}>{'\n\n' + displayText(entry.titulo)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Cells of half the width wrap after every second tile, so three entries fill one row and leave
 * the third alone at the left of the next.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 8, marginBottom: 24 },
  cell: { width: '50%', padding: 8 },
  tile: {
    // The cells of a wrapped row stretch to its tallest caption; the tile fills its cell, so a
    // two-line caption does not leave its neighbours short.
    flexGrow: 1,
    alignItems: 'center',
    padding: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    shadowColor: 'black',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  caption: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
