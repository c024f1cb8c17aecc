import type { Ref } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ContentSpan } from '@/core/keyboard/KeyboardAwareScrollProps';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { textScale } from '@/core/theme/textScale';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { AppButton } from '@/shared/AppButton';
import {
  RoundedTextInput,
  largeTextScale,
  type RoundedTextInputHandle,
} from '@/shared/RoundedTextInput';
import { phoneFieldText } from './phoneFieldText';
import { useFieldToButtonSpan } from './useFieldToButtonSpan';

const minimumLength = 10;
const shortNumberText = 'Please enter a valid phone number';

/**
 * The number as the field keeps it: only its length is judged, neither the leading "0" nor an
 * upper length is checked.
 */
function phoneNumberError(text: string, emptyText: string): string | null {
  if (text.length === 0) return emptyText;
  if (text.length < minimumLength) return shortNumberText;
  return null;
}

export interface PhoneVerificationFormProps {
  phone: string;
  onChangePhone: (text: string) => void;
  /** A sign-in is running: the field is locked and the button shows its spinner. */
  isLoading: boolean;
  onContinue: () => void;
  /** Runs the field's validation when the screen asks for it. */
  fieldRef: Ref<RoundedTextInputHandle>;
  /**
   * Where the field's top and the button's bottom lie in the view that holds the form, whenever
   * one of them moves.
   */
  onFieldToButtonChange?: (span: ContentSpan) => void;
}

/** The label, the number field and the Continue button of the sign-in screen. */
export function PhoneVerificationForm({
  phone,
  onChangePhone,
  isLoading,
  onContinue,
  fieldRef,
  onFieldToButtonChange,
}: PhoneVerificationFormProps) {
  const l10n = useAppLocalizations();
  const largeText = useWindowDimensions().fontScale * textScale >= largeTextScale;
  const layouts = useFieldToButtonSpan(onFieldToButtonChange);
  return (
    <View style={styles.form} testID="phone-form" onLayout={(event) => layouts('form', event)}>
      <Text style={[AppTextStyles.bodyWhite, styles.label]}>{l10n.enterYourPhone}</Text>
      <View testID="phone-field" onLayout={(event) => layouts('field', event)}>
        <RoundedTextInput
          ref={fieldRef}
          testID="phone-input"
          value={phone}
          onChangeText={(text) => onChangePhone(phoneFieldText(text))}
          hintText="019XXXXXXXX"
          label={l10n.enterYourPhone}
          keyboardType="phone-pad"
          prefix={
            <Text style={[AppTextStyles.input, styles.prefix, largeText && styles.prefixLargeText]}>
              +88
            </Text>
          }
          validator={(text) => phoneNumberError(text, l10n.enterYourPhone)}
          enabled={!isLoading}
          onSubmitEditing={onContinue}
        />
      </View>
      <View
        style={styles.button}
        testID="continue-area"
        onLayout={(event) => layouts('button', event)}
      >
        <AppButton
          variant="primary"
          testID="continue-button"
          text={l10n.continueButton}
          onPress={onContinue}
          busy={isLoading}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  label: { marginBottom: AppSpacing.md },
  prefix: { paddingLeft: AppSpacing.lg },
  prefixLargeText: { paddingLeft: AppSpacing.md },
  button: { marginTop: AppSpacing.xxl },
});
