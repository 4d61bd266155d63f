import type { ComponentType } from 'react';

import { ChangePassword } from '../Layout/Auth/change_password';
import { ForgotPasswordPage } from '../Layout/Auth/forgot_password_page';
import { AccountPage } from '../Layout/Dashboard/Settings/account_page';
import { LoginScreen } from '../Layout/Auth/login_screen';
import { ActivityPage } from '../Layout/Dashboard/Activity/activity_page';
import { DashboardPage } from '../Layout/Dashboard/dashboard_page';
import { NotificationScreen } from '../Layout/Dashboard/Notification/notification_screen';
import { QrSacn } from '../Layout/Dashboard/QR Code/qr_scan';
import { FAQPage } from '../Layout/FAQ/faq_page';
import type { RouteName } from './route_names';

/** The named routes and the screen each one shows. */
export const appRoutes: Record<RouteName, ComponentType> = {
  '/LoginScreen': LoginScreen,
  '/ForgotPasswordPage': ForgotPasswordPage,
  '/ChangePassword': ChangePassword,
  '/DashboardPage': DashboardPage,
  '/ActivityPage': ActivityPage,
  '/FAQPage': FAQPage,
  '/AccountPage': AccountPage,
  '/QRViewExample': QrSacn,
  '/NotificationScreen': NotificationScreen,
};
