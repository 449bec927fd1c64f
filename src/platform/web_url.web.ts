// Browsers: the platform's own URL class converts hosts as the browser that loads them does.

/** The longest text taken for a URL here: Chromium's limit, 2 MiB, which it parses quickly. */
export const MAX_WEB_URL_LENGTH = 2 * 1024 * 1024;

/** text parsed as a browser parses a URL; null when the browser refuses it. */
export function parseWebUrl(text: string): URL | null {
  if (text.length > MAX_WEB_URL_LENGTH) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
