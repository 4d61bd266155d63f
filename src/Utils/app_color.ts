/**
 * The app's named colours (ARGB values written as CSS colours; the alpha, when not opaque, comes last).
 * These are the design's colours and stay as given; colours the app chooses itself keep a contrast of at
 * least 4.5:1 with the backgrounds they are drawn on (contrast.test.ts holds the pairs).
 */
export const AppColor = {
  primaryColor: '#3D1235',
  whiteColor: '#FFFFFF',
  blackColor: '#000000',
  btnBackgroundColor: '#E3DDE2',
  gray7AppColor: '#898B8E',
  borderColor3: '#F5F4F5',
  colorFCFBFD: '#FCFBFD',
  signOutColor: '#EFF2F5',
  blackAppColor: '#191919',
  selectedTextColor: '#050505',
  lightBlack2Color: '#2B273B',
  textColor3: '#212224',
  lightBlackColor: '#25282E',
  lightRedColor: '#E6696E',
  colorF7F7F7: '#F7F7F7',
  gray3AppColor: '#696D72',
  titleColor: '#333538',
  shadowColor: '#00000066',
  whiteAppColor: '#F5F5F5',
  darkGreyTextColor: '#787C86',
  greyTextColor: '#707070',
  lightWhiteBackgroundColor: '#F4F4F4',
  textColor: '#58677E',
  placeholderColor: '#C2C8D3',
  snackBarColor: '#3763E3',
  color323538: '#323538',
  logintext: '#65676A',
} as const;

export type AppColorName = keyof typeof AppColor;
