/*
 * Loads the partners' offers on mount and keeps two lists: everything received, and the part that
 * matches the search. Typing updates the field at once but filters the full list through a
 * debouncer, so a quick run of keys doesn't redraw the cards each time. A failed load swaps the
 * list for a message, while the title bar and search field stay where they are.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useTheme } from '../../app/theme/ThemeContext';
import { log } from '../../core/log';
import { byPosition } from '../../navigation/components/CallList';
import { MaterialAppBar } from '../../navigation/components/MaterialAppBar';
import { QRCodeButton, QRCodeRoom } from '../../navigation/components/QRCodeButton';
import { NotFound } from '../../navigation/components/NotFound';
import { Refresher } from '../../navigation/components/Refresher';
import { usePaginaAtual } from '../../navigation/components/screenHooks';
import { Debouncer } from '../../navigation/debouncer';
import { ServicosApi } from '../api/ServicosApi';
import { substringFilter } from '../models/documentFilter';
import type { ServicosResult } from '../models/ServicosModel';
import { SearchField } from './SearchField';
import { ServicosItens } from './ServicosItens';

export const SERVICOS_TITLE = 'Serviços';
export const SERVICOS_HINT = 'Filtre pelo Nome do anuncio';

/**
 * One shared empty array, so both lists start from the same reference.
 */
const NO_SERVICES: readonly ServicosResult[] = [];

/**
 * The partners' offers, searchable by business name. The list is asked for once per screen; the
 * search only filters it in memory, and pulling opens a fresh screen, which asks again. A failed
 * call shows the not-found view's failure face, which asks for that pull.
 */
export function ServicosPage() {
  usePaginaAtual('ServicosPage');
  const theme = useTheme();
  // The full list is kept apart from the shown one, so clearing or changing the search can bring
  // back offers that an earlier search hid.
  const [all, setAll] = useState<readonly ServicosResult[]>(NO_SERVICES);
  const [filtered, setFiltered] = useState<readonly ServicosResult[]>(NO_SERVICES);
  const [failed, setFailed] = useState(false);
  const [text, setText] = useState('');
  const [debouncer] = useState(() => new Debouncer());
  // Rebuilt when the records change, not on each keystroke.
  const filter = useMemo(() => substringFilter(all, (service) => service.NomeFantasia_txt), [all]);
  // A delayed search reads the filter from here when it fires, not when the key was pressed. If
  // the records arrive in between, it searches them rather than the empty list its own render
  // knew.
  const latestFilter = useRef(filter);
  useEffect(() => {
    latestFilter.current = filter;
  });

  useEffect(() => {
    // Turned off on unmount, so a late answer doesn't set state on a screen that has gone.
    let live = true;
    ServicosApi.getServicos().then(
      (records) => {
        // A null result leaves the list empty without switching to the failure message.
        if (!live || records === null) return;
        setAll(records);
        setFiltered(records);
      },
      (error: unknown) => {
        // Logged even if the screen has closed; just the state change below depends on it still
        // being open.
        log.warn('The services could not be loaded', { error });
        // Said so, never an empty list: no offers and none loaded are not the same news.
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      debouncer.dispose();
    };
  }, [debouncer]);

  const onChangeText = (typed: string) => {
    // Set outside the debouncer, because the controlled field would otherwise lag behind the keys.
    setText(typed);
    debouncer.run(() => setFiltered(latestFilter.current(typed)));
  };

  // The search field sits above the failed-or-loaded choice, so it survives a failure. In the
  // list, the refresher's props are spread first, which lets the ones written after them win where
  // both set the same prop.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="ServicosPage">
      <MaterialAppBar title={SERVICOS_TITLE} />
      <SearchField value={text} onChangeText={onChangeText} hint={SERVICOS_HINT} testID="ServicosPage.nome" />
      <View style={styles.page}>
        {failed ? (
          <Refresher page={{ name: 'ServicosPage' }}>
            <NotFound fullScreen={false} failed />
          </Refresher>
        ) : (
          <Refresher
            page={{ name: 'ServicosPage' }}
            renderList={(list) => (
              <FlatList
                {...list}
                data={filtered}
                keyExtractor={byPosition}
                renderItem={({ item }) => <ServicosItens service={item} />}
                keyboardShouldPersistTaps="handled"
                ListFooterComponent={QRCodeRoom}
                testID="ServicosPage.list"
              />
            )}
          />
        )}
      </View>
      <QRCodeButton />
    </View>
  );
}

/**
 * Used for the whole screen and again for the area under the search field, which must fill the
 * remaining height for the list to scroll within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
