import type { ComponentType } from 'react';

import { comingSoon } from '../Layout/coming_soon_page';
import type { RouteName } from './route_names';

/** The named routes and the screen each one shows. */
export const appRoutes: Record<RouteName, ComponentType> = {
  '/LoginScreen': comingSoon('LoginScreen'),
  '/ForgotPasswordPage': comingSoon('ForgotPasswordPage'),
  '/ChangePassword': comingSoon('ChangePassword'),
  '/DashboardPage': comingSoon('DashboardPage'),
  '/ActivityPage': comingSoon('ActivityPage'),
  '/FAQPage': comingSoon('FAQPage'),
  '/AccountPage': comingSoon('AccountPage'),
  '/QRViewExample': comingSoon('QrSacn'),
  '/NotificationScreen': comingSoon('NotificationScreen'),
};
