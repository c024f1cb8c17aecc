import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenView } from '@/core/analytics/useScreenView';
import type { RootStackNavigation } from '@/core/routes/RootStackNavigation';
import { useScope } from '@/core/scope/useScope';
import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { sheetStyle } from '@/core/theme/sheetStyle';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { CustomBottomNavBar } from '@/shared/CustomBottomNavBar';
import { fillPicture } from '@/shared/fillPicture';
import { headingProps } from '@/shared/headingProps';
import { readableColumn } from '@/shared/ReadableWidth';
import { ScreenFrame } from '@/shared/ScreenFrame';
import { useScreenTitle } from '@/shared/useScreenTitle';
import { HeaderArea } from './HeaderArea';
import { NewsSection } from './NewsSection';
import { ServicesGrid } from './ServicesGrid';
import { useExitAppOnBack } from './useExitAppOnBack';
import { useHeaderData } from './useHeaderData';
import { homeSheetInset } from './useSheetWidth';
import { useStatusBarOverSheet } from './useStatusBarOverSheet';
import type { NewsModel } from '../data/NewsModel';
import { NewsRepository } from '../data/NewsRepository';

const background: ImageSourcePropType = require('../../../../assets/images/bgimage.png');
const moreTab = 1;

interface HomeState {
  selectedIndex: number;
  newsItems: readonly NewsModel[];
  isLoadingNews: boolean;
  /**
   * Counts the screen's own state changes. Each one reads the user data anew, as the header
   * promises to show what is stored now; counting them, instead of reading on every render, keeps
   * a finished read from ever starting another.
   */
  readGeneration: number;
}

const initialState: HomeState = {
  selectedIndex: 0,
  newsItems: [],
  isLoadingNews: true,
  readGeneration: 0,
};

/** A change of the screen's own state, which always brings a new read of the user data. */
function changed(
  previous: HomeState,
  update: Partial<Omit<HomeState, 'readGeneration'>>,
): HomeState {
  return { ...previous, ...update, readGeneration: previous.readGeneration + 1 };
}

/** The signed-in entrepreneur's landing screen: who they are, the services and the news. */
export function HomePage() {
  const { signInStore } = useScope();
  const navigation = useNavigation<RootStackNavigation>();
  const texts = useAppLocalizations();
  const titleProps = useScreenTitle(texts.homeTitle);
  const insets = useSafeAreaInsets();
  const [state, setState] = useState(initialState);
  const headerData = useHeaderData(signInStore, state.readGeneration);
  const statusBar = useStatusBarOverSheet(insets.top);
  // Pages pushed on top draw their own header under the bar; this screen's style is for itself.
  const focused = useIsFocused();

  useExitAppOnBack();

  useScreenView('HomeScreen', 'home_screen');

  useEffect(() => {
    let mounted = true;
    new NewsRepository().loadNews().then(
      (newsItems) => {
        if (!mounted) return;
        setState((previous) => changed(previous, { newsItems, isLoadingNews: false }));
      },
      // The news file ships with the app, so this is a build fault: the section keeps its
      // loading box and the developer gets the reason.
      (error: unknown) => console.error('Loading the news failed', error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  const onTab = (index: number) => {
    // "More" opens the profile on top; the bar keeps "Home" marked underneath.
    if (index === moreTab) navigation.navigate('ProfilePage');
    else setState((previous) => changed(previous, { selectedIndex: index }));
  };

  return (
    <ScreenFrame>
      {focused && <StatusBar style={statusBar.style} />}
      <Image
        source={background}
        resizeMode="cover"
        style={[fillPicture, styles.background]}
        accessibilityIgnoresInvertColors
      />
      {/*
        The header scrolls away with the sheet: on a small phone or with large text the two
        together are taller than the window, and only the bottom bar must always stay in sight.
      */}
      <ScrollView
        testID="home-scroll"
        style={styles.scroll}
        onScroll={statusBar.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[
          styles.scrollContent,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <HeaderArea data={headerData} titleProps={titleProps} />
        <View style={styles.sheet} testID="home-sheet" onLayout={statusBar.onSheetLayout}>
          <Text {...headingProps(2)} style={styles.heading}>
            {texts.services}
          </Text>
          <ServicesGrid
            passBookTitle={texts.passBook}
            onPassBook={() => navigation.navigate('PassbookPage')}
          />
          <Text style={styles.comingSoon}>{texts.otherServicesComingSoon}</Text>
          <Text {...headingProps(2)} style={styles.heading}>
            {texts.news}
          </Text>
          <NewsSection isLoading={state.isLoadingNews} items={state.newsItems} />
        </View>
      </ScrollView>
      <CustomBottomNavBar currentIndex={state.selectedIndex} onTap={onTab} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  background: { opacity: 0.9 },
  scroll: { flex: 1 },
  // The sheet reaches down to the bar even when its content is shorter than the window.
  scrollContent: { flexGrow: 1, ...readableColumn },
  sheet: { flexGrow: 1, ...sheetStyle, padding: homeSheetInset },
  heading: { ...AppTextStyles.h3, marginBottom: AppSpacing.lg },
  comingSoon: {
    ...AppTextStyles.bodyMedium,
    color: AppColors.greyDark,
    marginTop: AppSpacing.xxl,
    marginBottom: AppSpacing.xxl,
  },
});
