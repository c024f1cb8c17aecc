/**
 * Every screen of the root stack. The named routes use their route names; pages that are
 * pushed by object (not by name) have screen names of their own, which the analytics
 * observer never reports.
 */
export type RootStackParamList = {
  '/': undefined;
  '/phone-verification': undefined;
  '/home': undefined;
  '/passbook': undefined;
  '/profile': undefined;
  NoRoute: { name: string };
  PassbookPage: undefined;
  ProfilePage: undefined;
  AboutUsPage: undefined;
};
