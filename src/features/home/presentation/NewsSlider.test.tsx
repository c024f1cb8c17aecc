/*
 * Runs NewsSlider on a fake clock with a layout reported by hand, then checks it from two sides:
 * the offsets passed to FlatList's scrollToOffset, and the width of the dots. Each test gets fresh
 * accessibility settings, put in place before the slider is rendered. Moves, swipes and holds are
 * then played out by advancing the clock in exact steps, so the waits add up to whole beats of
 * 6000 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { LocalizationsProvider } from '@/l10n/LocalizationsProvider';
import { FakeAccessibilityInfo } from '@test/support/FakeAccessibilityInfo';
import { NewsSlider } from './NewsSlider';
import { NewsModel } from '../data/NewsModel';

/**
 * Page offsets are multiples of this width: page 2 lies at 600.
 */
const width = 300;
const pageMoveMs = 500;
const dotChangeMs = 300;
/**
 * Picture names count from 1 and texts from 0, so the first item pairs news1.png with "title 0".
 */
const items = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new NewsModel(`assets/images/news${i + 1}.png`, `title ${i}`, `description ${i}`),
  );

/**
 * Wrapped in act so that state changes made by timers are rendered before the next expectation
 * reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function renderSlider(news: NewsModel[], languageCode = 'en') {
  const view = await render(
    <LocalizationsProvider languageCode={languageCode}>
      <NewsSlider news={news} />
    </LocalizationsProvider>,
  );
  const list = screen.getByTestId('news-slider');
  // The test renderer lays nothing out, so the strip's width has to be reported by hand.
  await act(() =>
    fireEvent(list.parent ?? list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 168 } },
    }),
  );
  return view;
}

/** The page the dots mark, once their 300 ms change is over. */
const markedPage = () =>
  screen
    .getAllByTestId(/^news-dot-/, { includeHiddenElements: true })
    .findIndex((dot) => StyleSheet.flatten(dot.props.style).width === 22);

/**
 * Sends only the scroll event, without touches, so the finger hold plays no part. Page 2 of 3 is x
 * 600 in a content width of 900.
 */
const swipeTo = (page: number, count: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('news-slider'), {
      nativeEvent: {
        contentOffset: { x: page * width, y: 0 },
        contentSize: { width: count * width, height: 160 },
        layoutMeasurement: { width, height: 160 },
      },
    }),
  );

describe('NewsSlider', () => {
  let scrollToOffset: jest.SpyInstance;
  // The phone's settings as each test starts: no screen reader, no reduced motion.
  let settings: FakeAccessibilityInfo;
  // Undefined until the first scroll call.
  const lastOffset = () => scrollToOffset.mock.calls.at(-1)?.[0].offset;

  beforeEach(() => {
    // The fake clock must be in place before rendering, or the slider's timer would run on real
    // time.
    jest.useFakeTimers();
    scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    settings = new FakeAccessibilityInfo();
  });

  it('moves on every 6 s, from the first page through the last and back', async () => {
    await renderSlider(items(3));
    expect(screen.getAllByTestId(/^news-dot-/, { includeHiddenElements: true })).toHaveLength(3);
    expect(markedPage()).toBe(0);

    await advance(5999);
    expect(scrollToOffset).not.toHaveBeenCalled();
    await advance(1);
    // Each round starts on a tick and waits 500 + 300 + 5200 = 6000 ms, which ends it on the next
    // one. After page 2 the strip returns to page 0.
    for (const page of [1, 2, 0]) {
      await advance(pageMoveMs);
      expect(lastOffset()).toBe(page * width);
      await advance(dotChangeMs);
      expect(markedPage()).toBe(page);
      await advance(6000 - pageMoveMs - dotChangeMs);
    }
  });

  it('eases each move over 500 ms', async () => {
    await renderSlider(items(2));
    await advance(6000 + 250);
    const halfway = lastOffset();
    // Ease-in-out is at exactly half its way at half its time.
    expect(halfway).toBeCloseTo(width / 2, 0);
    await advance(250);
    expect(lastOffset()).toBe(width);
  });

  it('stays on its one page when there is only one', async () => {
    await renderSlider(items(1));
    await advance(3 * 6000 + pageMoveMs + dotChangeMs);
    // This also holds when there were no calls at all: scrolling to 0 is allowed, leaving the page
    // is not.
    expect(scrollToOffset.mock.calls.every(([{ offset }]) => offset === 0)).toBe(true);
    expect(markedPage()).toBe(0);
  });

  it('moves on from the page a swipe left, without restarting its beat', async () => {
    await renderSlider(items(3));
    // The swipe comes at 5000 ms and the last wait ends at 6500, just as the move begun at 6000
    // finishes. A beat restarted by the swipe would not have ticked by then.
    await advance(5000);
    await swipeTo(2, 3);
    await advance(dotChangeMs);
    expect(markedPage()).toBe(2);
    // The tick still comes 6 s after mount, and wraps round from the last page.
    await advance(1000 - dotChangeMs + pageMoveMs);
    expect(lastOffset()).toBe(0);
    await advance(dotChangeMs);
    expect(markedPage()).toBe(0);
  });

  describe('holds still', () => {
    const strip = () => screen.getByTestId('news-slider');
    // The entries are functions, so settings is read when a test runs, after beforeEach has filled
    // it.
    const holds = [
      {
        name: 'while it has the focus',
        hold: () => act(() => fireEvent(strip(), 'focus')),
        release: () => act(() => fireEvent(strip(), 'blur')),
      },
      {
        name: 'while a finger is on it',
        hold: () => act(() => fireEvent(strip(), 'touchStart')),
        release: () => act(() => fireEvent(strip(), 'touchEnd')),
      },
      {
        name: 'while a screen reader is on',
        hold: () => act(() => settings.set('screenReader', true)),
        release: () => act(() => settings.set('screenReader', false)),
      },
      {
        name: 'while the system asks for reduced motion',
        hold: () => act(() => settings.set('reduceMotion', true)),
        release: () => act(() => settings.set('reduceMotion', false)),
      },
    ];

    it.each(holds)('$name, and goes on at the next beat after', async ({ hold, release }) => {
      await renderSlider(items(3));
      await hold();
      await advance(2 * 6000 + pageMoveMs);
      expect(scrollToOffset).not.toHaveBeenCalled();
      expect(markedPage()).toBe(0);

      await release();
      // Release comes at 12500 ms. Whether the beat kept running (tick at 18000) or starts afresh
      // (18500), exactly one move is complete by 19000.
      await advance(6000 + pageMoveMs);
      expect(lastOffset()).toBe(width);
    });

    it.each([
      ['a screen reader', { screenReader: true }],
      ['reduced motion', { reduceMotion: true }],
    ])('from the start when %s is on at once', async (_, initial) => {
      // Replaces the settings from beforeEach before rendering, so the slider meets them already
      // on.
      settings = new FakeAccessibilityInfo(initial);
      const view = await renderSlider(items(3));
      await advance(3 * 6000 + pageMoveMs);
      expect(scrollToOffset).not.toHaveBeenCalled();
      await view.unmount();
      // Both subscriptions must be gone after unmounting.
      expect([
        settings.listenerCount('screenReader'),
        settings.listenerCount('reduceMotion'),
      ]).toEqual([0, 0]);
    });
  });

  it.each([
    ['en', 'News', ['1 of 3', '2 of 3']],
    ['bn', 'সংবাদ', ['৩টির মধ্যে ১', '৩টির মধ্যে ২']],
  ])('is a region named in %s, whose pages say where they stand', async (language, name, pages) => {
    await renderSlider(items(3), language);
    expect(screen.getByTestId('news-slider').props).toMatchObject({
      role: 'region',
      'aria-label': name,
    });
    // The list mounts the pages near the one shown.
    expect(screen.getByLabelText(pages[0]!).props.role).toBe('group');
    await advance(6000 + pageMoveMs);
    expect(screen.getByLabelText(pages[1]!).props.role).toBe('group');
  });

  it('stops its timer when removed', async () => {
    // The spies go in before rendering, otherwise the call that starts the beat would be missed.
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    const view = await renderSlider(items(3));
    // Picks the handles of the 6000 ms intervals alone, as other code may start intervals too; a
    // call and its result share an index.
    const timers = setInterval.mock.calls.flatMap(([, ms], i) =>
      ms === 6000 ? [setInterval.mock.results[i]?.value] : [],
    );
    expect(timers).toHaveLength(1);
    await advance(6000 + pageMoveMs);
    // Counted once the first move is over, so any later call must come from a timer that outlived
    // the slider.
    const calls = scrollToOffset.mock.calls.length;

    await view.unmount();
    expect(clearInterval).toHaveBeenCalledWith(timers[0]);
    await advance(5 * 6000);
    expect(scrollToOffset).toHaveBeenCalledTimes(calls);
  });

  // Each row holds the language, the two keys, then the title and description expected. The
  // replacement title appears only when both texts are empty; with a description present, an empty
  // title stays empty. A key without a translation is shown as it stands.
  it.each([
    [
      'en',
      'latestUpdates',
      'checkLatestUpdates',
      'Latest Updates',
      'Check out the latest updates from Korvel...',
    ],
    [
      'bn',
      'latestUpdates',
      'checkLatestUpdates',
      'সর্বশেষ আপডেট',
      'কোরভেল থেকে সর্বশেষ আপডেট দেখুন...',
    ],
    // A page with no text of its own still says there is more to come.
    ['en', 'news2Title', 'news3Description', 'More news coming soon', ''],
    ['bn', 'news3Title', 'news2Description', 'আরও খবর শীঘ্রই আসছে', ''],
    ['en', 'news2Title', 'checkLatestUpdates', '', 'Check out the latest updates from Korvel...'],
    ['bn', 'Cooperative fair', 'unknownKey', 'Cooperative fair', 'unknownKey'],
  ])(
    'shows in %s the keys %s and %s as their texts',
    async (language, title, description, ...shown) => {
      await renderSlider([new NewsModel('assets/images/news1.png', title, description)], language);
      // Read by test id, because an empty text could not be found by its content.
      const texts = ['news-card-title', 'news-card-description'].map(
        (id) => screen.getByTestId(id).props.children,
      );
      expect(texts).toEqual(shown);
    },
  );

  it('keeps the texts of an item whose picture the app does not ship', async () => {
    // This path is not in newsImages, so the card draws neither picture nor shade.
    await renderSlider([new NewsModel('assets/images/missing.png', 'Notice', 'Read on')]);
    expect(screen.queryByTestId('news-card-image')).toBeNull();
    expect(screen.getByText('Notice')).toBeOnTheScreen();
  });
});
