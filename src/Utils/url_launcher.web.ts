// Counterpart: url_launcher.ts. A browser opens web pages in a new tab and hands "mailto" links to the
// mail program without leaving the app's page.
export async function launchUrl(url: string): Promise<boolean> {
  try {
    if (/^https?:/i.test(url)) {
      // With "noopener" the browser hands back no window, whether it opened one or not.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
    return true;
  } catch {
    return false;
  }
}
