import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { jostFamily } from '@/core/theme/jostFonts';
import { textScale } from '@/core/theme/textScale';
import { resolveNewsText } from '@/l10n/resolveNewsText';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { AssetImage } from '@/shared/AssetImage';
import { fillPicture } from '@/shared/fillPicture';
import { newsImageSource } from '../data/newsImages';

export interface NewsCardProps {
  titleKey: string;
  descriptionKey: string;
  /** The asset path of the picture, as the news file names it. */
  image: string;
}

/** One page of the news strip: the picture with the title and description over its lower left. */
export function NewsCard({ titleKey, descriptionKey, image }: NewsCardProps) {
  const texts = useAppLocalizations();
  const getLocalized = (key: string) => resolveNewsText(texts, key);
  const source = newsImageSource(image);
  const title = getLocalized(titleKey);
  const description = getLocalized(descriptionKey);
  // A page whose keys stand for no text still says something, to the eye and to a screen reader.
  const shownTitle = title === '' && description === '' ? texts.newsPageWithoutText : title;
  return (
    <View testID="news-card" style={styles.card}>
      {/*
        Drawn as it is; without a picture the card's own dark blue keeps the white texts readable.
        Over a picture a shade of that blue rises behind the texts, so they stay readable over its
        brightest parts whatever the text size makes them cover.
      */}
      {source !== undefined && (
        <>
          <AssetImage
            testID="news-card-image"
            source={source}
            resizeMode="cover"
            style={fillPicture}
            accessibilityIgnoresInvertColors
            fallback={null}
          />
          <LinearGradient
            colors={textShade}
            locations={[0, 0.4, 1]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        </>
      )}
      <View style={styles.texts}>
        <Text testID="news-card-title" style={styles.title}>
          {shownTitle}
        </Text>
        <Text
          testID="news-card-description"
          style={styles.description}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {description}
        </Text>
      </View>
    </View>
  );
}

const textShade = [
  withOpacity(AppColors.darkBlue, 0.2),
  withOpacity(AppColors.darkBlue, 0.5),
  withOpacity(AppColors.darkBlue, 0.8),
] as const;

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.darkBlue,
  },
  texts: { flex: 1, padding: AppSpacing.lg, justifyContent: 'flex-end', alignItems: 'flex-start' },
  title: { color: AppColors.white, fontSize: 20 * textScale, fontFamily: jostFamily(600) },
  description: {
    color: withOpacity(AppColors.white, 0.85),
    fontSize: 14 * textScale,
    fontFamily: jostFamily(400),
    // Set right under the title, as one block of text over the picture.
    marginTop: 3,
  },
});
