/*
 * Renders the screen left after a render error: a heading and one button, in the language the
 * given provider holds. The page keeps no state and repairs nothing itself; pressing the button
 * only calls the handler it was given.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { lookupAppLocalizations, resolveSupportedLanguage } from '@/l10n/AppLocalizations';
import type { LanguageProvider } from '@/l10n/LanguageProvider';
import { useLanguageCode } from '@/l10n/useLanguageCode';
import { AppButton } from '@/shared/AppButton';
import { headingProps } from '@/shared/headingProps';
import { ReadableWidth } from '@/shared/ReadableWidth';
import { ScreenFrame } from '@/shared/ScreenFrame';

interface Props {
  /** The failed run's language: the texts above it may be what failed, so it reads them itself. */
  languageProvider: LanguageProvider;
  /**
   * A boundary that has failed keeps showing its fallback, so this handler must lead to a new
   * boundary being mounted; otherwise the press changes nothing.
   */
  onStartAgain: () => void;
}

/** What a render error leaves on screen: a word in the person's language and a way back. */
export function StartAgainPage({ languageProvider, onStartAgain }: Props) {
  const l10n = lookupAppLocalizations(resolveSupportedLanguage(useLanguageCode(languageProvider)));
  // A fallback replaces everything below the boundary, including a safe-area provider mounted
  // there, so the page brings its own for the frame.
  return (
    <SafeAreaProvider>
      <ScreenFrame backdrop="decorative" safeArea>
        <View style={styles.centre} testID="start-again-page">
          <ReadableWidth>
            <Text {...headingProps(1)} style={[AppTextStyles.h2White, styles.title]}>
              {l10n.somethingWentWrong}
            </Text>
            <AppButton
              variant="primary"
              testID="start-again-button"
              text={l10n.startAgain}
              onPress={onStartAgain}
            />
          </ReadableWidth>
        </View>
      </ScreenFrame>
    </SafeAreaProvider>
  );
}

/**
 * Without alignItems the column stretches its child across the width, so the title needs textAlign
 * to sit in the middle.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: AppSpacing.xxl },
  title: { textAlign: 'center', marginBottom: AppSpacing.xxxl },
});
