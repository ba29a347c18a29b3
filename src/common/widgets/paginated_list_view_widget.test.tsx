/*
 * Drives the paging view through the handlers of a real ScrollPosition, so an event reaches the
 * page request by the same route as in use: position, end listener, `onPaginate`. `renderList`
 * plays the parent. It records the page numbers it is asked for, and the held page changes only
 * when a test calls `rerender`. The phone cases cover when reaching the end asks, what blocks a
 * request and how a failed page becomes requestable again; the desktop case pages by button. A
 * second arrival at the end counts only if a scroll has left it in between, hence the repeated 499
 * then 500.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../lib/debug_log';
import { flush } from '../testing/act_timers';
import { PaginatedListViewWidget } from './paginated_list_view_widget';
import { ScrollPosition } from './scroll_position';

/** A parent that holds the page numbers and answers each page as `answer` says. */
function renderList(
  props: {
    total: number | undefined;
    offset?: number;
    enabled?: boolean;
    reverse?: boolean;
    showLoader?: boolean;
  },
  answer: (page: number) => Promise<void> = () => Promise.resolve(),
) {
  // One instance serves all renders of a list. The view subscribes in an effect keyed on `scroll`,
  // so a new one per render would bring a newly armed watch and hide repeated requests.
  const scroll = new ScrollPosition();
  const asked: number[] = [];
  // The page is recorded before `answer` runs, so an answer can tell a first request from a repeat
  // by the length of `asked`.
  const onPaginate = vi.fn((page: number) => {
    asked.push(page);
    return answer(page);
  });
  const view = (offset: number | undefined) => (
    <PaginatedListViewWidget
      scroll={scroll}
      onPaginate={onPaginate}
      totalSize={props.total}
      offset={offset}
      enablePagination={props.enabled ?? true}
      reverse={props.reverse ?? false}
      showLoader={props.showLoader ?? true}
      itemView={<Text testID="items">items</Text>}
    />
  );
  const r = render(view(props.offset ?? 1));
  // A list 1000 high in a view 500 high, at its top.
  act(() => {
    // Layout alone does not count as the end, because the content height is still unknown. Once
    // both are known, 1000 - 500 - 0 leaves 500 px to go, so mounting asks for nothing.
    scroll.handlers.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } } as never);
    scroll.handlers.onContentSizeChange(390, 1000);
  });
  // With 500 px to travel, y = 500 is the end. y = 499 leaves exactly 1 px, which is not below the
  // 1 px slack, so it counts as having left the end and re-arms the watch.
  const scrollTo = (y: number) =>
    act(() =>
      scroll.handlers.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 390, height: 500 },
          contentSize: { width: 390, height: 1000 },
        },
      } as never),
    );
  return { scroll, asked, scrollTo, rerender: (offset: number) => r.rerender(view(offset)) };
}

/** A page that completes when released. */
function held() {
  // The promise executor runs synchronously, so both functions are assigned before `held` returns;
  // the `!` tells the type checker so.
  let release!: () => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<void>((ok, no) => {
    release = ok;
    fail = no;
  });
  return { promise, release, fail };
}

beforeEach(() => {
  setDebugSink(null);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Undoes the spy on `Dimensions.get`, so the 1400 px width does not carry over into another
  // test.
  vi.restoreAllMocks();
});

describe('PaginatedListViewWidget on a phone', () => {
  // 25 items make ceil(25 / 10) = 3 pages. With page 3 held, the last arrival at the end finds no
  // later page.
  it('asks for pages 2 and 3 of 25 as the parent moves on, then nothing', async () => {
    const list = renderList({ total: 25 });
    list.scrollTo(500);
    await flush();
    list.rerender(2);
    list.scrollTo(499);
    list.scrollTo(500);
    await flush();
    list.rerender(3);
    list.scrollTo(499);
    list.scrollTo(500);
    await flush();
    expect(list.asked).toEqual([2, 3]);
  });

  // The held page is 1, so a request needs a page count above 1: 30 gives 3 and 10 gives 1. One
  // arrival asks for one page, hence [2] and not [2, 3]. A missing total stops the end listener
  // before it looks at page numbers.
  it.each([
    ['30 items: a second page', 30, [2]],
    ['10 items: one page', 10, []],
    ['total 0', 0, []],
    ['no total', undefined, []],
  ])('%s', async (_name, total, expected) => {
    const list = renderList({ total });
    list.scrollTo(500);
    await flush();
    expect(list.asked).toEqual(expected);
  });

  it.each([
    ['0.5 px short counts as the end', 499.5, [2]],
    ['1.5 px short does not', 498.5, []],
  ])('%s', async (_name, y, expected) => {
    const list = renderList({ total: 25 });
    list.scrollTo(y);
    await flush();
    expect(list.asked).toEqual(expected);
  });

  it('asks for nothing more while a page loads, and shows the spinner below (above when reversed)', async () => {
    const page = held();
    const list = renderList({ total: 25, reverse: true }, () => page.promise);
    // The first arrival starts page 2. Leaving and coming back re-arms the watch, so what stops
    // the second request is the loading flag, not a spent end.
    list.scrollTo(500);
    list.scrollTo(499);
    list.scrollTo(500);
    await flush();
    expect(list.asked).toEqual([2]);
    const spinner = screen.getByTestId('paginated-list-spinner');
    // The FOLLOWING bit is set when the argument comes after the node it is called on: here the
    // items come after the spinner, which puts the spinner above them.
    expect(
      spinner.compareDocumentPosition(screen.getByTestId('items')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    await act(async () => page.release());
    expect(screen.queryByTestId('paginated-list-spinner')).toBeNull();
  });

  it('with the loader off still asks for the page, without a spinner', async () => {
    const page = held();
    const list = renderList({ total: 25, showLoader: false }, () => page.promise);
    list.scrollTo(500);
    await flush();
    expect(list.asked).toEqual([2]);
    expect(screen.queryByTestId('paginated-list-spinner')).toBeNull();
    await act(async () => page.release());
  });

  it('with paging off asks for nothing and shows no spinner', async () => {
    const list = renderList({ total: 25, enabled: false });
    list.scrollTo(500);
    await flush();
    expect(list.asked).toEqual([]);
    expect(screen.queryByTestId('paginated-list-spinner')).toBeNull();
  });

  it('never asks twice for a page it holds', async () => {
    const list = renderList({ total: 25 });
    list.scrollTo(500);
    await flush();
    list.rerender(2);
    // The parent comes back with the same offset: page 2 is held, page 3 is next.
    list.rerender(2);
    list.scrollTo(499);
    list.scrollTo(500);
    await flush();
    expect(list.asked).toEqual([2, 3]);
  });

  it('a page that rejects ends the loading, and the unchanged offset lets it be asked for again', async () => {
    // `asked` already holds the current page when this runs, so length 1 means the first request.
    // That one rejects and the retry resolves. Reading `list` in here works because the first
    // request comes from a later `scrollTo`.
    const list = renderList({ total: 25 }, (page) =>
      page === 2 && list.asked.length === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    list.scrollTo(500);
    await flush();
    expect(screen.queryByTestId('paginated-list-spinner')).toBeNull();
    list.scrollTo(499);
    list.scrollTo(500);
    await flush();
    expect(list.asked).toEqual([2, 2]);
  });

  it('a list shorter than its view is at its end once laid out', async () => {
    const scroll = new ScrollPosition();
    const onPaginate = vi.fn(() => Promise.resolve());
    render(
      <PaginatedListViewWidget
        scroll={scroll}
        onPaginate={onPaginate}
        totalSize={25}
        offset={1}
        itemView={null}
      />,
    );
    // The content height comes first, without a layout. The position cannot be at its end until
    // both are known, so nothing is asked yet.
    act(() => scroll.handlers.onContentSizeChange(390, 300));
    expect(onPaginate).not.toHaveBeenCalled();
    // Now 300 - 500 - 0 = -200 is below the slack, so the list is at its end without a scroll.
    act(() =>
      scroll.handlers.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } } as never),
    );
    await flush();
    expect(onPaginate).toHaveBeenCalledWith(2);
  });

  it('a failing page of a short list is not asked for again in a loop as its spinner comes and goes', async () => {
    const scroll = new ScrollPosition();
    // The mock reads `page` when called, so replacing it later gives the next request its own
    // pending promise.
    let page = held();
    const onPaginate = vi.fn(() => page.promise);
    render(
      <PaginatedListViewWidget
        scroll={scroll}
        onPaginate={onPaginate}
        totalSize={25}
        offset={1}
        itemView={null}
      />,
    );
    // The 300 px content puts the list at its end and page 2 is requested, with 300 remembered as
    // the height at the request. The 340 that follows is a new height, but the listener refuses
    // while loading, so 300 stays remembered.
    act(() => {
      scroll.handlers.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } } as never);
      scroll.handlers.onContentSizeChange(390, 300);
    });
    // The spinner row shows, the page fails, the row goes.
    act(() => scroll.handlers.onContentSizeChange(390, 340));
    await act(async () => page.fail(new Error('offline')));
    page = held();
    // Back at the remembered 300, the end is not fresh and the failed page is not repeated. Had
    // the refused 340 been remembered instead, this would ask again.
    act(() => scroll.handlers.onContentSizeChange(390, 300));
    await flush();
    expect(onPaginate).toHaveBeenCalledTimes(1);
    // New rows (a refresh) count again.
    act(() => scroll.handlers.onContentSizeChange(390, 320));
    await flush();
    expect(onPaginate).toHaveBeenCalledTimes(2);
  });
});

describe('PaginatedListViewWidget on a desktop-wide screen', () => {
  it('pages by "view_more" only, which goes while the last page is held', async () => {
    // Must be in place before the render, since the view takes its width from the window
    // dimensions.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 1400, height: 900, scale: 1, fontScale: 1 });
    const list = renderList({ total: 15 });
    list.scrollTo(500);
    await flush();
    expect(list.asked).toEqual([]);
    // Neither side is loading, so the areas above and below the items each draw a button.
    expect(screen.getAllByTestId('paginated-list-view-more')).toHaveLength(2);
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('paginated-list-view-more')[0]!);
    });
    await flush();
    expect(list.asked).toEqual([2]);
    // 15 items make 2 pages, so holding page 2 leaves nothing to ask for and both buttons go.
    list.rerender(2);
    expect(screen.queryByTestId('paginated-list-view-more')).toBeNull();
  });
});
