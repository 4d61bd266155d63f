/** The named routes of the app, in the order of the route table. */
export const routeNames = [
  '/LoginScreen',
  '/ForgotPasswordPage',
  '/ChangePassword',
  '/DashboardPage',
  '/ActivityPage',
  '/FAQPage',
  '/AccountPage',
  '/QRViewExample',
  '/NotificationScreen',
] as const;

export type RouteName = (typeof routeNames)[number];

/** The stack route that shows pushed PageRoutes; it has no name of the route table. */
export const PAGE_ROUTE = 'PageRoute';

export interface RouteParams {
  /** Identifies one push, so that its completion can be reported when the route is removed. */
  pushId: string;
}

export type StackParamList = { [name in RouteName]: RouteParams } & {
  [PAGE_ROUTE]: RouteParams;
};
