/*
 * Loads the FAQ and shows it as a list of cards that unfold. The page subscribes to its bloc's
 * stream and hands each load state to `LoadedListBody`, which draws the list through
 * `renderContent` once there is content and calls back into the bloc for a retry. Opening an
 * answer involves neither bloc nor page: each card keeps that state itself.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useStream } from '../../Bloc/bloc_hooks';
import { FaqBloc } from '../../Bloc/faq_bloc';
import { AppText } from '../../Control/app_text';
import { InsetFrame } from '../../Control/inset_frame';
import { LoadedListBody } from '../../Control/list_body';
import { softShadow } from '../../Control/soft_shadow';
import { useTranslations } from '../../Localization/localization';
import type { FAQ } from '../../Service/Response/Model/faq';
import { AppColor } from '../../Utils/app_color';
import { assetImage } from '../../Utils/app_image';
import { AppBarMixin } from '../../Utils/mixin/app_bar_mixin';
import { NavigationService } from '../../Utils/Navigation/navigation_service';
import { UIUtils } from '../../Utils/ui_utils';

/** One question; a tap opens or closes its answer in place. */
function FaqEntry({ item }: { item: FAQ }) {
  // Lives as long as the mounted row: `FlatList` drops rows far outside the visible part, and such
  // a card comes back closed. The state follows the row's key, which is the `_id` or, without one,
  // the index, so a card keyed by index passes its open state to whatever question takes its
  // place.
  const [open, setOpen] = useState(false);
  const ui = UIUtils.instance();
  // The arrow changes along with this colour: black when open, while an undefined tint leaves the
  // closed arrow in the image's own colours.
  const questionColor = open ? AppColor.blackColor : AppColor.lightBlackColor;
  return (
    <View style={[styles.card, softShadow]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.question ?? ''}
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.question}
      >
        <AppText
          style={[
            ui.getTextStyle({ size: 16, color: questionColor, fontName: 'SfProDisplay-Medium' }),
            styles.grow,
          ]}
        >
          {item.question}
        </AppText>
        <Image
          source={assetImage('assets/images/arrow_down.png')}
          style={[styles.arrow, { tintColor: open ? AppColor.blackColor : undefined }]}
        />
      </Pressable>
      {open && (
        <AppText
          style={[
            ui.getTextStyle({
              size: 13,
              color: AppColor.gray3AppColor,
              fontName: 'SfProDisplay-Light',
            }),
            styles.answer,
          ]}
        >
          {item.answer}
        </AppText>
      )}
    </View>
  );
}

/** The questions and answers of the FAQ; any number of them can be open at once. */
export function FAQPage() {
  const texts = useTranslations();
  // Passed as a function, so rendering the page again does not by itself construct another bloc;
  // `useBloc` decides when to call it.
  const bloc = useBloc(() => new FaqBloc());
  // The second argument is the state shown until the stream first delivers one. `as const` keeps
  // `kind` the literal 'waiting' instead of a plain string.
  const questions = useStream(bloc.faqStream, { kind: 'waiting' } as const);
  const navigation = NavigationService.instance();

  return (
    <InsetFrame style={styles.page}>
      <View style={styles.grow} testID="FAQPage">
        {AppBarMixin.createAppBar(() => navigation.pop(), texts.faq)}
        <View style={styles.grow} role="main">
          <LoadedListBody
            load={questions}
            // No questions is an empty page; the empty text is never shown.
            isEmpty={() => false}
            emptyText={texts.noDataAvailable}
            onRetry={() => void bloc.callFaqApi({ retry: true })}
            renderContent={(list) => (
              <FlatList
                data={list}
                keyExtractor={(item, index) => item._id ?? String(index)}
                renderItem={({ item }) => <FaqEntry item={item} />}
                contentContainerStyle={styles.list}
              />
            )}
          />
        </View>
      </View>
    </InsetFrame>
  );
}

/**
 * `grow` also serves the question's text: it takes the width the arrow leaves, so a long question
 * wraps instead of pushing the arrow out. Vertical margins add up in React Native, so cards stand
 * 10 + 10 = 20 apart, and the first one is 20 from the top through the list's padding of 10 and
 * its own margin of 10.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  grow: { flex: 1 },
  list: { paddingTop: 10 },
  card: {
    backgroundColor: AppColor.whiteColor,
    borderRadius: 8,
    marginHorizontal: 20,
    marginVertical: 10,
  },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  arrow: { width: 10, height: 10, marginLeft: 12, resizeMode: 'contain' },
  answer: { paddingHorizontal: 16, paddingBottom: 14 },
});
