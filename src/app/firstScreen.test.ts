import { attachLocalStorage } from '../core/preferences';
import { MemoryBox } from '../platform/store/fake';
import { chooseFirstScreen } from './firstScreen';

async function boxWith(values: Record<string, string | null>): Promise<MemoryBox> {
  const box = new MemoryBox();
  for (const [key, value] of Object.entries(values)) await box.put(key, value);
  attachLocalStorage(box);
  return box;
}

describe('chooseFirstScreen', () => {
  test.each([
    ['Administradora', 'MaterialAdmPage'],
    ['Master', 'MaterialAdmPage'],
    ['Conector', 'MaterialAdmPage'],
    ['administradora', 'MyDrawer'],
    ['Condômino', 'MyDrawer'],
    ['Proprietário', 'MyDrawer'],
    [null, 'MyDrawer'],
  ])('a session of profile %p opens %s', async (perfil, screen) => {
    const box = await boxWith({ sessao_id: 'abc123', perfil_ds: perfil });
    expect(chooseFirstScreen()).toEqual({ name: screen });
    expect(box.get('sessao_id')).toBe('abc123');
  });

  test('a record whose session id was never written empties the box and opens the login screen', async () => {
    const box = await boxWith({ perfil_ds: 'Administradora', nome_txt: 'José' });
    expect(chooseFirstScreen()).toEqual({ name: 'MaterialLoginPage' });
    await Promise.resolve();
    expect(box.keys()).toEqual([]);
  });
});
