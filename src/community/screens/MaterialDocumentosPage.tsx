/*
 * Shows a condominium's documents, either as one list or as two tabs when the stored `erp_id`
 * calls for the administrator's documents too. The page draws the app bar and the QR button, and
 * DocumentosBody picks the layout between them. In the tabbed layout a single piece of state, the
 * chosen key, decides both the highlighted tab and the mounted content. Listing the documents is
 * left to CorpoDocumentos and CorpoDocumentosAdm.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { withOpacity } from '../../core/colors';
import { preferences } from '../../core/preferences';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { QRCodeButton } from '../../navigation/components/QRCodeButton';
import { usePaginaAtual } from '../../navigation/components/screenHooks';
import { showsAdministratorDocuments } from '../models/documentSources';
import { CorpoDocumentos } from './CorpoDocumentos';
import { CorpoDocumentosAdm } from './CorpoDocumentosAdm';
import { colorFor, fillColor } from '../../app/theme/colorRoles';

export const DOCUMENTOS_TITLE = 'Documentos';

export const MEU_CONDOMINIO_TAB = 'Meu condomínio';
export const ADMINISTRADORA_TAB = 'Administradora';

/**
 * `as const` keeps each key a literal type, so the state in DocumentosTabs accepts only
 * 'condominio' or 'administradora'. The first entry is also the opening tab, so reordering the
 * array changes the bar and the start together.
 */
const TABS = [
  { key: 'condominio', label: MEU_CONDOMINIO_TAB, Content: CorpoDocumentos },
  { key: 'administradora', label: ADMINISTRADORA_TAB, Content: CorpoDocumentosAdm },
] as const;

/**
 * The two sources of a SuperLogica condominium under a tab bar at the top, the condominium's own
 * selected at opening. Only the chosen tab is mounted, so each tab calls again when chosen.
 */
function DocumentosTabs() {
  const theme = useTheme();
  const [chosen, setChosen] = useState<(typeof TABS)[number]['key']>(TABS[0].key);
  // Colours both the labels and the selected marker. The last argument is the same main colour at
  // 0.8 opacity that the bar is filled with below, so change the two together.
  const white = colorFor(theme, 'text', preferences.white, withOpacity(preferences.mainColor, 0.8));
  // By its type `find` may return undefined, hence the fallback; the keys set by a press come from
  // TABS itself and do match.
  const { Content } = TABS.find((tab) => tab.key === chosen) ?? TABS[0];
  return (
    <View style={styles.page}>
      <View
        style={[styles.bar, { backgroundColor: fillColor(withOpacity(preferences.mainColor, 0.8)) }]}
        accessibilityRole="tablist"
        testID="MaterialDocumentosPage.tabs"
      >
        {TABS.map((tab) => {
          const selected = tab.key === chosen;
          return (
            <Pressable
              key={tab.key}
              onPress={() => setChosen(tab.key)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`MaterialDocumentosPage.tab.${tab.key}`}
            >
              <Text style={[styles.tabLabel, { color: white }]}>{tab.label}</Text>
              <View style={[styles.indicator, selected && { backgroundColor: white }]} />
            </Pressable>
          );
        })}
      </View>
      <View key={chosen} style={styles.page}>
        <Content />
      </View>
    </View>
  );
}

/** The screen's sources, chosen from the stored `erp_id`: SuperLogica condominiums get both. */
function DocumentosBody() {
  // Read during render with no subscription here, so a changed `erp_id` takes effect only at the
  // next render.
  if (showsAdministratorDocuments(preferences.localStorage.get('erp_id'))) return <DocumentosTabs />;
  return <CorpoDocumentos />;
}

/** The condominium's documents; a tap on one opens its file in the in-app browser. */
export function MaterialDocumentosPage() {
  usePaginaAtual('DocumentosPage');
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="MaterialDocumentosPage">
      <MaterialAppBar title={DOCUMENTOS_TITLE} />
      <DocumentosBody />
      <QRCodeButton />
    </View>
  );
}

/**
 * An unselected `indicator` keeps its height of 2 and merely lacks a colour, so the labels do not
 * shift when the choice moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 14 },
  tabLabel: { fontSize: 14, fontWeight: '500', paddingBottom: 12 },
  indicator: { alignSelf: 'stretch', height: 2 },
});
