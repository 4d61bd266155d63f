/*
 * Builds the two-section settings list once, in the constructor, from a set of translated texts,
 * and hands sign-out to the repository. Each entry pairs its label with a SettingsType, so code
 * that reacts to an entry need not compare translated text.
 */
import { BaseBloc } from './base_bloc';
import { Translations } from '../Localization/localization';
import type { BaseResponse } from '../Service/Response/base_response';
import { SettingsType } from '../Utils/enum';

export interface SettingsEntry {
  readonly text: string;
  readonly type: SettingsType;
}

export interface SettingsSection {
  readonly title: string;
  readonly entries: readonly SettingsEntry[];
}

/** The settings list, fixed for the whole run, and the sign-out call. */
export class SettingsBloc extends BaseBloc {
  readonly sections: readonly SettingsSection[];

  /**
   * The texts are read once, here: a later change of Translations.current leaves the titles and
   * labels of an existing bloc as they were.
   */
  constructor(texts: Translations = Translations.current) {
    super();
    this.sections = [
      {
        title: texts.sectionApp,
        entries: [
          { text: texts.account, type: SettingsType.account },
          { text: texts.changePassword, type: SettingsType.changePassword },
          { text: texts.howItWorks, type: SettingsType.howItWorks },
        ],
      },
      {
        title: texts.sectionAbout,
        entries: [
          { text: texts.faq, type: SettingsType.faq },
          { text: texts.contactUs, type: SettingsType.contactUs },
          { text: texts.termsOfUse, type: SettingsType.termsConditions },
          { text: texts.privacyPolicy, type: SettingsType.privacyPolicy },
        ],
      },
    ];
  }

  /**
   * Nothing is caught here, so a failed call rejects the returned promise and the caller has to
   * handle it.
   */
  async callSignOutApi(): Promise<BaseResponse> {
    return this.repository.logoutApi();
  }
}
