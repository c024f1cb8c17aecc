import MaterialIcons from '@/core/theme/MaterialIcons';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import { FeedbackOutlineIcon } from './FeedbackOutlineIcon';

type ProfileMenuIconName = 'info-outline' | 'phone' | 'feedback-outline';

export interface ProfileMenuItemProps {
  icon: ProfileMenuIconName;
  title: string;
  /** A line under the title, read out with it, e.g. the number a tap calls. */
  subtitle?: string;
  /** What a tap does, when the title alone does not say. */
  accessibilityHint?: string;
  /** Draws the chevron, which promises a page; rows that open none go without it. */
  opensPage?: boolean;
  onTap: () => void;
}

const darkBlue10 = withOpacity(AppColors.darkBlue, 0.1);

/**
 * The title as drawn, on the web with a zero-width space after each slash: the browser takes
 * "Complain/Feedback" for one word, which a narrow row at large text then breaks anywhere
 * ("Complain/Feedbac|k"). Android's line breaker already breaks after a slash. The spoken name
 * keeps the text as it is.
 */
function breakableAfterSlashes(title: string): string {
  return Platform.OS === 'web' ? title.split('/').join('/\u200B') : title;
}

/** One row of the profile menu; the whole card is the button. */
export function ProfileMenuItem({
  icon,
  title,
  subtitle,
  accessibilityHint,
  opensPage = false,
  onTap,
}: ProfileMenuItemProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      accessibilityHint={accessibilityHint}
      android_ripple={{ color: darkBlue10 }}
      // The ripple is Android's; elsewhere the card darkens while pressed.
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.badge}>
        {icon === 'feedback-outline' ? (
          <FeedbackOutlineIcon size={22} color={AppColors.darkBlue} />
        ) : (
          <MaterialIcons name={icon} size={22} color={AppColors.darkBlue} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{breakableAfterSlashes(title)}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {opensPage && <MaterialIcons name="chevron-right" size={24} color={AppColors.greyDark} />}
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
  pressed: { backgroundColor: AppColors.borderGrey },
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
