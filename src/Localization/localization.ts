import { createContext, useContext } from 'react';

import { activityTexts } from './texts/activity';
import { authTexts } from './texts/auth';
import { dashboardTexts } from './texts/dashboard';
import { notificationTexts } from './texts/notifications';
import { redemptionTexts } from './texts/redemption';
import { settingsTexts } from './texts/settings';
import { shellTexts } from './texts/shell';
import { uiKitTexts } from './texts/ui_kit';

/**
 * Every text the app shows, by name. The app ships English only; every supported locale answers with
 * these texts. Each subsystem keeps its own table under texts/ and adds it here.
 */
export const textTables = {
  shellTexts,
  dashboardTexts,
  redemptionTexts,
  uiKitTexts,
  authTexts,
  activityTexts,
  notificationTexts,
  settingsTexts,
} as const;

const catalogue = {
  ...shellTexts,
  ...dashboardTexts,
  ...redemptionTexts,
  ...uiKitTexts,
  ...authTexts,
  ...activityTexts,
  ...notificationTexts,
  ...settingsTexts,
} as const;

export type TextName = keyof typeof catalogue;

export const supportedLanguageCodes = ['en', 'ar', 'zh'] as const;

// Deprecated language codes that platforms still report, mapped to their current ones.
const deprecatedLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv' };

export function currentLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

// The catalogue's texts become readonly members of every instance.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Translations extends Readonly<typeof catalogue> {}

export class Translations {
  static current: Translations = new Translations();

  readonly textDirection = 'ltr';

  constructor() {
    Object.assign(this, catalogue);
  }

  /** The catalogue of the given scope, or a new one outside any scope. */
  static of(scope?: { translations?: Translations } | null): Translations {
    return scope?.translations ?? new Translations();
  }

  static isSupported(languageCode: string): boolean {
    return (supportedLanguageCodes as readonly string[]).includes(
      currentLanguageCode(languageCode),
    );
  }

  /** Loads the catalogue for a locale; the texts do not depend on it. */
  static load(): Translations {
    const translations = new Translations();
    Translations.current = translations;
    return translations;
  }
}

export interface LocalizationScope {
  locale: string;
  translations: Translations;
}

export const LocalizationContext = createContext<LocalizationScope | null>(null);

/** The catalogue of the surrounding localisation scope. */
export function useTranslations(): Translations {
  return Translations.of(useContext(LocalizationContext));
}
