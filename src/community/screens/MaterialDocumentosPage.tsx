import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { preferences } from '../../core/preferences';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { QRCodeButton } from '../../navigation/components/QRCodeButton';
import { usePaginaAtual } from '../../navigation/components/screenHooks';
import { showsAdministratorDocuments } from '../models/documentSources';
import { CorpoDocumentos } from './CorpoDocumentos';

export const DOCUMENTOS_TITLE = 'Documentos';

/**
 * The screen's sources, chosen here alone from the stored `erp_id`.
 * TODO: with SuperLogica ("155") the body becomes the tabs "Meu condomínio" and "Administradora"
 * over `CorpoDocumentos` and `CorpoDocumentosAdm` (SuperLogica issue 13); until then those
 * condominiums see their own documents only.
 */
function DocumentosBody() {
  if (showsAdministratorDocuments(preferences.localStorage.get('erp_id'))) return <CorpoDocumentos />;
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

const styles = StyleSheet.create({
  page: { flex: 1 },
});
