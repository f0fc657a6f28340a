import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useTheme } from '../../app/theme/ThemeContext';
import { displayText } from '../../core/displayText';
import { withOpacity } from '../../core/colors';
import { log } from '../../core/log';
import { preferences } from '../../core/preferences';
import { textForm } from '../../core/storedText';
import { EditorHeader } from '../../navigation/components/EditorHeader';
import { useInsets } from '../../navigation/components/insets';
import { APP_BAR_HEIGHT } from '../../navigation/components/MaterialAppBar';
import { NotFound } from '../../navigation/components/NotFound';
import { Refresher } from '../../navigation/components/Refresher';
import { usePaginaAtual } from '../../navigation/components/screenHooks';
import { useSend } from '../../navigation/components/send';
import { Debouncer } from '../../navigation/debouncer';
import { hubWebManagementPage } from '../../navigation/hub';
import { Icon } from '../../navigation/icons/Icon';
import type { AppStackParamList } from '../../navigation/types';
import { inAppBrowser } from '../../platform/browser';
import { AdmApi } from '../api/AdmApi';
import type { AdmResult } from '../models/AdmModel';
import { chooseCondominium } from '../models/condominiumChoice';
import { condominiumFilter } from '../models/condominiumFilter';
import { condominiumStatus } from '../models/condominiumStatus';
import { ADM_LISTA_ITEM_HEIGHT, ADMListaCondominios } from './ADMListaCondominios';
import { buttonColors, colorFor, fillColor } from '../../app/theme/colorRoles';
import { useFieldFocus } from '../../navigation/components/fieldFocus';
import { useFontScale } from '../../navigation/components/textScale';

export const ADM_TITLE = 'Condomínio';
/**
 * The trailing space separates the label from the number, which is drawn in a nested Text right
 * after it.
 */
export const ADM_COUNT_LABEL = ' Condomínios ativos: ';
export const ADM_WEB_BUTTON = ' GESTÃO WEB';
export const ADM_FILTER_HINT = 'Filtre pelo nome ou id do Codomínio';

const NO_RECORDS: readonly AdmResult[] = [];

/**
 * Gives FlatList each row's position without measuring. It holds only while every row is exactly
 * ADM_LISTA_ITEM_HEIGHT high with nothing between or above the rows; with a height of 50, say,
 * index 3 starts at 150. A row of another height would put the scroll positions and the drawn
 * window out of step.
 */
const itemLayout = (_: ArrayLike<AdmResult> | null | undefined, index: number) => ({
  length: ADM_LISTA_ITEM_HEIGHT,
  offset: ADM_LISTA_ITEM_HEIGHT * index,
  index,
});

/**
 * The condominium choice of a staff user: the firm's condominiums with a filter and a count, and
 * the way to the web management. Tapping one makes it the session's condominium and opens the
 * home screen on top. The list is asked for once per screen; pulling opens a fresh screen.
 */
export function MaterialAdmPage() {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  const theme = useTheme();
  const insets = useInsets();
  // A row is exactly its height only at the normal text size; at a larger one the list measures its rows.
  const fixedRows = useFontScale() === 1;
  usePaginaAtual('AdmPage');

  const [all, setAll] = useState<readonly AdmResult[]>(NO_RECORDS);
  const [shown, setShown] = useState<readonly AdmResult[]>(NO_RECORDS);
  const [text, setText] = useState('');
  const [failed, setFailed] = useState(false);
  const [debouncer] = useState(() => new Debouncer());
  const filter = useMemo(() => condominiumFilter(all), [all]);
  // Keys by position in the whole list: unique even when two records share a code, and stable
  // across filter runs, so rows are kept rather than rebuilt.
  const keys = useMemo(() => new Map(all.map((record, index) => [record, String(index)])), [all]);
  const latestFilter = useRef(filter);
  useEffect(() => {
    latestFilter.current = filter;
  });
  // A second tap while the first choice is being stored would open a second home screen; a choice
  // stored after the staff member left opens nothing over where they went.
  const { run } = useSend();

  useEffect(() => {
    let live = true;
    new AdmApi().getAdmCond().then(
      (records) => {
        if (!live || records === null) return;
        setAll(records);
        setShown(records);
      },
      // The list stays empty and the count at 0, but the list's place says it could not be loaded:
      // an empty list would tell the staff member they administer nothing.
      (error: unknown) => {
        log.warn('The condominium list could not be loaded', { error });
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      debouncer.dispose();
    };
  }, [debouncer]);

  const onChangeText = useCallback(
    (typed: string) => {
      setText(typed);
      debouncer.run(() => setShown(latestFilter.current(typed)));
    },
    [debouncer],
  );

  const choose = useCallback(
    (record: AdmResult) =>
      // A failure is logged by the send; nothing opens.
      void run('MaterialAdmPage.choose', () => chooseCondominium(record), {
        sent: () => navigation.push('MyDrawer'),
      }),
    [navigation, run],
  );

  const renderItem: ListRenderItem<AdmResult> = useCallback(
    ({ item }) => {
      const status = condominiumStatus(item.statuscondominio_id);
      return (
        <ADMListaCondominios
          code={displayText(item.condominio_id)}
          name={(item.condominio_ds ?? '').toUpperCase()}
          statusText={status.text}
          statusColor={status.color}
          onPress={() => choose(item)}
        />
      );
    },
    [choose],
  );

  const keyExtractor = useCallback(
    (item: AdmResult) => keys.get(item) ?? textForm(item.condominio_id),
    [keys],
  );
  // Kept apart from the typed text: a keystroke redraws the field, not the thousand-row list,
  // which changes only when the filter runs after the pause.
  // The list scrolls itself (list mode): placed inside the refresher's scroll view it would grow
  // to its content's height, take that whole height for its window and draw hundreds of rows.
  const list = useMemo(
    () =>
      failed ? (
        <Refresher page={{ name: 'MaterialAdmPage' }}>
          <NotFound fullScreen={false} failed />
        </Refresher>
      ) : (
        <Refresher
          page={{ name: 'MaterialAdmPage' }}
          renderList={(scrolling) => (
            <FlatList
              {...scrolling}
              data={shown}
              renderItem={renderItem}
              keyExtractor={keyExtractor}
              getItemLayout={fixedRows ? itemLayout : undefined}
              initialNumToRender={12}
              maxToRenderPerBatch={12}
              windowSize={7}
              removeClippedSubviews
              keyboardShouldPersistTaps="handled"
              testID="MaterialAdmPage.list"
            />
          )}
        />
      ),
    [failed, shown, renderItem, keyExtractor, fixedRows],
  );

  const white = colorFor(theme, 'text', preferences.white, withOpacity(preferences.mainColor, 0.8));
  const web = buttonColors(theme, preferences.mainColor);
  const focus = useFieldFocus(theme, 10);
  const countBox = withOpacity(preferences.grey, 0.3);
  const countColor = colorFor(theme, 'text', preferences.blue, countBox);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="MaterialAdmPage">
      <View
        style={[
          styles.bar,
          {
            paddingTop: insets.top,
            minHeight: APP_BAR_HEIGHT + insets.top,
            backgroundColor: fillColor(withOpacity(preferences.mainColor, 0.8)),
          },
        ]}
      >
        <Text style={[styles.title, { color: white }]} accessibilityRole="header">
          {ADM_TITLE}
        </Text>
      </View>
      <EditorHeader />
      <View style={styles.row}>
        <View style={[styles.countBox, { backgroundColor: fillColor(countBox) }]}>
          <Text style={[styles.countLabel, { color: theme.text }]} testID="MaterialAdmPage.count">
            {ADM_COUNT_LABEL}
            <Text style={[styles.countValue, { color: countColor }]}>{shown.length}</Text>
          </Text>
        </View>
        <View style={styles.gap} />
        <Pressable
          onPress={() => void inAppBrowser.open(hubWebManagementPage())}
          style={[styles.webButton, { backgroundColor: web.fill }]}
          accessibilityRole="button"
          testID="MaterialAdmPage.web"
        >
          <Icon name="desktop" size={12} color={web.label} />
          <Text style={[styles.webLabel, { color: web.label }]}>{ADM_WEB_BUTTON}</Text>
        </Pressable>
      </View>
      <View style={[styles.filter, focus.box]}>
        <Icon
          name="search"
          size={20}
          color={colorFor(theme, 'labelledIcon', preferences.mainColor)}
          testID="MaterialAdmPage.searchIcon"
        />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={ADM_FILTER_HINT}
          placeholderTextColor={colorFor(theme, 'text', preferences.grey)}
          accessibilityLabel={ADM_FILTER_HINT}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.filterInput, focus.input, { color: theme.text }]}
          numberOfLines={1}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          testID="MaterialAdmPage.filter"
        />
      </View>
      <View style={styles.list}>{list}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 12 },
  // Sizes at the normal text size: at larger text the boxes grow and share the row, their texts wrapping.
  countBox: {
    minWidth: 160,
    minHeight: 35,
    flexShrink: 1,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countLabel: { fontSize: 12, textAlign: 'center' },
  countValue: { fontSize: 12, fontWeight: 'bold' },
  gap: { flex: 1 },
  webButton: {
    minHeight: 35,
    flexShrink: 1,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  webLabel: { flexShrink: 1, fontSize: 10 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 12,
    minHeight: 44,
    borderRadius: 4,
  },
  filterInput: { flex: 1, fontSize: 12, marginLeft: 8, paddingVertical: 0 },
  list: { flex: 1 },
});
