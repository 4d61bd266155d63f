import type { WebViewModel } from '../../Service/Response/Model/webview_model';
import { AppColor } from '../../Utils/app_color';
import { WebViewType } from '../../Utils/enum';

const spaces = (count: number) => ' '.repeat(count);

const iosHead = [
  '<!DOCTYPE html>',
  `${spaces(24)}<html>`,
  `${spaces(26)}<head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>`,
  `${spaces(26)}<body style="margin: 0; padding: 0;">`,
  `${spaces(28)}<div>`,
  spaces(30),
].join('\n');

const iosTail = [
  '',
  `${spaces(28)}</div>`,
  `${spaces(26)}</body>`,
  `${spaces(24)}</html>`,
  spaces(21),
].join('\n');

/** The text of a page's type in the reply. */
export function getText(type: WebViewType, model: WebViewModel): string {
  switch (type) {
    case WebViewType.aboutUs:
      return model.about_us ?? '';
    case WebViewType.termsCondition:
      return model.terms_and_condition ?? '';
    case WebViewType.privacyPolicy:
      return model.privacy_policy ?? '';
  }
}

/**
 * The document that the web view shows. iOS scales a bare fragment to the device width only inside a
 * complete page with a viewport, so there a fragment is wrapped; elsewhere the text is used as it is.
 */
export function pageDocument(text: string, platform: string): string {
  if (platform !== 'ios' || text.includes('<html>')) return text;
  return iosHead + text + iosTail;
}

/** The document as a data link in UTF-8. */
export function dataLink(document: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(document)}`;
}

/** Only web pages leave the content page, and only for the system browser. */
export function opensInBrowser(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

// The browser's look of a content page: it comes before the page's own styles, which still win. The frame's
// origin is its own, so it cannot load the app's bundled Inter: it names Inter and falls back to the system's
// sans-serif face, never the browser's default serif; the margins are the app's 20 at the sides.
const pageStyle = `<style>
html { -webkit-text-size-adjust: 100%; }
body {
  margin: 0;
  padding: 16px 20px 24px;
  font-family: Inter, system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif;
  font-size: 15px;
  line-height: 1.5;
  color: ${AppColor.blackColor};
  background: ${AppColor.whiteColor};
  overflow-wrap: break-word;
}
h1, h2, h3, h4 { font-weight: 600; line-height: 1.25; margin: 1.2em 0 0.5em; }
h1 { font-size: 22px; } h2 { font-size: 19px; } h3, h4 { font-size: 16px; }
body > :first-child, main > :first-child { margin-top: 0; }
p, ul, ol { margin: 0 0 0.8em; }
small, .muted { color: ${AppColor.gray3AppColor}; }
a { color: ${AppColor.primaryColor}; }
</style>`;

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The document of a content page in the browser's frame: a fragment becomes a whole page in the app's font,
 * colours and margins, with its language, the page's title and its text as the main part, as assistive tools
 * expect of every document; a whole page gets the same look at the top of its head. `script` ends the body.
 */
export function webDocument(text: string, script: string, title: string): string {
  if (!/<html[\s>]/i.test(text)) {
    return (
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
      `<title>${escapeHtml(title)}</title>${pageStyle}</head><body><main>${text}</main>${script}</body></html>`
    );
  }
  const head = /<head[^>]*>/i.exec(text);
  const styled = head
    ? text.slice(0, head.index + head[0].length) +
      pageStyle +
      text.slice(head.index + head[0].length)
    : text.replace(/<html[^>]*>/i, (tag) => `${tag}<head>${pageStyle}</head>`);
  return styled + script;
}
