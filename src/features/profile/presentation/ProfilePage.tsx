/*
 * Draws the profile screen as one scrolling column inside a frame with a title, a back button and
 * a language toggle. The signed-in user feeds the header at the top, while the build's
 * configuration supplies the contact number and the version in the footer. Taps on the back button
 * and on the About Us, Contact Us and feedback rows are logged before anything else happens.
 * Contact Us then carries on inside its own row, which gets only the number and the logging
 * callback from here.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenView } from '@/core/analytics/useScreenView';
import { appConfig } from '@/core/config';
import type { RootStackNavigation } from '@/core/routes/RootStackNavigation';
import { useScope } from '@/core/scope/useScope';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { sheetStyle } from '@/core/theme/sheetStyle';
import { useSignedInUser } from '@/features/auth/data/useSignedInUser';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { headingProps } from '@/shared/headingProps';
import { LanguageToggle } from '@/shared/LanguageToggle';
import { readableColumn } from '@/shared/ReadableWidth';
import { ScreenFrame } from '@/shared/ScreenFrame';
import { useNotAvailableYet } from '@/shared/useNotAvailableYet';
import { useScreenTitle } from '@/shared/useScreenTitle';
import { AppLockRow } from './AppLockRow';
import { ContactUsMenuItem } from './ContactUsMenuItem';
import { DeveloperFooter } from './DeveloperFooter';
import { ProfileHeader } from './ProfileHeader';
import { ProfileMenuItem } from './ProfileMenuItem';

/**
 * Shared by the screen view, the button clicks and the language toggle, so one change here renames
 * the screen for all of them.
 */
const screenName = 'profile_screen';
/**
 * Goes with the clicks on menu rows; the back button is logged without it.
 */
const menuContext = { context: 'profile_menu' };

/** Who is signed in, the language toggle, and the "Others" menu. */
export function ProfilePage() {
  const { analyticsService } = useScope();
  const navigation = useNavigation<RootStackNavigation>();
  const texts = useAppLocalizations();
  const titleProps = useScreenTitle(texts.profile);
  // The bottom inset is added to the sheet's own padding, so an inset of 34 leaves the footer 34
  // further up, clear of the system's bar.
  const insets = useSafeAreaInsets();
  const notAvailableYet = useNotAvailableYet();

  // The identity comes from the sign-in of this run, never from the store.
  const signedIn = useSignedInUser();
  // The test is on the sign-in, not on the name: without one the header still draws, with "User"
  // and an empty number, but an empty stored name is shown empty.
  const name = signedIn ? signedIn.entrepreneurName : 'User';
  const phoneNumber = signedIn ? signedIn.mobileNo : '';

  useScreenView('ProfilePage', screenName);

  const goBack = () => {
    analyticsService.logButtonClick('back', screenName);
    navigation.goBack();
  };

  const openAboutUs = () => {
    analyticsService.logButtonClick('about_us', screenName, menuContext);
    navigation.navigate('AboutUsPage');
  };

  return (
    <ScreenFrame
      header={{
        title: texts.profile,
        titleProps,
        onBack: goBack,
        trailing: <LanguageToggle screenName={screenName} />,
      }}
    >
      {/*
        Header, menu and footer scroll as one: at normal text sizes the footer rests at the
        bottom of the screen, and at the largest ones nothing is cut off or covered by it.
      */}
      <ScrollView
        testID="profile-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        bounces={false}
      >
        <ProfileHeader name={name} phoneNumber={phoneNumber} />
        <View style={[styles.sheet, { paddingBottom: AppSpacing.lg + insets.bottom }]}>
          <Text {...headingProps(2)} style={styles.sectionTitle}>
            {texts.others}
          </Text>
          <View style={styles.menu}>
            <AppLockRow />
            <ProfileMenuItem
              icon="info-outline"
              title={texts.aboutUs}
              opensPage
              onTap={openAboutUs}
            />
            <ContactUsMenuItem
              phoneNumber={appConfig.contactPhone}
              onTap={() => analyticsService.logButtonClick('contact_us', screenName, menuContext)}
            />
            <ProfileMenuItem
              icon="feedback-outline"
              title={texts.complainFeedback}
              onTap={() => {
                // Logged although the row leads nowhere yet, so the taps on it are still counted.
                analyticsService.logButtonClick('complain_feedback', screenName, menuContext);
                notAvailableYet();
              }}
            />
          </View>
          <View style={styles.footer}>
            <Text style={styles.version}>{`Korvel-${appConfig.appVersion}`}</Text>
            <DeveloperFooter />
          </View>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The footer's place depends on a chain: the content grows to the height of the viewport, the
 * sheet takes what the header leaves, and the footer's auto margin takes the rest. With 700 of
 * height, a 250 header and a sheet needing 350, the sheet becomes 450 and 100 goes above the
 * footer. Without either `flexGrow` the footer would sit right under the menu.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, ...readableColumn },
  sheet: {
    flexGrow: 1,
    ...sheetStyle,
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.xxl,
  },
  sectionTitle: { ...AppTextStyles.h3, marginBottom: AppSpacing.lg },
  menu: { gap: AppSpacing.md },
  // Pushes itself to the bottom of the sheet whenever there is room to spare.
  footer: {
    marginTop: 'auto',
    paddingTop: AppSpacing.xxxl,
    alignItems: 'center',
    gap: AppSpacing.sm,
  },
  version: { ...AppTextStyles.bodySmall, textAlign: 'center' },
});
