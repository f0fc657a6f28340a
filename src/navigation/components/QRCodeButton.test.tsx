/*
 * Checks when the access code button appears, where a tap leads, and how much blank room a
 * scrolling view keeps clear for it. The stored `param_qrcode_unidade` drives both the button and
 * the room, so each test fills the store before it renders. The room tests supply the bottom inset
 * through a context provider, which lets them compare results with exact sums.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonValue } from '../../platform/store/types';
import { QR_CODE_BUTTON_CLEARANCE, QRCodeButton, QRCodeRoom, useQRCodeRoom } from './QRCodeButton';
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
  // Only the exact capital S shows the button: lower case, a leading space, an empty string and
  // null all hide it. The undefined row stands for a key that was never stored.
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

describe('the room a scrolling view leaves for the button', () => {
  // Prints the hook's number as text, since a hook can only be called while a component renders;
  // the tests turn it back into a number.
  function Room() {
    return <Text testID="room">{useQRCodeRoom()}</Text>;
  }

  /** The room, the blank drawn for it, and the button, on a device with this bottom inset. */
  async function measure(bottom: number) {
    await render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, right: 0, bottom, left: 0 }}>
        <Room />
        <QRCodeRoom />
      </SafeAreaInsetsContext.Provider>,
    );
    // A query that may give null, because no blank is drawn when the room is 0.
    const blank = screen.queryByTestId('QRCodeRoom');
    return {
      room: Number(screen.getByTestId('room').props.children),
      blank: blank === null ? null : StyleSheet.flatten(blank.props.style).height,
    };
  }

  // The inset is added only while the button is shown: with 34 the room is the clearance plus 34,
  // but hidden with the same 34 it is 0.
  test.each<[string, JsonValue | undefined, number, number]>([
    ['shown, no inset', 'S', 0, QR_CODE_BUTTON_CLEARANCE],
    ['shown, above a 34-unit home indicator', 'S', 34, QR_CODE_BUTTON_CLEARANCE + 34],
    ['hidden', 'N', 34, 0],
    ['never stored', undefined, 0, 0],
  ])('%s (stored %p, inset %d): room %d', async (_, stored, bottom, expected) => {
    attachStore(stored === undefined ? {} : { param_qrcode_unidade: stored });
    const { room, blank } = await measure(bottom);
    expect(room).toBe(expected);
    // The blank is the same room, and nothing at all when there is no button to clear.
    expect(blank).toBe(expected === 0 ? null : expected);
  });

  // The blank is the larger of the screen's own space and the room, not their sum. A space of 160
  // already covers the room and stays 160, 40 grows to the clearance plus 34, and 200 without a
  // button stays 200.
  test.each<[string, JsonValue, number, number, number]>([
    ['a blank of 160, button shown', 'S', 34, 160, 160],
    ['a blank of 200, button hidden', 'N', 0, 200, 200],
    ['a blank shorter than the room', 'S', 34, 40, QR_CODE_BUTTON_CLEARANCE + 34],
  ])(
    'a screen that ends with %s (stored %p, inset %d, blank %d) ends with %d',
    async (_, stored, bottom, space, expected) => {
      attachStore({ param_qrcode_unidade: stored });
      await render(
        <SafeAreaInsetsContext.Provider value={{ top: 0, right: 0, bottom, left: 0 }}>
          <QRCodeRoom space={space} />
        </SafeAreaInsetsContext.Provider>,
      );
      expect(StyleSheet.flatten(screen.getByTestId('QRCodeRoom').props.style).height).toBe(expected);
    },
  );

  test('the room reaches above the top of the button, wherever the inset puts it', async () => {
    attachStore({ param_qrcode_unidade: 'S' });
    // The provider sits inside the screen, around both parts, so the room and the button are
    // worked out from the same inset of 34.
    const Screen = () => (
      <SafeAreaInsetsContext.Provider value={{ top: 0, right: 0, bottom: 34, left: 0 }}>
        <Room />
        <QRCodeButton />
      </SafeAreaInsetsContext.Provider>
    );
    await renderStack({ MyDrawer: Screen, QRCode: Code }, 'MyDrawer');
    // `bottom` plus `height` is the button's top edge measured from the bottom; the room must be
    // strictly larger, so that the last row ends above it.
    const { bottom, height } = StyleSheet.flatten(screen.getByTestId('QRCodeButton').props.style);
    expect(Number(screen.getByTestId('room').props.children)).toBeGreaterThan(
      Number(bottom) + Number(height),
    );
  });
});
