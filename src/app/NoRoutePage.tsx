import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTheme } from '@/core/theme/AppTheme';
import { ScreenFrame } from '@/shared/ScreenFrame';

/** Shown for any route name the app does not know; the text is English in both languages. */
export function NoRoutePage({ route }: { route: { params: { name: string } } }) {
  return (
    <ScreenFrame>
      <View style={styles.centre}>
        <Text style={AppTheme.lightTheme.text.bodyMedium}>
          {'No route defined for ' + route.params.name}
        </Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.lg },
});
