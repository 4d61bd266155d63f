import type { WebViewModel } from '../../Service/Response/Model/webview_model';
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
