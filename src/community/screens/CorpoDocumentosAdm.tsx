import { useState } from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';

import { storedText } from '../../core/storedText';
import { QRCodeRoom } from '../../navigation/components/QRCodeButton';
import { CallView, useCall } from '../../navigation/components/useCall';
import { legacyDocumentUrl } from '../../navigation/hub';
import { inAppBrowser } from '../../platform/browser';
import type { BrowserDisplay } from '../../platform/browser/types';
import { DocumentosApi } from '../api/DocumentosApi';
import { type DocumentoAdm, documentosAdm } from '../models/documentosAdm';
import { DocumentosItens } from './DocumentosItens';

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

/**
 * The documents the administrator published on SuperLogica, asked for each time the tab is shown
 * with the user's profile code; nothing found, or a failure, shows the inline not-found view.
 */
export function CorpoDocumentosAdm() {
  const [api] = useState(() => new DocumentosApi());
  const state = useCall(async () => documentosAdm(await api.getDocAdm(storedText('perfil_id'))));
  return (
    <CallView state={state}>
      {(list) => (
        <FlatList
          data={list}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <DocumentosItens
              title={item.title}
              category={item.category}
              date={item.date}
              onPress={() => openDocumentoAdm(item)}
            />
          )}
          contentContainerStyle={styles.list}
          ListFooterComponent={QRCodeRoom}
          testID="CorpoDocumentosAdm"
        />
      )}
    </CallView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
});
