import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { textScale } from '@/core/theme/textScale';
import { NumberLocalizer } from '@/core/utils/NumberLocalizer';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { useLocaleCode } from '@/l10n/useLocaleCode';
import { NewsCard } from './NewsCard';
import { NewsDots } from './NewsDots';
import { useNewsHold } from './useNewsHold';
import { useSheetWidth } from './useSheetWidth';
import type { NewsModel } from '../data/NewsModel';

const tickMs = 6000;
const pageMoveMs = 500;
const baseStripHeight = 160;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** The page after `page`, back to the first after the last. */
function nextNewsPage(page: number, count: number): number {
  return page < count - 1 ? page + 1 : 0;
}

/**
 * The news strip: one page per item, moving on by itself every 6 s. The timer runs on a fixed
 * beat that a swipe does not reset, and it moves on from whichever page the user left showing.
 * A beat that comes while the strip is held (see `useNewsHold`) leaves it where it is.
 */
export function NewsSlider({ news }: { news: readonly NewsModel[] }) {
  const texts = useAppLocalizations();
  const localeCode = useLocaleCode();
  const { isHeld, holdProps } = useNewsHold();
  const { width: pageWidth, onLayout } = useSheetWidth();
  // Taller at large text, so a title on two lines and the description still fit the card.
  const stripHeight = Math.max(
    baseStripHeight,
    0.8 * baseStripHeight * useWindowDimensions().fontScale * textScale,
  );
  // What the dots mark; it follows the pages the list reports, not the timer's intent.
  const [shownPage, setShownPage] = useState(0);

  const listRef = useRef<FlatList<NewsModel>>(null);
  /** The page the timer moves on from. */
  const currentPage = useRef(0);
  /** The last page the list reported as the one showing, as a paged view does. */
  const reportedPage = useRef(0);
  const offset = useRef(0);
  const geometry = useRef({ pageWidth, count: news.length });
  const [scroll] = useState(() => new Animated.Value(0));
  const pageMove = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    geometry.current = { pageWidth, count: news.length };
  }, [pageWidth, news.length]);

  const followOffset = useCallback((x: number) => {
    offset.current = x;
    const { pageWidth: width } = geometry.current;
    if (width <= 0) return;
    const page = Math.round(x / width);
    if (page === reportedPage.current) return;
    reportedPage.current = page;
    currentPage.current = page;
    setShownPage(page);
  }, []);

  useEffect(() => {
    // The list's own animated scroll has a platform speed and curve; this one is 500 ms ease-in-out.
    const listener = scroll.addListener(({ value }) => {
      listRef.current?.scrollToOffset({ offset: value, animated: false });
      followOffset(value);
    });
    const timer = setInterval(() => {
      if (isHeld()) return;
      const { pageWidth: width, count } = geometry.current;
      currentPage.current = nextNewsPage(currentPage.current, count);
      pageMove.current?.stop();
      scroll.setValue(offset.current);
      pageMove.current = Animated.timing(scroll, {
        toValue: currentPage.current * width,
        duration: pageMoveMs,
        easing: easeInOut,
        useNativeDriver: false,
      });
      pageMove.current.start();
    }, tickMs);
    return () => {
      clearInterval(timer);
      pageMove.current?.stop();
      scroll.removeListener(listener);
    };
  }, [followOffset, isHeld, scroll]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    followOffset(event.nativeEvent.contentOffset.x);

  return (
    <View onLayout={onLayout}>
      <FlatList
        ref={listRef}
        testID="news-slider"
        data={news}
        extraData={shownPage}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // Reachable from a keyboard, whose arrow keys then page through the news.
        tabIndex={0}
        role="region"
        aria-label={texts.news}
        {...holdProps}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A finger on the strip wins over a page move still under way.
        onScrollBeginDrag={() => pageMove.current?.stop()}
        style={{ height: stripHeight }}
        renderItem={({ item, index }) => (
          // Only the page in sight is read out, so a screen reader follows the strip as it moves.
          <View
            role="group"
            aria-label={texts.newsPageOf
              .replace('{page}', NumberLocalizer.localize(localeCode, index + 1))
              .replace('{pages}', NumberLocalizer.localize(localeCode, news.length))}
            style={{ width: pageWidth, height: stripHeight }}
            importantForAccessibility={index === shownPage ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={index !== shownPage}
            aria-hidden={index !== shownPage}
          >
            <NewsCard
              titleKey={item.titleKey}
              descriptionKey={item.descriptionKey}
              image={item.image}
            />
          </View>
        )}
      />
      <NewsDots count={news.length} current={shownPage} />
    </View>
  );
}
