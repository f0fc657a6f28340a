/*
 * Fills a store with a session record, calls chooseFirstScreen and checks which route the record
 * leads to and what is left in the box.
 */
import { storeWith } from '../test/store';
import { chooseFirstScreen } from './firstScreen';

describe('chooseFirstScreen', () => {
  // The match is case-sensitive: 'Administradora' opens MaterialAdmPage, 'administradora' falls
  // through to MyDrawer, and so does a null profile.
  test.each([
    ['Administradora', 'MaterialAdmPage'],
    ['Master', 'MaterialAdmPage'],
    ['Conector', 'MaterialAdmPage'],
    ['administradora', 'MyDrawer'],
    ['Condômino', 'MyDrawer'],
    ['Proprietário', 'MyDrawer'],
    [null, 'MyDrawer'],
  ])('a session of profile %p opens %s', async (perfil, screen) => {
    const box = await storeWith({ sessao_id: 'abc123', perfil_ds: perfil });
    expect(chooseFirstScreen()).toEqual({ name: screen });
    expect(box.get('sessao_id')).toBe('abc123');
  });

  test('a record whose session id was never written empties the box and opens the login screen', async () => {
    const box = await storeWith({ perfil_ds: 'Administradora', nome_txt: 'José' });
    expect(chooseFirstScreen()).toEqual({ name: 'MaterialLoginPage' });
    // Gives pending microtasks a turn before the box is read.
    await Promise.resolve();
    expect(box.keys()).toEqual([]);
  });
});
