/** The kinds of text field; each decides its keyboard, default maximum length and input rules. */
export enum TextFieldType {
  none = 'none',
  name = 'name',
  nameWithSpace = 'nameWithSpace',
  nameInputMultiLanguage = 'nameInputMultiLanguage',
  email = 'email',
  password = 'password',
  passwordVisible = 'passwordVisible',
  phoneNumber = 'phoneNumber',
  numericOnly = 'numericOnly',
  floatValue = 'floatValue',
  price = 'price',
  cardExpiry = 'cardExpiry',
  charactersWithNumbers = 'charactersWithNumbers',
  charactersWithSpecialCharacter = 'charactersWithSpecialCharacter',
  charactersNumbersWithSpace = 'charactersNumbersWithSpace',
  charactersSpecialCharacterWithSpace = 'charactersSpecialCharacterWithSpace',
}

/** The action key of the keyboard. */
export type TextInputAction = 'next' | 'done' | 'search';

export enum TextCapitalization {
  none = 'none',
  words = 'words',
}

/** The content pages that the backend keeps as HTML text. */
export enum WebViewType {
  aboutUs = 'aboutUs',
  termsCondition = 'termsCondition',
  privacyPolicy = 'privacyPolicy',
}

/** The entries of the settings list. */
export enum SettingsType {
  account = 'account',
  changePassword = 'changePassword',
  howItWorks = 'howItWorks',
  faq = 'faq',
  contactUs = 'contactUs',
  termsConditions = 'termsConditions',
  privacyPolicy = 'privacyPolicy',
}

/** The kinds of media that a picking flow hands back. */
export enum ChatMediaType {
  image = 'image',
}

/** Where a photo comes from. */
export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}
