import { StyleSheet } from 'react-native';

import { AppColor } from '../Utils/app_color';

/** The white card with rounded corners and a light shadow of the summary and the list rows. */
export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: AppColor.whiteColor,
    borderRadius: 10,
    shadowColor: AppColor.blackColor,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
}).card;
