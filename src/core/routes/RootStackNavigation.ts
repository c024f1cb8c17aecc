import type { SlideStackNavigationProp } from './SlideStackTypes';

type RootParams = {
  [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name];
};

/**
 * The root stack's navigation as a screen sees it. The app registers its route table's param
 * list as React Navigation's global `RootParamList`, so screens are typed by the table without
 * importing it.
 */
export type RootStackNavigation = SlideStackNavigationProp<RootParams>;
