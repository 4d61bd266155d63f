// Counterpart: platform_look.ios.ts. Android and the web build draw dialogs and app bars in the Android look.
export type PlatformLook = 'ios' | 'android';

export const platformLook: PlatformLook = 'android';
