// @react-navigation/core on Android (see index.js beside).
export { BaseNavigationContainer } from '@react-navigation/core/lib/module/BaseNavigationContainer.js';
export { createNavigationContainerRef } from '@react-navigation/core/lib/module/createNavigationContainerRef.js';
export { createNavigatorFactory } from '@react-navigation/core/lib/module/createNavigatorFactory.js';
export { NavigationContainerRefContext } from '@react-navigation/core/lib/module/NavigationContainerRefContext.js';
export { ThemeProvider } from '@react-navigation/core/lib/module/theming/ThemeProvider.js';
export { useTheme } from '@react-navigation/core/lib/module/theming/useTheme.js';
export { useFocusEffect } from '@react-navigation/core/lib/module/useFocusEffect.js';
export { useIsFocused } from '@react-navigation/core/lib/module/useIsFocused.js';
export { useNavigation } from '@react-navigation/core/lib/module/useNavigation.js';
export { useNavigationBuilder } from '@react-navigation/core/lib/module/useNavigationBuilder.js';
export { useNavigationContainerRef } from '@react-navigation/core/lib/module/useNavigationContainerRef.js';
export { useNavigationIndependentTree } from '@react-navigation/core/lib/module/useNavigationIndependentTree.js';
// NavigationContainer names these for linking, which Android builds leave out.
export {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  validatePathConfig,
} from './leftOut.js';
export * from '@react-navigation/routers';
