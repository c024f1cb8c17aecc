import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useDialogTitleId } from '@/core/overlay/DialogTitleId';
import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { headingProps } from './headingProps';

export interface AppDialogProps {
  title: string;
  /** Drawn before the title, 12 units from it. */
  icon?: ReactNode;
  /** Replaces properties of the title's `h3` style. */
  titleStyle?: StyleProp<TextStyle>;
  /** The body; a plain string is set in `bodyMedium`. */
  children?: ReactNode;
  /** The buttons, placed in a row at the end. */
  actions?: ReactNode;
  testID?: string;
}

/** The white box of every dialog; the overlay host supplies the barrier, centring and width. */
export function AppDialog({ title, icon, titleStyle, children, actions, testID }: AppDialogProps) {
  const titleId = useDialogTitleId();
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.titleRow}>
        {icon}
        <Text
          nativeID={titleId}
          {...headingProps(2)}
          style={[AppTextStyles.h3, styles.title, titleStyle]}
        >
          {title}
        </Text>
      </View>
      {children != null && (
        <View style={styles.content}>
          {typeof children === 'string' ? (
            <Text style={AppTextStyles.bodyMedium}>{children}</Text>
          ) : (
            children
          )}
        </View>
      )}
      {actions != null && <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: AppSpacing.xl,
    maxHeight: '100%',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  title: { flex: 1 },
  // Shrinks first when a large font scale makes the dialog taller than the screen.
  content: { marginTop: AppSpacing.lg, flexShrink: 1 },
  actions: {
    marginTop: AppSpacing.xxl,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: AppSpacing.sm,
  },
});
