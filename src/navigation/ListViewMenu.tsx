import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { DadosAdd } from '../access/api/DadosAdd';
import { UsuarioApi } from '../profile/api/UsuarioApi';
import { CallView, useCall, type CallState } from './components/useCall';
import { NotFound } from './components/NotFound';
import { useQRCodeRoom } from './components/QRCodeButton';
import { Refresher } from './components/Refresher';
import { EditorDrawer } from './EditorDrawer';
import { GRID_COLUMNS, tileRecords } from './menu/grid';
import { MenuApi } from './menu/MenuApi';
import type { MenuResult } from './menu/MenuModel';

/** The grid's three calls, made afresh on every showing; only the menu is kept. */
function useMenu(): CallState<MenuResult[] | null> {
  // The clients live as long as the grid: the user client's token is the one of its creation.
  const [clients] = useState(() => ({
    menu: new MenuApi(),
    dados: new DadosAdd(),
    usuario: new UsuarioApi(),
  }));
  return useCall(async () => {
    // All three at once. The additional data lands in the store for the screens that read it;
    // the user record is not used here, but any failure among the three hides the whole grid.
    const [menu] = await Promise.all([
      clients.menu.getmenu(),
      clients.dados.infoCond(),
      clients.usuario.getusuario('usuario'),
    ]);
    return menu;
  });
}

/**
 * The home screen's grid of tiles, from the server menu: 3 columns, one tile per record but the
 * first. An empty menu, a failed call or a menu without list shows the not-found view, where a
 * pull opens a fresh home screen on top. `onSettled` runs each time
 * the calls have ended, as the store they refresh may change what the home screen shows.
 */
export function ListViewMenu({ onSettled }: { onSettled?: () => void }) {
  const state = useMenu();
  const room = useQRCodeRoom();

  useEffect(() => {
    if (state.kind !== 'waiting') onSettled?.();
  }, [state, onSettled]);

  // Every not-found view here asks the user to pull down, so each one can be pulled.
  if (
    state.kind === 'failed' ||
    (state.kind === 'done' && (state.value === null || state.value.length === 0))
  ) {
    return (
      <Refresher page={{ name: 'MyDrawer' }}>
        <NotFound fullScreen={false} failed={state.kind === 'failed'} />
      </Refresher>
    );
  }
  return (
    <CallView state={state}>
      {(records) => (
        <FlatList
          data={tileRecords(records)}
          numColumns={GRID_COLUMNS}
          keyExtractor={(record, index) => `${index}:${record.funcoes_id}`}
          renderItem={({ item, index }) => <EditorDrawer record={item} position={index} />}
          style={styles.grid}
          // The access-code button floats over the grid's end: the last row can scroll clear of it.
          contentContainerStyle={{ paddingBottom: room }}
          testID="ListViewMenu"
        />
      )}
    </CallView>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
