import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';

/** Stands in for a screen that is not built yet: its title and nothing that pretends to work. */
export function PlaceholderPage({ title }: { title: string }) {
  const theme = AppTheme.lightTheme;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text role="heading" style={theme.text.displaySmall}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
