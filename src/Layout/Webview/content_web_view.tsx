// Counterpart: content_web_view.web.tsx.
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { dataLink, opensInBrowser, pageDocument } from './page_document';
import { Logger } from '../../Utils/logger';
import { launchUrl } from '../../Utils/url_launcher';

function openOutside(url: string): void {
  if (!opensInBrowser(url)) {
    Logger.instance().w(`Content page link refused: ${url}`);
    return;
  }
  void launchUrl(url).then((opened) => {
    if (!opened) Logger.instance().e(`Could not launch ${url}`);
  });
}

/**
 * A content page's HTML text in the system web view, loaded from a data link with scripts on. The page
 * has no bridge into the app (no message handler is installed); a tapped web link opens in the system
 * browser and anything else stays refused.
 */
export function ContentWebView({ text }: { text: string; title: string }) {
  const link = dataLink(pageDocument(text, Platform.OS));

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    if (request.url === link) return true;
    if (request.isTopFrame !== false) openOutside(request.url);
    return false;
  };

  return (
    <WebView
      style={styles.view}
      source={{ uri: link }}
      javaScriptEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={(event: WebViewOpenWindowEvent) => openOutside(event.nativeEvent.targetUrl)}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
