// The screens of a signed-in user, fetched as one file of the web build. The dashboard's tabs are also routes
// of their own; were they separate files, the bundler would move what they share into a file that the page loads
// at start-up, before the sign-in screen could appear.
export { ChangePassword } from './Auth/change_password';
export { ActivityPage } from './Dashboard/Activity/activity_page';
export { DashboardPage } from './Dashboard/dashboard_page';
export { NotificationScreen } from './Dashboard/Notification/notification_screen';
export { QrSacn } from './Dashboard/QR Code/qr_scan';
export { AccountPage } from './Dashboard/Settings/account_page';
export { FAQPage } from './FAQ/faq_page';
