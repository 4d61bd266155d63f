/*
 * Shows one backend content page, chosen by its type, under an app bar whose button pops the
 * current route. The type goes into a bloc, whose stream drives the body through error, progress,
 * content and no-data states. The title is settled separately from the reply, so the bar is
 * already labelled while the body still shows progress.
 */
import { StyleSheet, View } from 'react-native';

import { ContentWebView } from './content_web_view';
import { getText } from './page_document';
import { useBloc, useStreamSnapshot } from '../../Bloc/bloc_hooks';
import { WebviewBloc } from '../../Bloc/webview_bloc';
import { CentredText } from '../../Control/centred_text';
import { InsetFrame } from '../../Control/inset_frame';
import { ProgressDiloag } from '../../Control/progress_dialog';
import { errorText } from '../../Control/reply_after_progress';
import { useTranslations, type Translations } from '../../Localization/localization';
import { AppColor } from '../../Utils/app_color';
import { WebViewType } from '../../Utils/enum';
import { AppBarMixin } from '../../Utils/mixin/app_bar_mixin';
import { NavigationService } from '../../Utils/Navigation/navigation_service';

export interface WebViewPageProps {
  type: WebViewType;
  /** Absent: the default title of the type. */
  title?: string;
}

/** The default title of each content page. */
export function webViewTitle(type: WebViewType, texts: Translations): string {
  // There is no default branch: with the string return type, a new enum member left out here shows
  // up as a type error under strict checks.
  switch (type) {
    case WebViewType.aboutUs:
      return texts.aboutUs;
    case WebViewType.termsCondition:
      return texts.termsOfUse;
    case WebViewType.privacyPolicy:
      return texts.privacyPolicy;
  }
}

/** One content page of the backend (about, terms of use, privacy policy) under its title. */
export function WebViewPage({ type, title }: WebViewPageProps) {
  const texts = useTranslations();
  const bloc = useBloc(() => new WebviewBloc(type));
  const reply = useStreamSnapshot(bloc.webViewStream);
  // Only null or undefined falls back to the default; an empty title is kept as given.
  const shownTitle = title ?? webViewTitle(type, texts);

  let body;
  // The error is tested first, so a failed reply never falls through to the progress branch.
  if (reply.hasError) {
    body = <CentredText text={texts.errorPrefix + errorText(reply.error)} />;
  } else if (!reply.hasValue) {
    body = <ProgressDiloag />;
  } else if (reply.value?.data) {
    // An empty data value is falsy too and ends in the no-data text.
    body = <ContentWebView text={getText(bloc.type, reply.value.data)} title={shownTitle} />;
  } else {
    body = <CentredText text={texts.noDataAvailable} />;
  }

  return (
    <InsetFrame style={styles.page}>
      {AppBarMixin.createAppBar(() => NavigationService.instance().pop(), shownTitle)}
      <View style={styles.body} role="main">
        {body}
      </View>
    </InsetFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  body: { flex: 1 },
});
