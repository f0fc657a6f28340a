import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colorToCss } from '../../core/colors';
import { log } from '../../core/log';
import { preferences } from '../../core/preferences';
import { textForm } from '../../core/storedText';
import { RowList } from '../../navigation/components/RowList';
import { useCall } from '../../navigation/components/useCall';
import { Debouncer } from '../../navigation/debouncer';
import { inAppBrowser } from '../../platform/browser';
import { CategoriaApi } from '../api/CategoriaApi';
import { DocumentosApi } from '../api/DocumentosApi';
import { categoryChoices } from '../models/categorias';
import { documentFilters } from '../models/documentFilter';
import type { DocumentosResult } from '../models/DocumentosModel';
import { DocumentosItens } from './DocumentosItens';
import { DropDown } from './DropDown';
import { SearchField } from './SearchField';

export const DOCUMENTOS_NAME_HINT = 'Filtre pelo Nome';
export const DOCUMENTOS_CATEGORY_HINT = 'Filtre pela categoria';

const NO_DOCUMENTS: readonly DocumentosResult[] = [];

/** Opens a document's file; a record without an address has nothing to open. */
function openDocument(caminho: string | null): void {
  if (caminho === null || caminho === '') return;
  void inAppBrowser.open(caminho);
}

/** One listed document, drawn again only when its record changes. */
const DocumentRow = memo(function DocumentRow({ record }: { record: DocumentosResult }) {
  return (
    <DocumentosItens
      title={textForm(record.anuncio_ds)}
      category={textForm(record.anunciocategoria_ds)}
      date={textForm(record.dt_inicio_anuncio)}
      onPress={() => openDocument(record.caminho)}
    />
  );
});

function renderDocument(record: DocumentosResult) {
  return <DocumentRow record={record} />;
}

/**
 * The condominium's own documents, with a name search and a category filter. The documents are
 * asked for once per creation of the tab; the categories each time it comes into view, and until
 * they are there (for good when their call fails) the tab is a spinner. The two filters share one
 * debouncer, so the later of two quick changes wins, and each replaces the list from the whole.
 */
export function CorpoDocumentos() {
  const [all, setAll] = useState<readonly DocumentosResult[]>(NO_DOCUMENTS);
  const [filtered, setFiltered] = useState<readonly DocumentosResult[]>(NO_DOCUMENTS);
  const [name, setName] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const [debouncer] = useState(() => new Debouncer());
  const categories = useCall(() => CategoriaApi.categoriaApi());
  const filters = useMemo(() => documentFilters(all), [all]);
  const latestFilters = useRef(filters);
  useEffect(() => {
    latestFilters.current = filters;
  });

  useEffect(() => {
    let live = true;
    DocumentosApi.getDoc().then(
      (records) => {
        if (!live || records === null) return;
        setAll(records);
        setFiltered(records);
      },
      // No message: the list stays empty.
      (error: unknown) => log.warn('The documents could not be loaded', { error }),
    );
    return () => {
      live = false;
      debouncer.dispose();
    };
  }, [debouncer]);

  if (categories.kind !== 'done') {
    return (
      <View style={styles.centre} testID="CorpoDocumentos.waiting">
        <ActivityIndicator color={colorToCss(preferences.mainColor)} accessibilityLabel="Carregando" />
      </View>
    );
  }

  const onChangeName = (text: string) => {
    setName(text);
    debouncer.run(() => setFiltered(latestFilters.current.byName(text)));
  };
  const onChooseCategory = (choice: string) => {
    setCategory(choice);
    debouncer.run(() => setFiltered(latestFilters.current.byCategory(choice)));
  };

  return (
    <View style={styles.fill} testID="CorpoDocumentos">
      <SearchField
        value={name}
        onChangeText={onChangeName}
        hint={DOCUMENTOS_NAME_HINT}
        testID="CorpoDocumentos.nome"
      />
      <DropDown
        items={categoryChoices(categories.value)}
        chosen={category}
        hint={DOCUMENTOS_CATEGORY_HINT}
        onChoose={onChooseCategory}
        testID="CorpoDocumentos.categoria"
      />
      <RowList
        rows={filtered}
        renderRow={renderDocument}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.rows}
        style={styles.fill}
        testID="CorpoDocumentos.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rows: { paddingBottom: 96 },
});
