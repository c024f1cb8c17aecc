import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '@/shared/AppButton';
import { useLanguageCode } from '@/core/l10n/useLanguageCode';
import type { LanguageProvider } from '@/core/l10n/LanguageProvider';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { lookupAppLocalizations, resolveSupportedLanguage } from '@/l10n/AppLocalizations';
import { DecorativeBackground } from '@/shared/DecorativeBackground';
import { ReadableWidth } from '@/shared/ReadableWidth';

interface Props {
  /** The failed run's language: the texts above it may be what failed, so it reads them itself. */
  languageProvider: LanguageProvider;
  onStartAgain: () => void;
}

/** What a render error leaves on screen: a word in the person's language and a way back. */
export function StartAgainPage({ languageProvider, onStartAgain }: Props) {
  const l10n = lookupAppLocalizations(resolveSupportedLanguage(useLanguageCode(languageProvider)));
  return (
    <SafeAreaProvider>
      <DecorativeBackground>
        <SafeAreaView style={styles.fill}>
          <View style={styles.centre} testID="start-again-page">
            <ReadableWidth>
              <Text accessibilityRole="header" style={[AppTextStyles.h2White, styles.title]}>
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
        </SafeAreaView>
      </DecorativeBackground>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  title: { textAlign: 'center', marginBottom: 32 },
});
