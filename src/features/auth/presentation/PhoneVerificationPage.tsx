import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useScreenView } from '@/core/analytics/useScreenView';
import { useBlocListener } from '@/core/bloc/useBlocListener';
import { useBlocState } from '@/core/bloc/useBlocState';
import { KeyboardAwareScroll } from '@/core/keyboard/KeyboardAwareScroll';
import type { ContentSpan } from '@/core/keyboard/KeyboardAwareScrollProps';
import { useOverlay } from '@/core/overlay/useOverlay';
import type { RootStackNavigation } from '@/core/routes/RootStackNavigation';
import { useScope } from '@/core/scope/useScope';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { headingProps } from '@/shared/headingProps';
import { LanguageToggle } from '@/shared/LanguageToggle';
import { NoInternetDialog } from '@/shared/NoInternetDialog';
import { readableColumn } from '@/shared/ReadableWidth';
import type { RoundedTextInputHandle } from '@/shared/RoundedTextInput';
import { ScreenFrame } from '@/shared/ScreenFrame';
import { useScreenTitle } from '@/shared/useScreenTitle';
import { AuthLogoCard } from './AuthLogoCard';
import { classifySignInError } from './classifySignInError';
import { SignInCodeForm, type CodeStep } from './code/SignInCodeForm';
import { useCodeStep } from './code/useCodeStep';
import { VerifyCodeRequested, VerifyPhoneRequested } from './PhoneVerificationEvent';
import { PhoneVerificationForm } from './PhoneVerificationForm';
import {
  PhoneVerificationCodeSent,
  PhoneVerificationCodeWrong,
  PhoneVerificationError,
  PhoneVerificationLoading,
  type PhoneVerificationState,
  PhoneVerificationSuccess,
} from './PhoneVerificationState';
import { SignInErrorDialog } from './SignInErrorDialog';

const screenName = 'login_screen';
const numberRefusals = new Set<string>(['pleaseInputCorrectNumber', 'businessCompleteMessage']);
// Between "Continue" and the keyboard's top edge.
const keyboardGap = AppSpacing.lg;

/** Sign-in by phone number; on success it gives its place in the stack to home. */
export function PhoneVerificationPage() {
  const { connectivityService, phoneVerificationBloc, analyticsService, signInStore } = useScope();
  const overlay = useOverlay();
  const navigation = useNavigation<RootStackNavigation>();
  const l10n = useAppLocalizations();
  const titleProps = useScreenTitle(l10n.signInTitle);
  const state = useBlocState(phoneVerificationBloc);
  const [phone, setPhone] = useState('');
  // The text as of the last keystroke, for work that resumes after an await.
  const phoneRef = useRef(phone);
  const fieldRef = useRef<RoundedTextInputHandle>(null);
  const mounted = useRef(false);
  // A second tap while the first is still asking for the network would send the number twice.
  const verifying = useRef(false);
  const [fieldToButton, setFieldToButton] = useState<ContentSpan>();
  const codeStep = useCodeStep();
  const { step } = codeStep;

  useScreenView('PhoneVerificationPage', screenName);

  const changePhone = (text: string) => {
    phoneRef.current = text;
    setPhone(text);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const verifyPhone = async () => {
    if (verifying.current) return;
    verifying.current = true;
    try {
      await checkAndVerifyPhone();
    } finally {
      verifying.current = false;
    }
  };

  /** Whether the phone is online; if not, the person has been told so. */
  const online = async (): Promise<boolean> => {
    if (await connectivityService.hasConnection()) return mounted.current;
    analyticsService.logNetworkError('no_connection_on_verify');
    if (mounted.current) await NoInternetDialog.show(overlay);
    return false;
  };

  const checkAndVerifyPhone = async () => {
    if (codeStep.step !== null) return checkAndVerifyCode(codeStep.step);
    analyticsService.logButtonClick('verify_phone', screenName);
    if (!(await online())) return;
    if (!fieldRef.current?.validate()) {
      analyticsService.logError('Phone number validation failed', 'validation_error');
      return;
    }
    const mobileNo = phoneRef.current.trim();
    if (codeStep.resume(mobileNo)) return;
    analyticsService.logPhoneVerification(mobileNo, false);
    phoneVerificationBloc.add(new VerifyPhoneRequested(mobileNo));
  };

  const checkAndVerifyCode = async (step: CodeStep) => {
    analyticsService.logButtonClick('verify_code', screenName);
    if (!(await online())) return;
    if (!codeStep.fieldRef.current?.validate()) return;
    phoneVerificationBloc.add(new VerifyCodeRequested(step.mobileNo, codeStep.codeRef.current));
  };

  const resendCode = async (step: CodeStep) => {
    analyticsService.logButtonClick('resend_code', screenName);
    if (!(await online())) return;
    phoneVerificationBloc.add(new VerifyPhoneRequested(step.mobileNo));
  };

  const changeNumber = () => {
    analyticsService.logButtonClick('change_number', screenName);
    codeStep.backToNumber();
  };

  const onSignedIn = async (success: PhoneVerificationSuccess) => {
    analyticsService.logPhoneVerification(success.mobileNo, true);
    analyticsService.logLogin();
    const entrepreneurId = await signInStore.readEntrepreneurId();
    if (entrepreneurId !== null) analyticsService.setUserId(entrepreneurId);
    analyticsService.setUserProperty('user_name', success.entrepreneurName);
    if (mounted.current) navigation.replace('/home');
  };

  const onSignInFailed = (error: PhoneVerificationError) => {
    const reaction = classifySignInError(error.message);
    if (reaction.kind === 'network') {
      analyticsService.logNetworkError('connection_error_on_verify');
      return;
    }
    analyticsService.logPhoneVerification(phoneRef.current.trim(), false);
    analyticsService.logApiError(error.message);
    // Told only once the phone is proved, an unknown number or a finished business is about the
    // number, not the code.
    if ('localized' in reaction.text && numberRefusals.has(reaction.text.localized)) {
      codeStep.backToNumber();
    }
    // The dialog closes itself; what follows its closing is chained below.
    void SignInErrorDialog.show(overlay, reaction.text, () => {
      analyticsService.logButtonClick('try_again', screenName, { context: 'error_dialog' });
    }).then(() => {
      // A keyboard user goes on where the number (or the code) is to be mended, whatever
      // opened the dialog.
      if (Platform.OS === 'web' && mounted.current) {
        (codeStep.fieldRef.current ?? fieldRef.current)?.focus();
      }
    });
  };

  useBlocListener(phoneVerificationBloc, (next: PhoneVerificationState) => {
    // The listener cannot wait; reading the id never rejects and the page moves on by itself.
    if (next instanceof PhoneVerificationSuccess) void onSignedIn(next);
    else if (next instanceof PhoneVerificationError) onSignInFailed(next);
    else if (next instanceof PhoneVerificationCodeSent) codeStep.onCodeSent(next);
    else if (next instanceof PhoneVerificationCodeWrong) codeStep.onCodeWrong(next);
  });

  return (
    <ScreenFrame backdrop="decorative" safeArea>
      <KeyboardAwareScroll
        contentContainerStyle={styles.content}
        keepAboveKeyboard={
          fieldToButton && { top: fieldToButton.top, bottom: fieldToButton.bottom + keyboardGap }
        }
        testID="phone-verification-scroll"
      >
        <View style={styles.toggle}>
          <LanguageToggle screenName={screenName} />
        </View>
        <View style={styles.logo}>
          <AuthLogoCard />
        </View>
        <Text {...headingProps(1)} {...titleProps} style={[AppTextStyles.h2White, styles.title]}>
          {l10n.welcomeBack}
        </Text>
        {/* Straight in the scroll content, so the form measures in the content's coordinates. */}
        {step === null ? (
          <PhoneVerificationForm
            phone={phone}
            onChangePhone={changePhone}
            isLoading={state instanceof PhoneVerificationLoading}
            // A press cannot wait; the bloc reports a failed sign-in as its state.
            onContinue={() => void verifyPhone()}
            fieldRef={fieldRef}
            onFieldToButtonChange={setFieldToButton}
          />
        ) : (
          <SignInCodeForm
            step={step}
            code={codeStep.code}
            onChangeCode={codeStep.changeCode}
            isLoading={state instanceof PhoneVerificationLoading}
            // As above: the bloc reports the outcome of either press as its state.
            onContinue={() => void verifyPhone()}
            // As above.
            onResend={() => void resendCode(step)}
            onChangeNumber={changeNumber}
            fieldRef={codeStep.fieldRef}
            onFieldToButtonChange={setFieldToButton}
          />
        )}
      </KeyboardAwareScroll>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // 16 at the sides rather than 24: on a small phone at large text the number needs the room.
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: AppSpacing.xxl,
    paddingHorizontal: AppSpacing.lg,
    ...readableColumn,
  },
  toggle: { alignSelf: 'flex-end', marginBottom: AppSpacing.xxl },
  logo: { alignItems: 'center', marginBottom: AppSpacing.xxxl },
  title: { textAlign: 'center', marginBottom: AppSpacing.xxxl },
});
