import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { SplashPage } from '../../features/auth/presentation/SplashPage';
import { PhoneVerificationPage } from '../../features/auth/presentation/PhoneVerificationPage';
import { HomePage } from '../../features/home/presentation/HomePage';
import { PassbookPage } from '../../features/passbook/presentation/PassbookPage';
import { AboutUsPage } from '../../features/profile/presentation/AboutUsPage';
import { ProfilePage } from '../../features/profile/presentation/ProfilePage';
import { NoRoutePage } from './NoRoutePage';
import type { RootStackParamList } from './RootStackParamList';
import { RouteTransitions } from './RouteTransitions';

export type ScreenName = keyof RootStackParamList;

export interface ScreenEntry {
  name: ScreenName;
  component: ComponentType;
  options?: StackNavigationOptions;
  /** Whether the route carries its name, which is what the analytics observer reports. */
  keepsName: boolean;
}

/** What a navigation request by name resolves to. */
export type GeneratedRoute =
  | { screen: Exclude<ScreenName, 'NoRoute'>; params?: undefined }
  | { screen: 'NoRoute'; params: { name: string } };

const namedRoutes: readonly ScreenEntry[] = [
  { name: '/', component: SplashPage, keepsName: false },
  { name: '/phone-verification', component: PhoneVerificationPage, keepsName: false },
  {
    name: '/home',
    component: HomePage,
    options: RouteTransitions.slideRightToLeft,
    keepsName: true,
  },
  { name: '/passbook', component: PassbookPage, keepsName: false },
  { name: '/profile', component: ProfilePage, keepsName: false },
];

// Pages that callers push by object rather than by name; they slide in and carry no name.
const pushedPages: readonly ScreenEntry[] = [
  {
    name: 'PassbookPage',
    component: PassbookPage,
    options: RouteTransitions.slideRightToLeft,
    keepsName: false,
  },
  {
    name: 'ProfilePage',
    component: ProfilePage,
    options: RouteTransitions.slideRightToLeft,
    keepsName: false,
  },
  {
    name: 'AboutUsPage',
    component: AboutUsPage,
    options: RouteTransitions.slideRightToLeft,
    keepsName: false,
  },
];

const noRoute: ScreenEntry = {
  name: 'NoRoute',
  component: NoRoutePage as ComponentType,
  keepsName: false,
};

const keepsName = new Set<string>(
  [...namedRoutes, ...pushedPages].filter((entry) => entry.keepsName).map((entry) => entry.name),
);

export const AppRouter = {
  /** Every screen the root stack registers. */
  screens: [...namedRoutes, ...pushedPages, noRoute] as readonly ScreenEntry[],

  /** Resolves a route name exactly as written: no case folding, no trailing-slash trimming. */
  onGenerateRoute(settings: { name: string }): GeneratedRoute {
    const entry = namedRoutes.find((route) => route.name === settings.name);
    if (entry) return { screen: entry.name as Exclude<ScreenName, 'NoRoute'> };
    return { screen: 'NoRoute', params: { name: settings.name } };
  },

  /** The name the analytics observer may report for a shown screen, if the route carries one. */
  reportedName(screenName: string): string | undefined {
    return keepsName.has(screenName) ? screenName : undefined;
  },
};
