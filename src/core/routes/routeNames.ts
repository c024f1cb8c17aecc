/** Named routes of the app. Matching is exact and case-sensitive. */
export const RouteNames = {
  splash: '/',
  phoneVerification: '/phone-verification',
  home: '/home',
  passbook: '/passbook',
  profile: '/profile',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
