import MaterialIcons from '@/core/theme/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { FeedbackOutlineIcon } from './FeedbackOutlineIcon';

export type ProfileMenuIconName = 'info-outline' | 'phone' | 'feedback-outline';

export interface ProfileMenuItemProps {
  icon: ProfileMenuIconName;
  title: string;
  /** A line under the title, read out with it, e.g. the number a tap calls. */
  subtitle?: string;
  /** What a tap does, when the title alone does not say. */
  accessibilityHint?: string;
  onTap: () => void;
}

const darkBlue10 = withOpacity(AppColors.darkBlue, 0.1);

/** One row of the profile menu; the whole card is the button. */
export function ProfileMenuItem({
  icon,
  title,
  subtitle,
  accessibilityHint,
  onTap,
}: ProfileMenuItemProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      accessibilityHint={accessibilityHint}
      android_ripple={{ color: darkBlue10 }}
      style={styles.card}
    >
      <View style={styles.badge}>
        {icon === 'feedback-outline' ? (
          <FeedbackOutlineIcon size={22} color={AppColors.darkBlue} />
        ) : (
          <MaterialIcons name={icon} size={22} color={AppColors.darkBlue} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <MaterialIcons name="chevron-right" size={24} color={AppColors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.backgroundGrey,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: darkBlue10,
  },
  texts: { flex: 1, gap: 2 },
  title: AppTextStyles.bodyLarge,
  subtitle: AppTextStyles.label,
});
