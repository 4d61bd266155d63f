// Counterpart: platform_look.ts. iOS draws dialogs and app bars in its own look.
export type PlatformLook = 'ios' | 'android';

export const platformLook: PlatformLook = 'ios';
