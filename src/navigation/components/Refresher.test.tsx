/*
 * Exercises pull-to-refresh in both forms: the phone's, drawn by `Refresher` in a small navigation
 * stack, and the browser's, drawn by rendering `DragToRefresh` directly, since `Refresher` picks
 * it only when the platform is web. Phone tests call the refresh control's `onRefresh` and then
 * read the stack's routes. Browser tests feed made-up touches to the pan handlers and watch a mock
 * `onRefresh`. Fake timers, set before each render, drive both the one-second wait and the
 * spring-back animation.
 */
import { FlatList, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import {
  DragToRefresh,
  PULL_TRIGGER,
  pullDistance,
  REFRESH_DELAY_MS,
  Refresher,
  type RefresherListProps,
} from './Refresher';
import { attachStore, renderStack, stackNames, stackRoutes } from './testing/renderStack';

/**
 * The page it names must be a route of the stack it is drawn in: the refresh pushes that name, so
 * a pull here stacks a second `Home` over the first.
 */
function Home() {
  return (
    <Refresher page={{ name: 'MyDrawer' }}>
      <Text testID="MyDrawer">Início</Text>
    </Refresher>
  );
}

/**
 * Long enough that the last row falls outside a FlatList's first batch, which is how the list test
 * tells that virtualisation still works.
 */
const ROWS = Array.from({ length: 200 }, (_, index) => `Aviso ${index}`);

/**
 * List mode: the spread `list` props carry the refresh control, so the FlatList must receive them
 * for a pull to work.
 */
function Notices() {
  return (
    <Refresher
      page={{ name: 'MyDrawer' }}
      renderList={(list) => (
        <FlatList
          {...list}
          testID="lista"
          data={ROWS}
          keyExtractor={(row) => row}
          renderItem={({ item }) => <Text>{item}</Text>}
        />
      )}
    />
  );
}

/** Every scroll view drawn, the lists' own included. */
function scrollViews() {
  // Matched by host type because the scroll view that `DragToRefresh` draws itself has no test id
  // to ask for.
  return screen.container.queryAll((node) => node.type === 'RCTScrollView');
}

/** A touch history as the responder system hands it to a pan responder: one finger, straight down. */
function touch(fromY: number, toY: number, time: number) {
  // Pan responders work from `touchHistory`, adding the step from the previous to the current
  // position to the gesture. A touch whose timestamp is not newer than the last one counted adds
  // nothing, so each call in a drag needs a later `time`.
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: toY,
          currentTimeStamp: time,
          previousPageX: 100,
          previousPageY: fromY,
          previousTimeStamp: time - 1,
        },
      ],
    },
    nativeEvent: { touches: [], changedTouches: [], pageX: 100, pageY: toY },
  };
}

/**
 * Hands a straight drag to the gesture's handlers, as the responder system would: the testing
 * library's events skip a view that does not claim a touch at its start, which this one must not.
 */
async function drag(byY: number) {
  // In the browser form this id sits on the outer view, the one that the pan handlers are spread
  // on.
  const handlers = screen.getByTestId('Refresher').props;
  await act(async () => {
    // The first 10 points only win the capture, which asks for more than 6 downward. The grant
    // sets the gesture's distance back to zero, so the next move leaves `dy` at exactly `byY`.
    // When the capture is refused, as while refreshing, no further handler runs.
    if (handlers.onMoveShouldSetResponderCapture(touch(0, 10, 1))) {
      handlers.onResponderGrant(touch(0, 10, 1));
      handlers.onResponderMove(touch(10, 10 + byY, 2));
      handlers.onResponderRelease(touch(10 + byY, 10 + byY, 3));
    }
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  attachStore();
});

afterEach(() => jest.useRealTimers());

/** The phone's refresh control, as the scroll view holds it. */
function refreshControl() {
  // Looked up again on each call, because a redraw hands the scroll view a new element with new
  // props. It serves only the scroll view form: in list mode this id is on a plain view and the
  // list holds the control.
  return screen.getByTestId('Refresher').props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => void;
  };
}

describe('Refresher', () => {
  test('on the phone: a pull opens a fresh copy of the page on top after one second', async () => {
    const { navigation } = await renderStack({ MyDrawer: Home }, 'MyDrawer');
    await act(async () => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);

    await act(async () => jest.advanceTimersByTime(REFRESH_DELAY_MS - 1));
    expect(stackNames(navigation)).toEqual(['MyDrawer']);

    // The last millisecond ends the wait: the same callback clears `refreshing` and pushes the
    // page. A push adds a route even when its name equals the current one, hence two entries with
    // different keys.
    await act(async () => jest.advanceTimersByTime(1));
    expect(stackNames(navigation)).toEqual(['MyDrawer', 'MyDrawer']);
    const [below, fresh] = stackRoutes(navigation);
    expect(fresh.key).not.toBe(below.key);
    expect(screen.getAllByTestId('Refresher')[0].props.refreshControl.props.refreshing).toBe(false);
  });

  test('a screen opened over the pulled one within the second gets no copy of it on top', async () => {
    const { navigation } = await renderStack({ MyDrawer: Home, SobrePage: () => null }, 'MyDrawer');
    await act(async () => refreshControl().onRefresh());
    await act(async () => navigation.navigate('SobrePage'));
    // The pulled page stays mounted underneath, so its timer still fires; the focus check in the
    // callback is what stops the push.
    await act(async () => jest.advanceTimersByTime(REFRESH_DELAY_MS));
    expect(stackNames(navigation)).toEqual(['MyDrawer', 'SobrePage']);
  });

  describe('in list mode', () => {
    test('on the phone: the list itself holds the refresh control, in no scroll view of the wrapper', async () => {
      const { navigation } = await renderStack({ MyDrawer: Notices }, 'MyDrawer');
      const list = screen.getByTestId('lista');
      // A list inside another scroll view would show up here as a second one.
      expect(scrollViews().filter((view) => view.props.testID !== 'lista')).toEqual([]);
      // Virtualised: only the first rows are drawn.
      expect(screen.queryByText('Aviso 199')).toBeNull();

      await act(async () => list.props.refreshControl.props.onRefresh());
      expect(screen.getByTestId('lista').props.refreshControl.props.refreshing).toBe(true);
      await act(async () => jest.advanceTimersByTime(REFRESH_DELAY_MS));
      expect(stackNames(navigation)).toEqual(['MyDrawer', 'MyDrawer']);
    });

    test('in the browser: the list reports its scrolling to the drag, and a long drag refreshes', async () => {
      const onRefresh = jest.fn();
      const renderList = jest.fn((list: RefresherListProps) => (
        <FlatList {...list} data={ROWS} renderItem={({ item }) => <Text>{item}</Text>} />
      ));
      await render(<DragToRefresh refreshing={false} onRefresh={onRefresh} renderList={renderList} />);
      // `toEqual` also fails on an extra defined key, so this proves that the browser's list is
      // given no refresh control.
      expect(renderList.mock.calls[0][0]).toEqual({
        style: expect.anything(),
        onScroll: expect.any(Function),
        scrollEventThrottle: 16,
      });
      expect(scrollViews()).toHaveLength(1);
      await drag(200);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });
  });

  describe('in the browser, by dragging the content down', () => {
    // `refreshing` stays as passed, since the mock `onRefresh` does not change it; the tests see
    // the gesture alone.
    async function renderDrag(onRefresh: () => void, refreshing = false) {
      return render(
        <DragToRefresh refreshing={refreshing} onRefresh={onRefresh}>
          <Text>Início</Text>
        </DragToRefresh>,
      );
    }

    test('a long drag shows the drop and refreshes on release', async () => {
      const onRefresh = jest.fn();
      await renderDrag(onRefresh);
      // 200 points of drag pull the content 100, past the trigger of 64.
      await drag(200);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('Refresher.indicator')).toBeOnTheScreen();
    });

    test('a short drag springs back and refreshes nothing', async () => {
      const onRefresh = jest.fn();
      await renderDrag(onRefresh);
      // The trigger is measured on the pull, not on the finger: a drag of 64 pulls only 32, and it
      // takes 128 to arm the refresh.
      await drag(PULL_TRIGGER);
      // Well past the 180 ms spring-back, after which the distance is 0 and the drop is no longer
      // drawn.
      await act(async () => jest.advanceTimersByTime(500));
      expect(onRefresh).not.toHaveBeenCalled();
      expect(screen.queryByTestId('Refresher.indicator')).toBeNull();
    });

    test('no second pull while refreshing', async () => {
      const onRefresh = jest.fn();
      await renderDrag(onRefresh, true);
      await drag(200);
      expect(onRefresh).not.toHaveBeenCalled();
    });
  });

  // Upward drags count as zero, and downward ones are halved up to the bound: 1000 would give 500
  // and is cut to 130, a limit reached from a drag of 260 on.
  test.each([
    [-40, 0],
    [0, 0],
    [100, 50],
    [1000, 130],
  ])('a drag of %i moves the content %i', (dy, distance) => {
    expect(pullDistance(dy)).toBe(distance);
  });
});
