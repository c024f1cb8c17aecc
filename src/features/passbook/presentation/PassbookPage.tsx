import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { useScreenView } from '@/core/analytics/useScreenView';
import { useOverlay } from '@/core/overlay/useOverlay';
import { useScope } from '@/core/scope/useScope';
import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { useLocaleCode } from '@/l10n/useLocaleCode';
import { ScreenFrame } from '@/shared/ScreenFrame';
import { useScreenTitle } from '@/shared/useScreenTitle';
import { FeedbackCard } from './feedback/FeedbackCard';
import { PassbookFreshnessRow } from './refresh/PassbookFreshnessRow';
import { refreshNoticeText } from './refresh/refreshNoticeText';
import { RefreshPassbookButton } from './refresh/RefreshPassbookButton';
import { StatementShareButton } from './statement/StatementShareButton';
import { PassbookTable } from './table/PassbookTable';
import { usePaybacks, type RefreshContext } from './usePaybacks';

/**
 * Failures pass this duration explicitly, while a success message leaves it to the overlay's
 * default.
 */
const failureSnackBarMs = 6000;

/**
 * Shared by the screen view, the back click and the hook, so their analytics carry the same screen
 * name.
 */
const screenName = 'passbook_screen';

/** The stored paybacks as a table, or a line saying there are none. */
export function PassbookPage() {
  const { analyticsService } = useScope();
  const navigation = useNavigation();
  const overlay = useOverlay();
  const texts = useAppLocalizations();
  const titleProps = useScreenTitle(texts.passBook);
  const language = useLocaleCode();
  useScreenView('PassbookPage', screenName);
  const { entries, updatedAt, isLoading, isRefreshing, refresh } = usePaybacks(screenName);

  const goBack = () => {
    analyticsService.logButtonClick('back', screenName);
    navigation.goBack();
  };

  const refreshAndTell = async (context: RefreshContext) => {
    const notice = await refresh(context);
    // An ended session signs the person out, and the sign-in screen says why.
    if (notice === null || (notice.kind === 'failed' && notice.reason === 'sessionEnded')) return;
    const { message, isFailure } = refreshNoticeText(notice, texts, language);
    overlay.showSnackBar(
      isFailure
        ? { message, backgroundColor: AppColors.redDark, durationMs: failureSnackBarMs }
        : { message },
    );
  };

  // Reading the store again replaces the whole body with the spinner; asking the backend keeps
  // the rows and spins the pull indicator.
  const refreshControl = (
    <RefreshControl
      refreshing={isRefreshing}
      // A refresh turns its failure into a notice; the gesture cannot wait for it.
      onRefresh={() => void refreshAndTell('pull_to_refresh')}
      colors={[AppColors.brandGreen]}
      tintColor={AppColors.brandGreen}
    />
  );

  const first = entries[0];
  return (
    <ScreenFrame
      header={{
        title: texts.passBook,
        titleProps,
        onBack: goBack,
        trailing: !isLoading && first ? <StatementShareButton entries={entries} /> : undefined,
      }}
      loading={isLoading}
      loadingTestID="passbook-loading"
    >
      {first ? (
        <PassbookTable
          entries={entries}
          businessName={first.proposedBusinessName}
          disburseAmount={first.disburseAmount}
          disbursementWithOTF={first.disbursementWithOTF}
          headerNote={
            <PassbookFreshnessRow
              updatedAt={updatedAt}
              isRefreshing={isRefreshing}
              // A refresh turns its failure into a notice; the press cannot wait for it.
              onRefresh={() => void refreshAndTell('refresh_button')}
            />
          }
          footer={<FeedbackCard />}
          refreshControl={refreshControl}
        />
      ) : (
        <ScrollView
          testID="passbook-empty"
          contentContainerStyle={styles.centre}
          refreshControl={refreshControl}
        >
          <Text style={styles.empty}>{texts.noPassbookEntries}</Text>
          <RefreshPassbookButton
            isRefreshing={isRefreshing}
            // A refresh turns its failure into a notice; the press cannot wait for it.
            onPress={() => void refreshAndTell('refresh_button')}
          />
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * `flexGrow` stretches the content to the height of the scroll view, so the message is centred
 * there; with large text it can still grow taller and scroll.
 */
const styles = StyleSheet.create({
  centre: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: AppSpacing.xxl,
    gap: AppSpacing.sm,
  },
  empty: { ...AppTextStyles.bodyLarge, color: AppColors.greyDark, textAlign: 'center' },
});
