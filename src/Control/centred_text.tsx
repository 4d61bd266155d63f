import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { AppColor } from '../Utils/app_color';
import { UIUtils } from '../Utils/ui_utils';

/** A text in the middle of a page body: a list's or a page's empty or error state. */
export function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <AppText
        style={[
          UIUtils.instance().getTextStyle(14, AppColor.blackColor, 'SfProDisplay-Regular'),
          styles.text,
        ]}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});
