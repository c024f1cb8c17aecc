import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import MaterialIcons from '@/core/theme/MaterialIcons';
import { FeedbackOutlineIcon } from './FeedbackOutlineIcon';
import { menuCardStyles, menuTint } from './menuCardStyles';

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
      android_ripple={{ color: menuTint }}
      style={({ pressed }) => [menuCardStyles.card, styles.card, pressed && menuCardStyles.pressed]}
    >
      <View style={menuCardStyles.badge}>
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
  card: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.lg },
  // Half a step: the subtitle belongs to the title.
  texts: { flex: 1, gap: 2 },
  title: AppTextStyles.bodyLarge,
  subtitle: AppTextStyles.label,
});
