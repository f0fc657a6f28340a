import { View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonValue } from '../../platform/store/types';
import { QRCodeButton } from './QRCodeButton';
import { attachStore, renderStack, stackNames } from './testing/renderStack';

function Home() {
  return (
    <View testID="MyDrawer">
      <QRCodeButton />
    </View>
  );
}

function Code() {
  return <View testID="QRCode" />;
}

describe('QRCodeButton', () => {
  test.each<[JsonValue | undefined, boolean]>([
    ['S', true],
    ['s', false],
    ['N', false],
    [' S', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('stored param_qrcode_unidade %p shows the button: %p', async (stored, shown) => {
    attachStore(stored === undefined ? {} : { param_qrcode_unidade: stored });
    await renderStack({ MyDrawer: Home, QRCode: Code }, 'MyDrawer');
    expect(screen.queryByLabelText('Código QR de acesso') !== null).toBe(shown);
  });

  test('a tap opens the access code on top', async () => {
    attachStore({ param_qrcode_unidade: 'S' });
    const { navigation } = await renderStack({ MyDrawer: Home, QRCode: Code }, 'MyDrawer');
    await fireEvent.press(screen.getByTestId('QRCodeButton'));
    expect(stackNames(navigation)).toEqual(['MyDrawer', 'QRCode']);
  });
});
