/*
 * Renders a read-only screen from two sources: the record that a call returns, and a picture and
 * name read from stored values. The page component starts the call and hands its state to
 * CallView, whose function child builds the content from a record, so the inner component needs no
 * loading or missing-record case. The address text comes from a separate exported function that
 * depends only on the record's fields.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { useTheme } from '../../app/theme/ThemeContext';
import { displayText, storedDisplayText } from '../../core/displayText';
import { preferences } from '../../core/preferences';
import { storedText } from '../../core/storedText';
import { EditorHeader } from '../../navigation/components/EditorHeader';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { QRCodeButton, QRCodeRoom } from '../../navigation/components/QRCodeButton';
import { usePaginaAtual } from '../../navigation/components/screenHooks';
import { CallView, useCall } from '../../navigation/components/useCall';
import { Icon } from '../../navigation/icons/Icon';
import { inAppBrowser } from '../../platform/browser';
import { InfoAddApi } from '../api/InfoAddApi';
import type { MeuCondominioResult } from '../models/MeuCondominioModel';
import { colorFor } from '../../app/theme/colorRoles';

export const MEU_CONDOMINIO_TITLE = 'Meu Condomínio';
/** The blank the screen ends with. */
const END_SPACE = 160;

/** The address lines as shown: absent values read as nothing. */
export function condominiumAddress(record: MeuCondominioResult): string {
  // The separators are fixed and only the parts vary: cidade_txt "Santos" with uf_txt "SP" gives
  // the middle line "Santos/SP ", and with both absent that line is still "/ ". The result always
  // has at least two line breaks, which the Text showing it keeps.
  const t = displayText;
  return (
    t(record.endereco_txt) +
    ' - ' +
    t(record.bairro_txt) +
    '  \n' +
    t(record.cidade_txt) +
    '/' +
    t(record.uf_txt) +
    ' \n CEP: ' +
    t(record.cep_txt)
  );
}

/**
 * The current condominium: its picture, name, address and web address. The name comes from the
 * session record, the rest from "condominio", asked again each time the screen is shown.
 */
export function MaterialMeuCondominioPage() {
  // This key is a plain string, not derived from the component's name, so renaming the component
  // leaves it as it is.
  usePaginaAtual('CondominioPage');
  const state = useCall(() => new InfoAddApi().condominio());
  return (
    <CallView state={state} waiting="transicao" fullScreen>
      {(record) => <Content record={record} />}
    </CallView>
  );
}

function Content({ record }: { record: MeuCondominioResult }) {
  // Both colours below start from the same grey but are asked for under different roles, so a
  // theme can treat the icons and the dividing line differently.
  const theme = useTheme();
  const grey = colorFor(theme, 'labelledIcon', preferences.grey);
  const divider = colorFor(theme, 'decoration', preferences.grey);
  // May be null or empty. The row is drawn either way, with displayText handling the shown text,
  // and the press handler checks for both values before it opens anything.
  const url = record.url_txt;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="MaterialMeuCondominioPage">
      <MaterialAppBar title={MEU_CONDOMINIO_TITLE} />
      <ScrollView style={styles.page}>
        <EditorHeader />
        <Image
          source={{ uri: storedText('cond_img') }}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel="Foto do condomínio"
          testID="MaterialMeuCondominioPage.picture"
        />
        <View style={styles.block}>
          <Text style={[styles.name, { color: theme.text }]} testID="MaterialMeuCondominioPage.name">
            {storedDisplayText('condominio_ds') + '\n'}
          </Text>
          <View style={styles.row}>
            <Icon name="map-marker" size={24} color={grey} />
            <Text style={[styles.line, { color: theme.text }]} testID="MaterialMeuCondominioPage.address">
              {condominiumAddress(record)}
            </Text>
          </View>
          <View style={[styles.divider, { backgroundColor: divider }]} />
          <Pressable
            onPress={() => {
              // Nothing to open when the condominium has no web address.
              if (url !== null && url !== '') void inAppBrowser.open(url);
            }}
            style={styles.row}
            accessibilityRole="link"
            testID="MaterialMeuCondominioPage.url"
          >
            <Icon name="globe" size={24} color={grey} />
            <Text style={[styles.line, { color: colorFor(theme, 'text', preferences.blue) }]}>
              {'  ' + displayText(url)}
            </Text>
          </Pressable>
        </View>
        <QRCodeRoom space={END_SPACE} />
      </ScrollView>
      <QRCodeButton />
    </View>
  );
}

/**
 * Both the outer view and the ScrollView use page, so the scroll view takes the height left under
 * the app bar, while the QR code button stays outside the scrolled content. The picture has a set
 * height because a remote image brings no size of its own to the layout. In line, flex: 1 makes a
 * long address wrap beside its icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { width: '100%', height: 200 },
  block: { margin: 24 },
  name: { fontSize: 24, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  line: { flex: 1, fontSize: 16, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
});
