import type { ComponentType } from 'react';

import { ActivityPage } from './Activity/activity_page';
import { ConfirmationList } from './confirmation/confirmation_list';
import { QrSacn } from './QR Code/qr_scan';
import { SettingsPage } from './Settings/settings_page';
import type { AssetPath } from '../../Utils/app_image';

export interface DashboardTab {
  /** The text name of the tab's label. */
  label: 'tabActivity' | 'tabQrCode' | 'tabConfirmation' | 'tabSettings';
  icon: AssetPath;
  content: ComponentType;
}

/** The dashboard's tabs in their fixed order: the index is the same everywhere a tab is selected. */
export const dashboardTabs: readonly DashboardTab[] = [
  { label: 'tabActivity', icon: 'assets/images/activity.png', content: ActivityPage },
  { label: 'tabQrCode', icon: 'assets/images/qrcode-scan.png', content: QrSacn },
  {
    label: 'tabConfirmation',
    icon: 'assets/images/check-circle.png',
    content: ConfirmationList,
  },
  { label: 'tabSettings', icon: 'assets/images/settings.png', content: SettingsPage },
];
