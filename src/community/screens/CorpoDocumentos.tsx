import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { displayText } from '../../core/displayText';
import { log } from '../../core/log';
import { preferences } from '../../core/preferences';
import { NotFound } from '../../navigation/components/NotFound';
import { QRCodeRoom } from '../../navigation/components/QRCodeButton';
import { RowList } from '../../navigation/components/RowList';
import { useCall } from '../../navigation/components/useCall';
import { Debouncer } from '../../navigation/debouncer';
import { inAppBrowser } from '../../platform/browser';
import { CategoriaApi } from '../api/CategoriaApi';
import { DocumentosApi } from '../api/DocumentosApi';
import { categoryChoices } from '../models/categorias';
import { ALL_CATEGORIES, documentFilters } from '../models/documentFilter';
import type { DocumentosResult } from '../models/DocumentosModel';
import { DocumentosItens } from './DocumentosItens';
import { DropDown } from './DropDown';
import { SearchField } from './SearchField';
import { colorFor } from '../../app/theme/colorRoles';
import { useTheme } from '../../app/theme/ThemeContext';
import { Spinner } from '../../app/theme/Spinner';

export const DOCUMENTOS_NAME_HINT = 'Filtre pelo Nome';
export const DOCUMENTOS_CATEGORY_HINT = 'Filtre pela categoria';

const NO_DOCUMENTS: readonly DocumentosResult[] = [];

/** Opens a document's file; a record without an address has nothing to open. */
function openDocument(caminho: string | null): void {
  if (caminho === null || caminho === '') return;
  void inAppBrowser.open(caminho);
}

/** Until the categories arrive (for good when their call fails) the filter can only show all. */
const CATEGORIES_NOT_THERE: readonly string[] = [ALL_CATEGORIES];

type DocumentsState = 'waiting' | 'done' | 'failed';

/** One listed document, drawn again only when its record changes. */
const DocumentRow = memo(function DocumentRow({ record }: { record: DocumentosResult }) {
  return (
    <DocumentosItens
      title={displayText(record.anuncio_ds)}
      category={displayText(record.anunciocategoria_ds)}
      date={displayText(record.dt_inicio_anuncio)}
      onPress={() => openDocument(record.caminho)}
    />
  );
});

function renderDocument(record: DocumentosResult) {
  return <DocumentRow record={record} />;
}

/**
 * The condominium's own documents, with a name search and a category filter. The documents are
 * asked for once per creation of the tab (and again by "Tentar novamente" after a failure); the
 * categories each time it comes into view. The documents never wait for the categories: until
 * those are there, and for good when their call fails, the filter offers "Todos" alone. The two
 * filters share one debouncer, so the later of two quick changes wins, and each replaces the list
 * from the whole.
 */
export function CorpoDocumentos() {
  const theme = useTheme();
  const [all, setAll] = useState<readonly DocumentosResult[]>(NO_DOCUMENTS);
  const [filtered, setFiltered] = useState<readonly DocumentosResult[]>(NO_DOCUMENTS);
  const [documents, setDocuments] = useState<DocumentsState>('waiting');
  const [attempt, setAttempt] = useState(0);
  const [name, setName] = useState('');
  const [category, setCategory] = useState<string | null>(null);
  const [debouncer] = useState(() => new Debouncer());
  const categories = useCall(() => CategoriaApi.categoriaApi());
  const filters = useMemo(() => documentFilters(all), [all]);
  const latestFilters = useRef(filters);
  useEffect(() => {
    latestFilters.current = filters;
  });
  useEffect(() => () => debouncer.dispose(), [debouncer]);

  useEffect(() => {
    let live = true;
    DocumentosApi.getDoc().then(
      (records) => {
        if (!live) return;
        const list = records ?? NO_DOCUMENTS;
        setAll(list);
        setFiltered(list);
        setDocuments('done');
      },
      (error: unknown) => {
        log.warn('The documents could not be loaded', { error });
        if (live) setDocuments('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  if (documents === 'waiting') {
    return (
      <View style={styles.centre} testID="CorpoDocumentos.waiting">
        <Spinner color={colorFor(theme, 'graphic', preferences.mainColor)} />
      </View>
    );
  }
  if (documents === 'failed') {
    return (
      <NotFound
        fullScreen={false}
        failed
        onRetry={() => {
          setDocuments('waiting');
          setAttempt((n) => n + 1);
        }}
      />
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
        items={categories.kind === 'done' ? categoryChoices(categories.value) : CATEGORIES_NOT_THERE}
        chosen={category}
        hint={DOCUMENTOS_CATEGORY_HINT}
        onChoose={onChooseCategory}
        testID="CorpoDocumentos.categoria"
      />
      <RowList
        rows={filtered}
        renderRow={renderDocument}
        keyboardShouldPersistTaps="handled"
        footer={<QRCodeRoom />}
        style={styles.fill}
        testID="CorpoDocumentos.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
