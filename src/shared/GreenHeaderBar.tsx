import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import MaterialIcons from '@/core/theme/MaterialIcons';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { headingProps } from './headingProps';
import { noWrap } from './noWrap';
import type { ScreenTitleProps } from './useScreenTitle';

export interface GreenHeaderBarProps {
  title: string;
  /** Makes the title its screen's title, which takes the focus when the screen comes on top. */
  titleProps?: ScreenTitleProps;
  onBack: () => void;
  /** Drawn at the right end, e.g. the language toggle. */
  trailing?: ReactNode;
}

const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
  set(Math.ceil(event.nativeEvent.layout.width));

/**
 * The green bar of the pushed pages: back arrow, centred title, optional trailing control.
 * Both ends take equal shares of the width, so the title stays centred whatever sits beside it.
 * When the title cannot fit between them on one line (a small phone, large text), it moves to a
 * line of its own under them rather than running into the controls.
 */
export function GreenHeaderBar({ title, titleProps, onBack, trailing }: GreenHeaderBarProps) {
  const insets = useSafeAreaInsets();
  const texts = useAppLocalizations();
  const [rowWidth, setRowWidth] = useState(0);
  const [titleWidth, setTitleWidth] = useState(0);
  const [leadingWidth, setLeadingWidth] = useState(0);
  const [trailingWidth, setTrailingWidth] = useState(0);
  const middle = rowWidth - 2 * Math.max(leadingWidth, trailingWidth) - 2 * titleGap;
  const stacked = rowWidth > 0 && titleWidth > middle;

  const titleText = (
    <Text
      {...headingProps(1)}
      {...titleProps}
      style={[styles.title, stacked && styles.stackedTitle]}
    >
      {title}
    </Text>
  );
  return (
    <View
      testID="green-header-bar"
      style={[
        styles.bar,
        {
          paddingTop: insets.top + AppSpacing.sm,
          paddingLeft: insets.left + AppSpacing.sm,
          paddingRight: insets.right + AppSpacing.lg,
        },
      ]}
    >
      <Text
        style={[styles.title, noWrap, styles.measure]}
        onLayout={widthOf(setTitleWidth)}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {title}
      </Text>
      <View style={styles.row} onLayout={widthOf(setRowWidth)}>
        <View style={[styles.side, styles.leading]}>
          <View onLayout={widthOf(setLeadingWidth)}>
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel={texts.back}
              hitSlop={8}
              android_ripple={{ color: withOpacity(AppColors.white, 0.24), borderless: true }}
              style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
            >
              <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
            </Pressable>
          </View>
        </View>
        {!stacked && titleText}
        <View style={[styles.side, styles.trailing]}>
          <View onLayout={widthOf(setTrailingWidth)}>{trailing}</View>
        </View>
      </View>
      {stacked && titleText}
    </View>
  );
}

const titleGap = AppSpacing.sm;

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    paddingBottom: AppSpacing.sm,
    // The deeper green: white titles and icons on the brand green itself read at only 2.4:1.
    backgroundColor: AppColors.brandGreenDark,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  measure: { position: 'absolute', top: 0, left: 0, opacity: 0 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leading: { justifyContent: 'flex-start' },
  trailing: { justifyContent: 'flex-end' },
  backButton: { padding: AppSpacing.sm, borderRadius: 20 },
  pressed: { backgroundColor: withOpacity(AppColors.white, 0.24) },
  title: {
    ...AppTextStyles.h3,
    color: AppColors.white,
    textAlign: 'center',
    flexShrink: 1,
    marginHorizontal: titleGap,
  },
  stackedTitle: { marginTop: AppSpacing.xs },
});
