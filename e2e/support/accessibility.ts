// What every screen and dialog is held to in the browser tests: axe-core finds no violation of
// any impact, and every control is a touch target of at least 48 x 48.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** Every axe-core rule, of any impact, holds on what the page shows now (the exam page aside). */
export async function expectNoAxeViolations(page: Page, where: string) {
  const { violations } = await new AxeBuilder({ page }).exclude('iframe[title="Halaman ujian"]').analyze();
  const found = violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found, where).toEqual([]);
}

/** Every control the user can press on the page now is at least 48 x 48. */
export async function expectTouchTargets(page: Page, where: string) {
  const small = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('button, [role="button"], input, a[href]'))
      .filter((element) => element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null)
      .map((element) => ({
        name: element.getAttribute('aria-label') ?? element.textContent,
        box: element.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width > 0 && (box.width < 48 || box.height < 48))
      .map(({ name, box }) => `${name}: ${Math.round(box.width)} x ${Math.round(box.height)}`),
  );
  expect(small, where).toEqual([]);
}

/** Waits until what locator shows has faded in: axe reads a half-faded text as a faint one. */
export async function fadedIn(locator: Locator) {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

export async function expectAccessible(page: Page, where: string) {
  const dialogs = page.getByRole('dialog');
  for (let i = 0; i < (await dialogs.count()); i += 1) await fadedIn(dialogs.nth(i));
  await expectNoAxeViolations(page, where);
  await expectTouchTargets(page, where);
}
