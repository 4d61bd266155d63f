// Counterpart: content_web_view.tsx. The browser shows the page in a sandboxed frame: it runs its
// scripts in an origin of its own (no access to the app's storage or page) and cannot navigate the app.
import { StyleSheet, View } from 'react-native';

import { webDocument } from './page_document';

// Runs inside the frame, after the page's own text: a web link opens in a new tab, every other link is refused.
const linkGuard = `<script>
document.addEventListener('click', function (event) {
  var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
  if (!link) return;
  event.preventDefault();
  if (/^https?:\\/\\//i.test(link.href)) window.open(link.href, '_blank', 'noopener,noreferrer');
}, true);
</script>`;

export function ContentWebView({ text, title }: { text: string; title: string }) {
  return (
    <View style={styles.view}>
      <iframe
        title={title}
        sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
        srcDoc={webDocument(text, linkGuard, title)}
        style={{ border: 'none', width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
