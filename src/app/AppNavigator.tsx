import {
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { AnalyticsRouteObserver } from '@/core/analytics/AnalyticsRouteObserver';
import { createSlideStackNavigator } from '@/core/routes/createSlideStackNavigator';
import { AppRouter, type RootStackParamList, type ScreenName } from './AppRouter';
import { useSignOutWhenSessionRefused } from './useSignOutWhenSessionRefused';
import { startRunAtSplash, webLinking } from './webLinking';

const Stack = createSlideStackNavigator<RootStackParamList>();
const appName = 'Korvel';

interface Props {
  theme: Theme;
  observer: AnalyticsRouteObserver;
  /** The app always starts at "/"; screen tests start on the screen they exercise. */
  initialRouteName?: ScreenName;
}

/** The root stack, with the analytics observer told of every newly shown route. */
export function AppNavigator({ theme, observer, initialRouteName = '/' }: Props) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const shownKey = useRef<string | undefined>(undefined);
  useSignOutWhenSessionRefused(navigation);
  useState(() => {
    if (Platform.OS === 'web') startRunAtSplash();
  });

  // Push, replace and pop all show a different route on top; a change of anything else does not.
  const reportShownRoute = () => {
    const route = navigation.getCurrentRoute();
    if (!route || route.key === shownKey.current) return;
    shownKey.current = route.key;
    observer.didShowRoute(AppRouter.reportedName(route.name));
  };

  return (
    <NavigationContainer
      ref={navigation}
      theme={theme}
      linking={Platform.OS === 'web' ? webLinking : undefined}
      documentTitle={{
        formatter: (options) => (options?.title ? `${options.title} · ${appName}` : appName),
      }}
      onReady={reportShownRoute}
      onStateChange={reportShownRoute}
    >
      <Stack.Navigator initialRouteName={initialRouteName}>
        {AppRouter.screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            options={screen.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
