import { useId, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { AppTheme, type BorderSpec } from '@/core/theme/AppTheme';
import { textScale } from '@/core/theme/textScale';

export interface RoundedTextInputHandle {
  /** Runs the validator on the current text, shows or clears its error, and says whether it passed. */
  validate(): boolean;
  /** Puts the keyboard focus in the field. */
  focus(): void;
}

export interface RoundedTextInputProps {
  value: string;
  onChangeText: (text: string) => void;
  hintText: string;
  /** The field's name for a screen reader: its visible label; the hint when it has none. */
  label?: string;
  keyboardType?: KeyboardTypeOptions;
  /** What the platform may offer to fill in, e.g. a one-time code from a text message. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  maxLength?: number;
  /** Shown at the start of the field; it is not part of the value. */
  prefix?: ReactNode;
  /** An error text for text that is not acceptable, `null` for text that is. */
  validator?: (text: string) => string | null;
  enabled?: boolean;
  /** The keyboard's action key, Enter on a hardware keyboard. */
  onSubmitEditing?: () => void;
  testID?: string;
  ref?: Ref<RoundedTextInputHandle>;
}

const decoration = AppTheme.lightTheme.inputDecoration;
/**
 * The field draws its own focus line along its rounded corners; the browser's square ring over
 * it would only hide that. (React Native's types know no "none", which only the web draws.)
 */
const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** The text size from which the field narrows its side insets. */
export const largeTextScale = 1.5;
const noLine: BorderSpec = { width: 1, color: AppColors.transparent };

function outlineFor(enabled: boolean, focused: boolean, hasError: boolean): BorderSpec {
  const { borders } = decoration;
  if (!enabled) return hasError ? borders.error : noLine;
  if (hasError) return focused ? borders.focusedError : borders.error;
  return focused ? borders.focused : borders.enabled;
}

/**
 * The error's tie to the field on the web, where a screen reader reads it with the field's name;
 * Android reads it as the field's hint.
 */
function webErrorProps(errorId: string, hasError: boolean): object {
  if (Platform.OS !== 'web' || !hasError) return {};
  return { 'aria-describedby': errorId, 'aria-invalid': true };
}

/**
 * A white rounded field that validates only when asked to (through its handle), never while the
 * user types. Every character it is given is kept; the validator alone judges the text. An error
 * given for the empty field goes with the first character typed, since it no longer holds.
 */
export function RoundedTextInput({
  value,
  onChangeText,
  hintText,
  label,
  keyboardType,
  autoComplete,
  textContentType,
  maxLength,
  prefix,
  validator,
  enabled = true,
  onSubmitEditing,
  testID = 'rounded-text-input',
  ref,
}: RoundedTextInputProps) {
  const [focused, setFocused] = useState(false);
  const [shownError, setShownError] = useState<{ text: string; forEmpty: boolean } | null>(null);
  const errorText = shownError?.text ?? null;
  const errorId = useId();
  const input = useRef<TextInput>(null);

  useImperativeHandle(
    ref,
    () => ({
      validate() {
        const error = validator?.(value) ?? null;
        setShownError(error === null ? null : { text: error, forEmpty: value === '' });
        return error === null;
      },
      focus() {
        input.current?.focus();
      },
    }),
    [validator, value],
  );

  const outline = outlineFor(enabled, focused, errorText !== null);
  // At large text the side insets give their room to the text, so a whole number stays in sight.
  const largeText = useWindowDimensions().fontScale * textScale >= largeTextScale;

  return (
    <View>
      <View style={styles.field}>
        <View style={[styles.content, !enabled && styles.contentDisabled]}>
          {prefix}
          <TextInput
            ref={input}
            testID={testID}
            value={value}
            onChangeText={(text) => {
              if (shownError?.forEmpty && text !== '') setShownError(null);
              onChangeText(text);
            }}
            placeholder={hintText}
            placeholderTextColor={decoration.hintStyle.color}
            keyboardType={keyboardType}
            autoComplete={autoComplete}
            textContentType={textContentType}
            maxLength={maxLength}
            editable={enabled}
            onSubmitEditing={onSubmitEditing}
            returnKeyType={onSubmitEditing ? 'done' : undefined}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={label ?? hintText}
            accessibilityHint={errorText ?? undefined}
            accessibilityState={{ disabled: !enabled }}
            {...webErrorProps(errorId, errorText !== null)}
            style={[
              AppTextStyles.input,
              styles.input,
              noFocusRing,
              largeText && styles.inputLargeText,
            ]}
          />
        </View>
        {/* Drawn over the content so that a thicker line never shifts the text. */}
        <View
          pointerEvents="none"
          testID={`${testID}-outline`}
          style={[styles.outline, { borderWidth: outline.width, borderColor: outline.color }]}
        />
      </View>
      {errorText !== null && (
        <Text
          testID={`${testID}-error`}
          nativeID={errorId}
          accessibilityLiveRegion="polite"
          style={[AppTextStyles.bodySmall, styles.error]}
        >
          {errorText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderRadius: decoration.borderRadius,
    backgroundColor: decoration.fillColor,
  },
  content: { flexDirection: 'row', alignItems: 'center' },
  contentDisabled: { opacity: 0.38 },
  // Without a minimum of 0 a browser keeps the input as wide as its default size at large text.
  input: { flex: 1, minWidth: 0, padding: decoration.contentPadding },
  inputLargeText: { paddingHorizontal: AppSpacing.sm },
  outline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: decoration.borderRadius,
  },
  // The field sits on dark pictures as well as on white, so the error brings its own white
  // ground: the dark red reads on it at 5.4:1, where it read at about 2:1 on the dark card.
  error: {
    alignSelf: 'flex-start',
    color: AppColors.redDark,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    overflow: 'hidden',
    // Half steps: a tight label that stays close to the field it speaks of.
    marginTop: 6,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: 2,
  },
});
