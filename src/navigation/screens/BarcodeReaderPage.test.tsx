import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { scanner } from '../../platform/scanner';
import type { FakeCodeScanner } from '../../platform/scanner/fake';
import { sound } from '../../platform/sound';
import type { FakeSound } from '../../platform/sound/fake';
import { attachStore, renderStack, stackNames } from '../components/testing/renderStack';
import type { AppStackParamList } from '../types';
import { BarcodeReaderPage, BLINK_PERIOD_MS, scanBarcode } from './BarcodeReaderPage';

/**
 * The cast changes only the type: the platform import has to resolve to the fake under test, or
 * `reset` and `scan` won't exist.
 */
const fakeScanner = scanner as FakeCodeScanner;
const fakeSound = sound as FakeSound;

const BORDER = 0xff1a2e25;
const BUTTON = 0xffffffff;
const SCRIM = 0x4d1a2e25;

/**
 * A text is a scanned code and null a cancel; an empty list means the request is still pending.
 */
let results: (string | null)[];

/** Stands in for the home screen: opens the reader and keeps what it completed with. */
function Caller() {
  const navigation = useNavigation<NativeStackNavigationProp<AppStackParamList>>();
  return (
    <Pressable
      testID="open"
      onPress={() => void scanBarcode(navigation, BORDER, BUTTON, SCRIM).then((text) => results.push(text))}
    >
      <Text>abrir</Text>
    </Pressable>
  );
}

async function openReader() {
  attachStore({});
  const view = await renderStack({ MyDrawer: Caller, BarcodeReaderPage }, 'MyDrawer');
  // The async `act` also lets promises settle, so the scanner's answer has arrived and the camera
  // is shown before the layout event is sent.
  await act(async () => fireEvent.press(screen.getByTestId('open')));
  // The page lays out before it draws its overlay.
  await act(async () =>
    fireEvent(screen.getByTestId('BarcodeReaderPage'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    }),
  );
  return view;
}

function marks(): number {
  return screen.queryAllByTestId('BarcodeReaderPage.mark', { includeHiddenElements: true }).length;
}

beforeEach(() => {
  // Installed before the page mounts, so its blink interval runs on the fake clock and moves only
  // when a test advances it.
  jest.useFakeTimers();
  fakeScanner.reset();
  fakeSound.reset();
  results = [];
});
afterEach(() => {
  // Must come before the real timers return: the interval spies wrap the fake functions, and
  // restoring them afterwards would put those fakes back on `global`.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the barcode reader', () => {
  test('blinks its four corner marks every 250 ms, and stops blinking when it closes', async () => {
    // Set before opening, since the page starts its interval as it mounts.
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    await openReader();
    expect(marks()).toBe(4);
    // 249 ms leaves the marks on, the next millisecond reaches 250 and hides them, and another
    // full period at 500 ms shows them again.
    await act(async () => jest.advanceTimersByTime(BLINK_PERIOD_MS - 1));
    expect(marks()).toBe(4);
    await act(async () => jest.advanceTimersByTime(1));
    expect(marks()).toBe(0);
    await act(async () => jest.advanceTimersByTime(BLINK_PERIOD_MS));
    expect(marks()).toBe(4);

    await act(async () => fireEvent.press(screen.getByTestId('BarcodeReaderPage.cancel')));
    // Other code may start intervals too, so the page's own is picked out by its period.
    // `results[i]` holds the handle returned by `calls[i]`.
    const blinkTimers = setInterval.mock.results.filter(
      (_r, i) => setInterval.mock.calls[i][1] === BLINK_PERIOD_MS,
    );
    // One timer for the whole visit: the re-render on each blink must not start another.
    expect(blinkTimers).toHaveLength(1);
    expect(clearInterval).toHaveBeenCalledWith(blinkTimers[0].value);
  });

  test('the first code closes the page with its text after the beep; a second is never read', async () => {
    const { navigation } = await openReader();
    let delivered = false;
    await act(async () => {
      delivered = fakeScanner.scan('101|7|3');
    });
    expect(delivered).toBe(true);
    expect(fakeSound.confirmations).toBe(1);
    expect(results).toEqual(['101|7|3']);
    expect(stackNames(navigation)).toEqual(['MyDrawer']);
    // The page has closed, so the fake has no reader to hand the code to and reports false.
    expect(fakeScanner.scan('again')).toBe(false);
    expect(results).toEqual(['101|7|3']);
  });

  // The two ways out take different paths: the button settles through `finish`, the back action
  // through the `beforeRemove` listener. Both must give exactly one null.
  test.each([
    ['"Cancelar"', async () => fireEvent.press(screen.getByText('Cancelar'))],
    ['the back action', async (navigation: { goBack(): void }) => navigation.goBack()],
  ])('%s closes the page without a result', async (_how, leave) => {
    const { navigation } = await openReader();
    await act(async () => leave(navigation));
    expect(results).toEqual([null]);
    expect(stackNames(navigation)).toEqual(['MyDrawer']);
    expect(fakeSound.confirmations).toBe(0);
  });

  test('the torch button switches the torch and its icon; without a torch an empty space stands there', async () => {
    await openReader();
    const torch = screen.getByLabelText('Ligar lanterna');
    expect(screen.getByTestId('BarcodeReaderPage.torchOff')).toBeOnTheScreen();
    await act(async () => fireEvent.press(torch));
    expect(screen.getByLabelText('Desligar lanterna')).toBeOnTheScreen();
    expect(screen.queryByTestId('BarcodeReaderPage.torchOff')).toBeNull();
    expect(fakeScanner.torchStates.at(-1)).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('Desligar lanterna')));
    expect(fakeScanner.torchStates.at(-1)).toBe(false);
    // Closes the first reader to get back to the caller, whose button opens the second one without
    // a torch.
    await act(async () => fireEvent.press(screen.getByText('Cancelar')));

    fakeScanner.torch = false;
    await openReader();
    expect(screen.queryByTestId('BarcodeReaderPage.torch')).toBeNull();
  });

  test('without a usable camera only the button bar shows, and "Cancelar" still closes', async () => {
    fakeScanner.available = false;
    const { navigation } = await openReader();
    expect(fakeScanner.viewShown).toBe(false);
    // The marks belong to the overlay, which is drawn only with a ready camera, even though the
    // layout size is known.
    expect(marks()).toBe(0);
    expect(screen.queryByTestId('BarcodeReaderPage.torch')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Cancelar')));
    expect(results).toEqual([null]);
    expect(stackNames(navigation)).toEqual(['MyDrawer']);
  });
});
