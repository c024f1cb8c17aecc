/*
 * Draws the sign-in step where the code is typed, with its status line and the buttons to
 * continue, resend or change the number. The form keeps neither the code nor the step: both come
 * in as props, and changes go out through callbacks. Two child components watch the clock, one for
 * the code's expiry and one for the resend, so a passing second redraws them and not the field.
 */
import type { Ref } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { ContentSpan } from '@/core/keyboard/KeyboardAwareScrollProps';
import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { NumberLocalizer } from '@/core/utils/NumberLocalizer';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { useLocaleCode } from '@/l10n/useLocaleCode';
import { AppButton } from '@/shared/AppButton';
import { RoundedTextInput, type RoundedTextInputHandle } from '@/shared/RoundedTextInput';
import { codeDigits } from './codeDigits';
import { useSecondsUntil } from './useSecondsUntil';
import { useFieldToButtonSpan } from '../useFieldToButtonSpan';

/** The code step as the backend last described it; times are `Date.now()` values. */
export interface CodeStep {
  readonly mobileNo: string;
  readonly codeLength: number;
  /**
   * Worked out from the moment the code was sent: with a wait of 60 seconds this is `sentAt` +
   * 60,000. `expiresAt` is derived the same way.
   */
  readonly resendAt: number;
  readonly expiresAt: number;
  /** Tries left after a wrong code, null before one. */
  readonly triesLeft: number | null;
}

export interface SignInCodeFormProps {
  step: CodeStep;
  /**
   * Latin digits only and at most `codeLength` of them, because typed text passes through
   * `codeDigits` before `onChangeCode`.
   */
  code: string;
  onChangeCode: (code: string) => void;
  isLoading: boolean;
  /**
   * Called by the continue button and by the keyboard's submit key; the form does not check the
   * code's length before calling it.
   */
  onContinue: () => void;
  onResend: () => void;
  onChangeNumber: () => void;
  /**
   * Lets the caller focus the field, as `useCodeStep` does when the step opens.
   */
  fieldRef: Ref<RoundedTextInputHandle>;
  onFieldToButtonChange?: (span: ContentSpan) => void;
}

/**
 * Picks a single message, the most final first, or null when there is nothing to say.
 */
function statusText(
  step: CodeStep,
  expired: boolean,
  texts: AppLocalizations,
  language: string,
): string | null {
  // Comes first because a void code stays void whatever the clock says, and so that a count of
  // zero tries is never shown as a wrong code.
  if (step.triesLeft === 0) return texts.codeVoid;
  if (expired) return texts.codeExpired;
  if (step.triesLeft !== null) {
    return texts.wrongCode.replace('{tries}', NumberLocalizer.localize(language, step.triesLeft));
  }
  return null;
}

/** The second step of a sign-in with a backend that proves the phone by a code it sends. */
export function SignInCodeForm({
  step,
  code,
  onChangeCode,
  isLoading,
  onContinue,
  onResend,
  onChangeNumber,
  fieldRef,
  onFieldToButtonChange,
}: SignInCodeFormProps) {
  const l10n = useAppLocalizations();
  const language = useLocaleCode();
  // One callback for three layouts: the form, the field and the button each report theirs under
  // their own name.
  const layouts = useFieldToButtonSpan(onFieldToButtonChange);
  // In the digits of the chosen language, for the label and the validator's message. The field's
  // own value stays in Latin digits.
  const length = NumberLocalizer.localize(language, step.codeLength);
  // The keys on `CodeStatus` and `ResendButton` are the times they count down to. A new code
  // brings new times, so both are mounted afresh and no old countdown carries over. The number is
  // inserted through a function so that a `$` in it would be taken literally.
  return (
    <View style={styles.form} testID="code-form" onLayout={(event) => layouts('form', event)}>
      <View style={styles.sentTo}>
        <Text style={[AppTextStyles.bodyWhite, styles.sentToText]} testID="code-sent-to">
          {l10n.codeSentTo.replace('{number}', () => step.mobileNo)}
        </Text>
        <AppButton
          variant="text"
          text={l10n.changeNumber}
          color={AppColors.white}
          onPress={onChangeNumber}
          disabled={isLoading}
          testID="change-number-button"
        />
      </View>
      <Text style={[AppTextStyles.bodyWhite, styles.label]}>
        {l10n.enterCodeSent.replace('{length}', length)}
      </Text>
      <View testID="code-field" onLayout={(event) => layouts('field', event)}>
        <RoundedTextInput
          ref={fieldRef}
          testID="code-input"
          value={code}
          onChangeText={(text) => onChangeCode(codeDigits(text, step.codeLength))}
          hintText={'0'.repeat(step.codeLength)}
          label={l10n.signInCode}
          keyboardType="number-pad"
          // Android's autofill hint for a code from a text message; the web's own word for it.
          autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
          textContentType="oneTimeCode"
          maxLength={step.codeLength}
          validator={(text) =>
            text.length === step.codeLength ? null : l10n.codeIncomplete.replace('{length}', length)
          }
          enabled={!isLoading}
          onSubmitEditing={onContinue}
        />
      </View>
      <CodeStatus key={step.expiresAt} step={step} />
      <View style={styles.button} onLayout={(event) => layouts('button', event)}>
        <AppButton
          variant="primary"
          testID="verify-code-button"
          text={l10n.continueButton}
          onPress={onContinue}
          busy={isLoading}
        />
      </View>
      <ResendButton
        key={step.resendAt}
        resendAt={step.resendAt}
        busy={isLoading}
        onPress={onResend}
      />
    </View>
  );
}

/** What became of the last code typed, or that the code sent has expired. */
function CodeStatus({ step }: { step: CodeStep }) {
  const l10n = useAppLocalizations();
  const language = useLocaleCode();
  // Called even when `triesLeft` alone decides the text, since hooks must run on every render.
  const expired = useSecondsUntil(step.expiresAt) === 0;
  const status = statusText(step, expired, l10n, language);
  if (status === null) return null;
  return (
    <Text
      style={[AppTextStyles.bodyWhite, styles.status]}
      accessibilityLiveRegion="polite"
      testID="code-status"
    >
      {status}
    </Text>
  );
}

/** Counts down to the moment the backend sends another code, then offers it. */
function ResendButton({
  resendAt,
  busy,
  onPress,
}: {
  resendAt: number;
  busy: boolean;
  onPress: () => void;
}) {
  const l10n = useAppLocalizations();
  const language = useLocaleCode();
  // Above 0 the button is disabled and shows the seconds left; at 0 it offers the resend, unless
  // `busy` still holds it.
  const resendIn = useSecondsUntil(resendAt);
  return (
    <View style={styles.resend}>
      <AppButton
        variant="text"
        text={
          resendIn > 0
            ? l10n.resendCodeIn.replace('{seconds}', NumberLocalizer.localize(language, resendIn))
            : l10n.resendCode
        }
        color={AppColors.white}
        onPress={onPress}
        disabled={busy || resendIn > 0}
        testID="resend-code-button"
      />
    </View>
  );
}

/**
 * `flexWrap` lets the change-number button drop to a line of its own when the text beside it
 * leaves too little room.
 */
const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  sentTo: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: AppSpacing.md,
    marginBottom: AppSpacing.md,
  },
  sentToText: { flexShrink: 1 },
  label: { marginBottom: AppSpacing.md },
  status: { marginTop: AppSpacing.md },
  button: { marginTop: AppSpacing.xxl },
  resend: { marginTop: AppSpacing.lg, alignItems: 'center' },
});
