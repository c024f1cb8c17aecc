import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenView } from '../../../core/analytics/useScreenView';
import { useBlocListener } from '../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../core/bloc/useBlocState';
import { appConfig } from '../../../core/config';
import { LanguageToggle } from '../../../core/l10n/LanguageToggle';
import { useOverlay } from '../../../core/overlay/useOverlay';
import type { RootStackParamList } from '../../../core/routes/RootStackParamList';
import { useScope } from '../../../core/scope/useScope';
import { AppTextStyles } from '../../../core/theme/AppTextStyles';
import type { SecureStorageService } from '../../../core/utils/SecureStorageService';
import { useAppLocalizations } from '../../../l10n/useAppLocalizations';
import { DecorativeBackground } from '../../../shared/DecorativeBackground';
import { NoInternetDialog } from '../../../shared/NoInternetDialog';
import type { RoundedTextInputHandle } from '../../../shared/RoundedTextInput';
import { CheckForUpdateRequested } from '../../app_update/presentation/AppUpdateEvent';
import {
  AppUpdateAvailable,
  type AppUpdateState,
} from '../../app_update/presentation/AppUpdateState';
import { UpdateDialog } from '../../app_update/presentation/UpdateDialog';
import { AuthLogoCard } from './AuthLogoCard';
import { classifySignInError } from './classifySignInError';
import { PhoneVerificationForm } from './PhoneVerificationForm';
import { VerifyPhoneRequested } from './PhoneVerificationEvent';
import {
  PhoneVerificationError,
  PhoneVerificationLoading,
  type PhoneVerificationState,
  PhoneVerificationSuccess,
} from './PhoneVerificationState';
import { SignInErrorDialog } from './SignInErrorDialog';

const screenName = 'login_screen';
const initialCheckDelayMs = 500;

/**
 * The entrepreneur code of the signed-in user, or null. Analytics identifies the user by it
 * rather than by the phone number, which is the only sign-in credential; a store that cannot
 * be read only costs the user id.
 */
async function readEntrepreneurId(storage: SecureStorageService): Promise<string | null> {
  try {
    const id = (await storage.getUserData())?.entrepreneurId;
    return typeof id === 'string' && id.length > 0 ? id : null;
  } catch {
    return null;
  }
}

/** Sign-in by phone number; on success it gives its place in the stack to home. */
export function PhoneVerificationPage() {
  const {
    connectivityService,
    phoneVerificationBloc,
    appUpdateBloc,
    analyticsService,
    secureStorageService,
  } = useScope();
  const overlay = useOverlay();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const l10n = useAppLocalizations();
  const state = useBlocState(phoneVerificationBloc);
  const [phone, setPhone] = useState('');
  // The text as of the last keystroke, for work that resumes after an await.
  const phoneRef = useRef(phone);
  const fieldRef = useRef<RoundedTextInputHandle>(null);
  const mounted = useRef(false);
  // A second tap while the first is still asking for the network would send the number twice.
  const verifying = useRef(false);

  useScreenView('PhoneVerificationPage', screenName);

  const changePhone = (text: string) => {
    phoneRef.current = text;
    setPhone(text);
  };

  useEffect(() => {
    mounted.current = true;
    // Not awaited: the answer comes back through the update state machine.
    const checkForUpdate = () =>
      appUpdateBloc.add(new CheckForUpdateRequested(appConfig.appVersion));
    const checkInitialConnection = async () => {
      const online = await connectivityService.hasConnection();
      if (!mounted.current) return;
      // Offline, the check waits for the next visit rather than for the network to come back.
      if (online) {
        checkForUpdate();
        return;
      }
      void analyticsService.logNetworkError('no_connection_on_login');
      await NoInternetDialog.show(overlay);
    };
    // An unmount before it is due clears the timer, so a closed screen never asks.
    const timer = setTimeout(() => void checkInitialConnection(), initialCheckDelayMs);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [analyticsService, appUpdateBloc, connectivityService, overlay]);

  const verifyPhone = async () => {
    if (verifying.current) return;
    verifying.current = true;
    try {
      await checkAndVerifyPhone();
    } finally {
      verifying.current = false;
    }
  };

  const checkAndVerifyPhone = async () => {
    void analyticsService.logButtonClick('verify_phone', screenName);
    const online = await connectivityService.hasConnection();
    if (!online) {
      void analyticsService.logNetworkError('no_connection_on_verify');
      if (mounted.current) await NoInternetDialog.show(overlay);
      return;
    }
    if (!mounted.current) return;
    if (!fieldRef.current?.validate()) {
      void analyticsService.logError('Phone number validation failed', 'validation_error');
      return;
    }
    const mobileNo = phoneRef.current.trim();
    void analyticsService.logPhoneVerification(mobileNo, false);
    phoneVerificationBloc.add(new VerifyPhoneRequested(mobileNo));
  };

  const onSignedIn = async (success: PhoneVerificationSuccess) => {
    void analyticsService.logPhoneVerification(success.mobileNo, true);
    void analyticsService.logLogin();
    const entrepreneurId = await readEntrepreneurId(secureStorageService);
    if (entrepreneurId !== null) void analyticsService.setUserId(entrepreneurId);
    void analyticsService.setUserProperty('user_name', success.entrepreneurName);
    if (mounted.current) navigation.replace('/home');
  };

  const onSignInFailed = (error: PhoneVerificationError) => {
    const reaction = classifySignInError(error.message);
    if (reaction.kind === 'network') {
      void analyticsService.logNetworkError('connection_error_on_verify');
      return;
    }
    void analyticsService.logPhoneVerification(phoneRef.current.trim(), false);
    void analyticsService.logApiError(error.message);
    void SignInErrorDialog.show(overlay, reaction.text, () => {
      void analyticsService.logButtonClick('try_again', screenName, { context: 'error_dialog' });
    });
  };

  useBlocListener(phoneVerificationBloc, (next: PhoneVerificationState) => {
    if (next instanceof PhoneVerificationSuccess) void onSignedIn(next);
    else if (next instanceof PhoneVerificationError) onSignInFailed(next);
  });

  // Every offer opens its own dialog, also the one a cancelled download returns to. A failed
  // check is not the user's concern here.
  useBlocListener(appUpdateBloc, (next: AppUpdateState) => {
    if (!(next instanceof AppUpdateAvailable)) return;
    const { version, mandatory } = next.updateInfo;
    void analyticsService.logAppUpdateCheck(version, mandatory);
    void UpdateDialog.show(overlay, next.updateInfo);
  });

  return (
    <DecorativeBackground>
      <SafeAreaView style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="phone-verification-scroll"
        >
          <View style={styles.toggle}>
            <LanguageToggle screenName={screenName} />
          </View>
          <View style={styles.logo}>
            <AuthLogoCard />
          </View>
          <Text accessibilityRole="header" style={[AppTextStyles.h2White, styles.title]}>
            {l10n.welcomeBack}
          </Text>
          <PhoneVerificationForm
            phone={phone}
            onChangePhone={changePhone}
            isLoading={state instanceof PhoneVerificationLoading}
            onContinue={() => void verifyPhone()}
            fieldRef={fieldRef}
          />
        </ScrollView>
      </SafeAreaView>
    </DecorativeBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  toggle: { alignSelf: 'flex-end', marginBottom: 24 },
  logo: { alignItems: 'center', marginBottom: 32 },
  title: { textAlign: 'center', marginBottom: 32 },
});
