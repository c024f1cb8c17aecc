import type { ComponentType } from 'react';

import { RouteTransitions } from '@/core/routes/RouteTransitions';
import type { SlideStackNavigationOptions } from '@/core/routes/SlideStackTypes';
import { SplashPage } from '@/features/auth/presentation/SplashPage';
import { HomePage } from '@/features/home/presentation/HomePage';
import { AboutUsPage, PassbookPage, ProfilePage } from './laterScreens';
import { NoRoutePage } from './NoRoutePage';
import { PhoneVerificationRoute } from './PhoneVerificationRoute';

interface RouteEntry {
  // Any page: its own props say which params its route takes.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: SlideStackNavigationOptions;
  /** Whether the route carries its name, which is what the analytics observer reports. */
  keepsName: boolean;
}

/**
 * Every screen of the root stack, in the order it registers them. The named routes use their
 * route names; pages pushed by object (not by name) have screen names of their own, which the
 * analytics observer never reports, and slide in from the right.
 */
const routes = {
  '/': { component: SplashPage, keepsName: false },
  '/phone-verification': { component: PhoneVerificationRoute, keepsName: false },
  '/home': { component: HomePage, options: RouteTransitions.slideRightToLeft, keepsName: true },
  '/passbook': { component: PassbookPage, keepsName: false },
  '/profile': { component: ProfilePage, keepsName: false },
  PassbookPage: {
    component: PassbookPage,
    options: RouteTransitions.slideRightToLeft,
    keepsName: false,
  },
  ProfilePage: {
    component: ProfilePage,
    options: RouteTransitions.slideRightToLeft,
    keepsName: false,
  },
  AboutUsPage: {
    component: AboutUsPage,
    options: RouteTransitions.slideRightToLeft,
    keepsName: false,
  },
  NoRoute: { component: NoRoutePage, keepsName: false },
} satisfies Record<string, RouteEntry>;

type Routes = typeof routes;

/** The params of a page's route, read from its `route` prop; none for a page without one. */
type ParamsOf<Page> =
  Page extends ComponentType<infer Props>
    ? Props extends { route: { params: infer Params } }
      ? Params
      : undefined
    : undefined;

/** The root stack's param list, derived from the table: a new screen is one line there. */
export type RootStackParamList = { [Name in keyof Routes]: ParamsOf<Routes[Name]['component']> };

export type ScreenName = keyof RootStackParamList;

interface ScreenEntry extends RouteEntry {
  name: ScreenName;
}

/** What a navigation request by name resolves to. */
export type GeneratedRoute =
  | { screen: Exclude<ScreenName, 'NoRoute'>; params?: undefined }
  | { screen: 'NoRoute'; params: { name: string } };

const screens: readonly ScreenEntry[] = Object.entries(routes).map(([name, entry]) => ({
  name: name as ScreenName,
  ...entry,
}));

// Only route names are reachable by name; the screen names of pages pushed by object are not.
const namedRoutes = screens.filter((screen) => screen.name.startsWith('/'));

const keepsName = new Set<string>(
  screens.filter((entry) => entry.keepsName).map((entry) => entry.name),
);

export const AppRouter = {
  /** Every screen the root stack registers. */
  screens,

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

// Screens type their navigation with `ReactNavigation.RootParamList`, React Navigation's own
// global, so that no feature imports the route table that imports it.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
