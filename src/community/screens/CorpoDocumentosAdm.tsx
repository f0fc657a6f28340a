import { useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { colorToCss } from '../../core/colors';
import { fromCss, legibleTextColor } from '../../core/legibleColor';
import { preferences } from '../../core/preferences';
import type { JsonValue } from '../../core/records';
import { storedText } from '../../core/storedText';
import { CallView, useCall } from '../../navigation/components/useCall';
import { legacyDocumentUrl } from '../../navigation/hub';
import { Icon } from '../../navigation/icons/Icon';
import { inAppBrowser } from '../../platform/browser';
import type { BrowserDisplay } from '../../platform/browser/types';
import { DocumentosAdmApi } from '../api/DocumentosAdmApi';
import { type DocumentoAdm, documentosAdm } from '../models/documentosAdm';

/**
 * How an administrator document opens on each platform: the standard browser on Android, the
 * document look on iOS, nothing on any other. The web build stands in for the phone in the demo and
 * the browser tests, so it opens the page as Android does.
 */
export function documentOpening(os: string): BrowserDisplay | null {
  if (os === 'android' || os === 'web') return 'standard';
  if (os === 'ios') return 'document';
  return null;
}

/** Opens the document at the hub's legacy page, where the platform allows it. */
export function openDocumentoAdm(document: DocumentoAdm, os: string = Platform.OS): void {
  const display = documentOpening(os);
  if (display === null) return;
  void inAppBrowser.open(legacyDocumentUrl(document.id, document.extension), display);
}

/** One administrator document: a card with the file icon and title, then its category and date. */
function DocumentoAdmItem({ document }: { document: DocumentoAdm }) {
  const theme = useTheme();
  const grey = colorToCss(legibleTextColor(preferences.grey, fromCss(theme.surface)));
  return (
    <Pressable
      onPress={() => openDocumentoAdm(document)}
      style={[styles.card, { backgroundColor: theme.surface }]}
      accessibilityRole="button"
      testID="CorpoDocumentosAdm.item"
    >
      <View style={styles.titleRow}>
        <Icon name="file" size={20} color={colorToCss(preferences.mainColor)} />
        <Text style={[styles.title, { color: theme.text }]}>{document.title}</Text>
      </View>
      <Text style={[styles.details, { color: grey }]}>
        {'Categoria: ' + document.category + ' | Data: ' + document.date}
      </Text>
    </Pressable>
  );
}

export interface CorpoDocumentosAdmProps {
  /** The search, for the tests; a fresh client's otherwise. */
  getDocAdm?: (profileCode: string) => Promise<JsonValue>;
}

/**
 * The documents the administrator published on SuperLogica, asked for each time the tab is shown
 * with the user's profile code; nothing found, or a failure, shows the inline not-found view.
 */
export function CorpoDocumentosAdm({ getDocAdm }: CorpoDocumentosAdmProps) {
  const [api] = useState(() => new DocumentosAdmApi());
  const state = useCall(async () =>
    documentosAdm(await (getDocAdm ?? ((code: string) => api.getDocAdm(code)))(storedText('perfil_id'))),
  );
  return (
    <CallView state={state}>
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <DocumentoAdmItem document={item} />}
          contentContainerStyle={styles.list}
          testID="CorpoDocumentosAdm"
        />
      )}
    </CallView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  card: {
    marginHorizontal: 8,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 8, fontSize: 16, fontWeight: 'bold' },
  details: { fontSize: 12, marginTop: 4 },
});
