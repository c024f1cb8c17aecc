import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTheme } from '../theme/AppTheme';

/** Shown for any route name the app does not know; the text is English in both languages. */
export function NoRoutePage({ route }: { route: { params: { name: string } } }) {
  const theme = AppTheme.lightTheme;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text style={theme.text.bodyMedium}>{'No route defined for ' + route.params.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.lg },
});
