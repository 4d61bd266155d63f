import { StyleSheet, View } from 'react-native';

import { AppText } from '../Control/app_text';
import { useTranslations } from '../Localization/localization';

/** Stands in for a screen of the route table that this build does not have yet. */
export function ComingSoonPage({ title }: { title: string }) {
  const texts = useTranslations();
  return (
    <View style={styles.page} accessibilityLabel={title}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText>{texts.screenComingSoon}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, marginBottom: 8 },
});

export function comingSoon(title: string) {
  const Page = () => <ComingSoonPage title={title} />;
  Page.displayName = title;
  return Page;
}
