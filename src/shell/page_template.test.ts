import { readFileSync } from 'fs';
import { join } from 'path';

import { TEXTS } from '../ui/texts';

// The web page the export starts from, as a browser reads it before any of the app's code runs.
const template = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');

test('a browser without JavaScript is told in Indonesian, in the words of the catalogue', () => {
  expect(template).toContain(`<noscript>${TEXTS.page.noScript}</noscript>`);
  expect(template).not.toMatch(/enable JavaScript/i);
});

test("until the app draws, its root holds the app's name and a loading sign named in Indonesian", () => {
  const root = template.slice(template.indexOf('<div id="root">'), template.indexOf('</body>'));
  expect(root).toContain(`<h1>${TEXTS.home.title}</h1>`);
  expect(root).toContain(`role="status" aria-label="${TEXTS.page.loading}"`);
  // The page fetches nothing of its own for it: no image, font or script from anywhere.
  expect(template).not.toMatch(/<(img|link|script)\b/);
});
