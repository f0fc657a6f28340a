/*
 * Mounts the access code page on a stack above a stub home screen, then checks what a QR decoder
 * reads from it and when it leaves the stack. The store is attached before the page opens, because
 * the page composes its text once, on mounting, from the stored values and the clock. Fake timers
 * with a fixed start time make the written moment and the countdown exact, so time moves only when
 * a test advances it inside act.
 */
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import jsQR from 'jsqr';

import type { JsonValue } from '../../platform/store/types';
import { attachStore, renderStack, stackNames } from '../components/testing/renderStack';
import { QRCode } from './QRCode';

function Home() {
  return <View testID="MyDrawer" />;
}

async function openCode() {
  const view = await renderStack({ MyDrawer: Home, QRCode }, 'MyDrawer');
  await act(async () => view.navigation.navigate('QRCode'));
  return view;
}

/** react-native-svg hands colours to the native side as ARGB numbers. */
function isBlack(instance: TestInstance): boolean {
  // Only fully opaque black counts as dark. A rectangle in another colour is painted white, so
  // drawing the modules in a near-black shade would leave nothing to decode.
  return (instance.props.fill as { payload: number }).payload === 0xff000000;
}

/**
 * Paints the rendered code as the screen would show it, from the positions of its rectangles,
 * and reads it back with a QR decoder. The page around the code is white too, which the border
 * added here stands for.
 */
function decodeRenderedCode(container: TestInstance): string | null {
  const [svg] = container.queryAll((node) => node.type === 'RNSVGSvgView');
  const rects = container.queryAll((node) => node.type === 'RNSVGRect');
  const border = 40;
  const side = (svg.props.width as number) + 2 * border;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  // Paint order matters: the component draws its white background rectangle first, and the black
  // runs must go over it.
  for (const rect of rects) {
    const value = isBlack(rect) ? 0 : 255;
    const { x, y, width, height } = rect.props as { x: number; y: number; width: number; height: number };
    for (let row = y; row < y + height; row++) {
      for (let col = x; col < x + width; col++) {
        // Four bytes per pixel; with a side of 100, the svg's corner lands at (40 * 100 + 40) * 4
        // = 16160. The fourth byte, alpha, keeps its 255 from the fill.
        const at = ((row + border) * side + (col + border)) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = value;
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Half past midnight: the hour is written 24, as "kk" counts 1 to 24.
  jest.setSystemTime(new Date(2025, 5, 15, 0, 30, 5));
});

afterEach(() => jest.useRealTimers());

describe('the access QR code page', () => {
  // Months count from zero, so month 5 is written 06. Numbers and texts come out alike, and an
  // absent value reads as the word null.
  test.each<[Record<string, JsonValue>, string]>([
    [{ condominio_id: 123, usuario_id: '9001' }, '123 | 9001 | 06152025243005 | N'],
    [{ condominio_id: 7 }, '7 | null | 06152025243005 | N'],
  ])('with %p stored the code reads %p', async (stored, expected) => {
    attachStore(stored);
    const { container } = await openCode();
    expect(decodeRenderedCode(container)).toBe(expected);
  });

  test('counts a minute down, second by second, and then closes itself', async () => {
    attachStore({ condominio_id: 1, usuario_id: 2 });
    const { navigation } = await openCode();
    expect(screen.getByTestId('QRCode.countdown')).toHaveTextContent('60');

    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('QRCode.countdown')).toHaveTextContent('59');

    // The press must neither close the page nor disturb the count: 1 + 58 seconds have then
    // passed, which leaves 1.
    await fireEvent.press(screen.getByTestId('QRCode.countdown'));
    await act(async () => jest.advanceTimersByTime(58_000));
    expect(screen.getByTestId('QRCode.countdown')).toHaveTextContent('1');
    expect(stackNames(navigation)).toEqual(['MyDrawer', 'QRCode']);

    await act(async () => jest.advanceTimersByTime(1000));
    expect(stackNames(navigation)).toEqual(['MyDrawer']);

    // Its timer ended with the page: nothing more is closed.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(stackNames(navigation)).toEqual(['MyDrawer']);
  });

  test('the red × closes the page at once, and the dead countdown closes nothing below', async () => {
    attachStore({ condominio_id: 1, usuario_id: 2 });
    const { navigation } = await openCode();
    await fireEvent.press(screen.getByLabelText('Fechar'));
    expect(stackNames(navigation)).toEqual(['MyDrawer']);
    // One second beyond the full lifetime of 60, so a ticker that outlived the page would have
    // fired its last tick by now.
    await act(async () => jest.advanceTimersByTime(61_000));
    expect(stackNames(navigation)).toEqual(['MyDrawer']);
  });
});
