/**
 * The app's named colours (ARGB values written as CSS colours; the alpha, when not opaque, comes last).
 * These are the design's colours, with every text colour kept at a contrast of at least 4.5:1 with the
 * backgrounds it is drawn on (contrast.test.ts holds the pairs). Four of the design's text colours fell short
 * and were darkened as little as reaches it, keeping their hue and chroma (only the CIELAB lightness moved):
 * the design had lightRedColor #E6696E, gray7AppColor #898B8E, darkGreyTextColor #787C86 and
 * placeholderColor #C2C8D3.
 */
export const AppColor = {
  primaryColor: '#3D1235',
  whiteColor: '#FFFFFF',
  blackColor: '#000000',
  btnBackgroundColor: '#E3DDE2',
  gray7AppColor: '#6F7073',
  borderColor3: '#F5F4F5',
  colorFCFBFD: '#FCFBFD',
  signOutColor: '#EFF2F5',
  blackAppColor: '#191919',
  selectedTextColor: '#050505',
  lightBlack2Color: '#2B273B',
  textColor3: '#212224',
  lightBlackColor: '#25282E',
  lightRedColor: '#C74E56',
  colorF7F7F7: '#F7F7F7',
  gray3AppColor: '#696D72',
  titleColor: '#333538',
  shadowColor: '#00000066',
  whiteAppColor: '#F5F5F5',
  darkGreyTextColor: '#737680',
  greyTextColor: '#707070',
  lightWhiteBackgroundColor: '#F4F4F4',
  textColor: '#58677E',
  placeholderColor: '#717781',
  snackBarColor: '#3763E3',
  color323538: '#323538',
  logintext: '#65676A',
} as const;

export type AppColorName = keyof typeof AppColor;
