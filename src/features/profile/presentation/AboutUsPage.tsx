/*
 * Shows a fixed page of localized text in one scrolling sheet: a logo, a heading, the numbered
 * principle cards and a footer. The texts are looked up on each render and the page keeps no state
 * of its own; its one action is the header's way back.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { sheetStyle } from '@/core/theme/sheetStyle';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { headingProps } from '@/shared/headingProps';
import { readableColumn } from '@/shared/ReadableWidth';
import { ScreenFrame } from '@/shared/ScreenFrame';
import { useScreenTitle } from '@/shared/useScreenTitle';
import { DeveloperFooter } from './DeveloperFooter';
import { PrincipleCard } from './PrincipleCard';

/**
 * The bundler resolves this path at build time, so it must stay a literal and be changed when this
 * file moves.
 */
const partnerLogo: ImageSourcePropType = require('../../../../assets/images/velt_logo.png');

/** The programme behind the app and its seven principles. It reads nothing and reports nothing. */
export function AboutUsPage() {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  const titleProps = useScreenTitle(texts.aboutUs);
  // The bottom inset is added to the content's padding, so the footer can scroll clear of the
  // system bar; with an inset of 0 only the plain spacing remains.
  const insets = useSafeAreaInsets();
  // The order here is the numbering: the text at index 0 gets card 1, the one at index 6 card 7.
  // The list is never reordered while shown, so the index serves as key.
  const principles = [
    texts.principle1,
    texts.principle2,
    texts.principle3,
    texts.principle4,
    texts.principle5,
    texts.principle6,
    texts.principle7,
  ];

  return (
    <ScreenFrame header={{ title: texts.aboutUs, titleProps, onBack: () => navigation.goBack() }}>
      <View style={styles.sheet}>
        <ScrollView
          testID="about-us-scroll"
          // Nothing inside takes the focus, so the list itself does, for the keys to scroll it.
          tabIndex={0}
          contentContainerStyle={[
            styles.content,
            { paddingBottom: AppSpacing.xxl + insets.bottom },
          ]}
        >
          <Image
            source={partnerLogo}
            resizeMode="contain"
            style={styles.logo}
            testID="partner-logo"
            accessibilityIgnoresInvertColors
          />
          <Text {...headingProps(2)} style={styles.heading}>
            {texts.sevenPrinciplesTitle}
          </Text>
          <View style={styles.cards}>
            {principles.map((text, index) => (
              <PrincipleCard key={index} number={index + 1} text={text} />
            ))}
          </View>
          <View style={styles.footer}>
            <DeveloperFooter />
          </View>
        </ScrollView>
      </View>
    </ScreenFrame>
  );
}

/**
 * `flex: 1` bounds the sheet to the room it is given, which lets the content scroll inside it, and
 * `overflow` clips that content to the sheet's edges. In `content`, `readableColumn` is spread
 * last, so its values win over the paddings before it where both set the same key.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    ...sheetStyle,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: AppSpacing.xl, paddingTop: AppSpacing.xxl, ...readableColumn },
  logo: { alignSelf: 'center', width: 180, height: 90 },
  heading: {
    ...AppTextStyles.h2,
    textAlign: 'center',
    marginTop: AppSpacing.lg,
    marginBottom: AppSpacing.xxl,
  },
  cards: { gap: AppSpacing.md },
  footer: { marginTop: AppSpacing.xxxxl },
});
