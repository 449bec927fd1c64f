// Browsers: the platform's own URL class converts hosts as the browser that loads them does.

/** text parsed as a browser parses a URL; null when the browser refuses it. */
export function parseWebUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
