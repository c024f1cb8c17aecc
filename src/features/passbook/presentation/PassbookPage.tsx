import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useScreenView } from '../../../core/analytics/useScreenView';
import { textForm } from '../../../core/network/AppException';
import { useScope } from '../../../core/scope/useScope';
import { AppColors } from '../../../core/theme/AppColors';
import { AppTextStyles } from '../../../core/theme/AppTextStyles';
import { useAppLocalizations } from '../../../l10n/useAppLocalizations';
import { GreenHeaderBar } from '../../../shared/GreenHeaderBar';
import type { PassbookEntry } from '../data/PassbookEntry';
import { FeedbackCard } from './FeedbackCard';
import { passbookEntriesOf } from './passbookEntriesOf';
import { PassbookTable } from './PassbookTable';

const screenName = 'passbook_screen';

/** The paybacks saved at sign-in, read from the device on every visit; it never asks the backend. */
export function PassbookPage() {
  const { analyticsService, secureStorageService } = useScope();
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  const [entries, setEntries] = useState<readonly PassbookEntry[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const mounted = useRef(true);

  useScreenView('PassbookPage', screenName);

  // The state starts as loading, so the first read needs no switch to the spinner.
  const readIntoState = useCallback(async () => {
    let loaded: readonly PassbookEntry[];
    try {
      // One record that breaks the format empties the whole passbook.
      loaded = passbookEntriesOf((await secureStorageService.getPassbookData()) ?? []);
    } catch (error) {
      const failure = textForm(error);
      console.error(`Error loading passbook data: ${failure}`);
      if (!mounted.current) return;
      void analyticsService.logError(failure, 'passbook_load');
      setEntries([]);
      setIsLoading(false);
      return;
    }
    if (!mounted.current) return;
    setEntries(loaded);
    setIsLoading(false);
    const first = loaded[0];
    if (first) {
      void analyticsService.logPassbookView(first.proposedBusinessName, loaded.length);
      void analyticsService.logPassbookAction(`entries_count_${loaded.length}`);
    } else {
      void analyticsService.logPassbookView('no_business', 0);
    }
  }, [analyticsService, secureStorageService]);

  useEffect(() => {
    mounted.current = true;
    void readIntoState();
    return () => {
      mounted.current = false;
    };
  }, [readIntoState]);

  const loadPassbookData = async () => {
    setIsLoading(true);
    await readIntoState();
  };

  const refreshData = async () => {
    void analyticsService.logPassbookRefresh();
    void analyticsService.logButtonClick('refresh_passbook', screenName, {
      context: 'pull_to_refresh',
    });
    await loadPassbookData();
  };

  const goBack = () => {
    void analyticsService.logButtonClick('back', screenName);
    navigation.goBack();
  };

  // Loading replaces the whole body, the pull indicator included, so the control never spins.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void refreshData()}
      colors={[AppColors.brandGreen]}
      tintColor={AppColors.brandGreen}
    />
  );

  const first = entries[0];
  return (
    <View style={styles.page}>
      <GreenHeaderBar title={texts.passBook} onBack={goBack} />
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
