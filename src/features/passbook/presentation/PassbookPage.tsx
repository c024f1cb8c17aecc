import { useNavigation } from '@react-navigation/native';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useScreenView } from '@/core/analytics/useScreenView';
import { useScope } from '@/core/scope/useScope';
import { AppColors } from '@/core/theme/AppColors';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { GreenHeaderBar } from '@/shared/GreenHeaderBar';
import { FeedbackCard } from './FeedbackCard';
import { PassbookTable } from './PassbookTable';
import { StatementShareButton } from './statement/StatementShareButton';
import { usePaybacks } from './usePaybacks';

const screenName = 'passbook_screen';

/** The paybacks saved at sign-in as a table, or a line saying there are none. */
export function PassbookPage() {
  const { analyticsService } = useScope();
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  useScreenView('PassbookPage', screenName);
  const { entries, isLoading, refresh } = usePaybacks(screenName);

  const goBack = () => {
    void analyticsService.logButtonClick('back', screenName);
    navigation.goBack();
  };

  // Loading replaces the whole body, the pull indicator included, so the control never spins.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void refresh()}
      colors={[AppColors.brandGreen]}
      tintColor={AppColors.brandGreen}
    />
  );

  const first = entries[0];
  return (
    <View style={styles.page}>
      <GreenHeaderBar
        title={texts.passBook}
        onBack={goBack}
        trailing={!isLoading && first ? <StatementShareButton entries={entries} /> : undefined}
      />
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="passbook-loading" size="large" color={AppColors.brandGreen} />
        </View>
      ) : first ? (
        <PassbookTable
          entries={entries}
          businessName={first.proposedBusinessName}
          disburseAmount={first.disburseAmount}
          disbursementWithOTF={first.disbursementWithOTF}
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
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.backgroundGrey },
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  empty: { ...AppTextStyles.bodyLarge, color: AppColors.greyDark, textAlign: 'center' },
});
