import type { ComponentType } from 'react';

import { ChangePassword } from '../Layout/Auth/change_password';
import { ForgotPasswordPage } from '../Layout/Auth/forgot_password_page';
import { AccountPage } from '../Layout/Dashboard/Settings/account_page';
import { LoginScreen } from '../Layout/Auth/login_screen';
import { comingSoon } from '../Layout/coming_soon_page';
import { SettingsTabPreview } from '../Layout/Dashboard/settings_tab_preview';
import { FAQPage } from '../Layout/FAQ/faq_page';
import type { RouteName } from './route_names';

/** The named routes and the screen each one shows. */
export const appRoutes: Record<RouteName, ComponentType> = {
  '/LoginScreen': LoginScreen,
  '/ForgotPasswordPage': ForgotPasswordPage,
  '/ChangePassword': ChangePassword,
  '/DashboardPage': SettingsTabPreview,
  '/ActivityPage': comingSoon('ActivityPage'),
  '/FAQPage': FAQPage,
  '/AccountPage': AccountPage,
  '/QRViewExample': comingSoon('QrSacn'),
  '/NotificationScreen': comingSoon('NotificationScreen'),
};
