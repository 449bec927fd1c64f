// The app as a keyboard user and a screen-reader user meet it: axe-core finds nothing on any
// screen or dialog, dialogs hold the keyboard, fields tell their errors, and every control is a
// touch target of at least 48 x 48.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible, fadedIn } from './support/accessibility';
import { writeAppFile } from './support/app_files';
import { EXAM_URL, holdRequests } from './support/exam';

/** The name of the element that has the keyboard focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The label wins over the text, as it does in the name a screen reader speaks; the text serves
    // for controls without a label.
    const element = document.activeElement as HTMLElement | null;
    // Icon glyphs are private-use characters, hidden from screen readers.
    return element?.getAttribute('aria-label') ?? element?.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim() ?? null;
  });

async function openHome(page: Page) {
  await page.goto('/');
  // Waits until the home screen is drawn, so the steps that follow do not press keys on an empty
  // page.
  await expect(page.getByRole('button', { name: 'AKSES URL' })).toBeVisible();
}

const dialog = (page: Page, name?: string) => page.getByRole('dialog', name === undefined ? {} : { name });
/**
 * Keeps only what is shown: a hidden button of the same name would make the locator ambiguous, and
 * an action on it would fail.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

test('the page is in Indonesian, and the home screen has its landmarks and one tab stop per control', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Tavo Quillex' })).toBeVisible();
  await expect(page.getByRole('main').getByRole('textbox', { name: 'Masukkan URL' })).toBeVisible();
  // The icon before the label is a picture, not a word of the button's name.
  await expect(page.getByRole('button', { name: /^SCAN QR-CODE$/ })).toBeVisible();
  await expectAccessible(page, 'home');

  // Nothing has been clicked yet, so the first Tab enters the page at its first stop. Comparing
  // the whole list catches a wrong order as well as an extra stop between two controls.
  const order: (string | null)[] = [];
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    order.push(await focused(page));
  }
  expect(order).toEqual(['Buat QR', 'Riwayat', 'Info', 'Masukkan URL', 'AKSES URL', 'SCAN QR-CODE']);
  // The tooltip shows for the keyboard too, and is no second name.
  await page.keyboard.press('Shift+Tab');
  // Six Tabs ended on 'SCAN QR-CODE'; the three steps back go to 'AKSES URL', 'Masukkan URL' and
  // then 'Info', whose tooltip is checked next.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByText('Info', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Info' })).toHaveCount(1);
});

test('the URL field tells its error to a screen reader, and Enter does what "AKSES URL" does', async ({ page }) => {
  await openHome(page);
  const field = page.getByRole('textbox', { name: 'Masukkan URL' });
  // Passes whether the attribute is absent or 'false'; only an error shown before any input would
  // fail.
  await expect(field).not.toHaveAttribute('aria-invalid', 'true');
  // An address without its protocol, which the field must refuse.
  await field.fill('ujian.sekolah.id');
  await field.press('Enter');
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription('Masukkan URL lengkap dengan protokol https / http');
  // The focus stays in the field, so the user can correct the address at once.
  await expect(field).toBeFocused();
  await expectAccessible(page, 'home with a message');

  // The same key now leads to the exam; the heading inside the frame proves that the page itself
  // loaded, not just its screen.
  await field.fill(EXAM_URL);
  await field.press('Enter');
  await expect(
    page.frameLocator('iframe[title="Halaman ujian"]').getByRole('heading', { name: 'Ujian Contoh' }),
  ).toBeVisible();
});

test('the Info dialog is a modal dialog that holds the keyboard, closes on Escape and gives the focus back', async ({
  page,
}) => {
  await openHome(page);
  const info = page.getByRole('button', { name: 'Info' });
  // Opened by keyboard and closed by Escape here, then by click and by its button further down;
  // the focus must return to the opener both ways.
  await info.focus();
  await page.keyboard.press('Enter');
  const infoDialog = dialog(page, 'Info');
  await expect(infoDialog).toBeVisible();
  await expect(infoDialog).toHaveAttribute('aria-modal', 'true');
  await expect(infoDialog.getByRole('button', { name: 'Tutup' })).toBeFocused();
  await expectAccessible(page, 'Info dialog');

  // Tab and Shift+Tab go round inside the dialog; the backdrop is no stop of theirs.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    // Checked after each key, since a focus that left the dialog and came back would go unnoticed
    // at the end.
    expect(await infoDialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  // The backdrop stays out of the tab order and carries no label of its own.
  await expect(page.getByTestId('dialog-backdrop')).toHaveAttribute('tabindex', '-1');
  await expect(page.getByTestId('dialog-backdrop')).not.toHaveAttribute('aria-label');

  await page.keyboard.press('Escape');
  await expect(infoDialog).toBeHidden();
  await expect(info).toBeFocused();

  await info.click();
  await visibleButton(page, 'Tutup').click();
  await expect(infoDialog).toBeHidden();
  await expect(info).toBeFocused();
});

test('the create-QR screen: its field, its code, its message and Enter for "Buat"', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Buat QR' }).click();
  // The home screen has a field of the same name, so the visible one is picked.
  const field = page.getByRole('textbox', { name: 'Masukkan URL' }).filter({ visible: true });
  await expect(field).toBeVisible();
  await expectAccessible(page, 'create QR');

  // This has a protocol, but neither http nor https, so a check for just any protocol would let it
  // through.
  await field.fill('mailto:guru@sekolah.id');
  await field.press('Enter');
  await expect(field).toHaveAccessibleDescription('MasukKan URL lengkap dengan protokol https / http');
  await expectAccessible(page, 'create QR with a message');

  await field.fill('https://ujian.id/soal');
  await field.press('Enter');
  await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
  // The pointer rests on the button so that its hover colours are part of the accessibility check.
  await visibleButton(page, 'Simpan').hover();
  await expectAccessible(page, 'create QR with a code, under the pointer');
  await visibleButton(page, 'Simpan').click();
  // Colours measured in the middle of a fade are blends with the background, so the check waits
  // for the snack bar's final look.
  await fadedIn(page.getByText('QR berhasil disimpan'));
  await expectAccessible(page, 'create QR with its snack bar');
});

test('the history screen and both its dialogs', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Riwayat' }).click();
  await expect(page.getByText('Riwayat Kosong')).toBeVisible();
  await expectAccessible(page, 'empty history');
  // The history screen is left before the file is written, so that opening it again shows the new
  // entries.
  await page.getByRole('button', { name: 'Kembali' }).click();

  // Each entry ends with a comma, and the last comma must not add a third, empty entry. The second
  // address has a path of over 320 characters, to try the layout with a long text.
  await writeAppFile(page, 'history.txt', `${EXAM_URL},https://ujian.id/${'panjang-'.repeat(40)},`);
  await page.getByRole('button', { name: 'Riwayat' }).click();
  await expect(page.getByRole('button', { name: 'Lihat' })).toHaveCount(2);
  await expectAccessible(page, 'history');

  const view = page.getByRole('button', { name: 'Lihat' }).first();
  await view.click();
  const detail = dialog(page, 'Isi riwayat');
  await expect(detail).toBeVisible();
  await expectAccessible(page, 'history detail dialog');
  await page.keyboard.press('Escape');
  await expect(detail).toBeHidden();
  // The focus returns to the very button that opened the dialog, not merely to the list.
  await expect(view).toBeFocused();

  await page.getByRole('button', { name: 'Hapus' }).click();
  const confirm = dialog(page, 'Konfirmasi');
  // Cancelling has the focus first, so an Enter pressed too soon does not delete the history.
  await expect(confirm.getByRole('button', { name: 'Batal' })).toBeFocused();
  await expectAccessible(page, 'history confirmation dialog');
  await page.keyboard.press('Escape');
  await expect(confirm).toBeHidden();
  // Escape counts as cancelling: both entries are still there.
  await expect(page.getByRole('button', { name: 'Lihat' })).toHaveCount(2);
});

test('the scan screen', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'SCAN QR-CODE' }).click();
  await expect(page.getByRole('button', { name: 'Senter' })).toBeVisible();
  // Waits for the camera's video element, so the check sees the finished screen.
  await expect(page.locator('video')).toHaveCount(1);
  await expectAccessible(page, 'scan screen');
});

test('the exam screen: its progress bar, its status strip and its leave dialog', async ({ page }) => {
  // The exam page answers late, so the progress bar shows while it loads.
  const release = await holdRequests(page, EXAM_URL);
  // The requests are held before the app opens, so the exam page's request cannot slip through
  // early.
  await openHome(page);
  await page.getByRole('textbox', { name: 'Masukkan URL' }).fill(EXAM_URL);
  await page.getByRole('button', { name: 'AKSES URL' }).click();
  const progress = page.getByRole('progressbar', { name: 'Memuat halaman ujian' });
  await expect(progress).toBeVisible();
  // The frame tells no progress before it has loaded: the bar is indeterminate, not at 0 %.
  await expect(progress).not.toHaveAttribute('aria-valuenow');
  // The answer is still held back here, so the bar cannot vanish while the check runs.
  await expectAccessible(page, 'exam screen while loading');
  // Lets the exam page answer; only now can the frame load and the bar go away.
  release();
  await expect(
    page.frameLocator('iframe[title="Halaman ujian"]').getByRole('heading', { name: 'Ujian Contoh' }),
  ).toBeVisible();
  await expect(progress).toHaveCount(0);

  // The strip reads as the time and the battery level, without its spacer letters.
  await expect(page.getByRole('img', { name: /^Pukul \d{1,2} : \d{1,2}$/ })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Baterai 100%' })).toBeVisible();
  // Looks for an s standing alone; one inside a word does not match.
  expect(await page.getByRole('banner').ariaSnapshot()).not.toMatch(/\bs\b/);
  await expectAccessible(page, 'exam screen');

  const logout = page.getByRole('button', { name: 'Keluar' });
  await logout.click();
  const leave = dialog(page, 'Konfirmasi');
  await expect(leave).toBeVisible();
  await expectAccessible(page, 'leave dialog');
  // Escape must keep the user in the exam and put the focus back on the button that asked to
  // leave.
  await page.keyboard.press('Escape');
  await expect(leave).toBeHidden();
  await expect(logout).toBeFocused();
});

test.describe('in a wide window', () => {
  // placeOf measures from 720, half of this width, so the two numbers must change together.
  test.use({ viewport: { width: 1440, height: 900 } });

  /** The element's width and how far its centre is from the window's. */
  async function placeOf(locator: Locator) {
    // The box is null for an element that is not visible, so callers pass elements that are on
    // screen.
    const box = (await locator.boundingBox())!;
    // For example, a box at x 400 that is 640 wide has its centre at 400 + 320 = 720, so offCentre
    // is 0.
    return { width: box.width, offCentre: Math.abs(box.x + box.width / 2 - 720) };
  }

  test('the forms keep a readable width and the dialogs a dialog’s, centred', async ({ page }) => {
    await openHome(page);
    const homeField = await placeOf(page.getByRole('textbox', { name: 'Masukkan URL' }));
    expect(homeField.width).toBeLessThanOrEqual(640);
    // The lower bound shows that the field fills its column instead of shrinking to its text.
    expect(homeField.width).toBeGreaterThan(600);
    expect(homeField.offCentre).toBeLessThan(2);

    await page.getByRole('button', { name: 'Info' }).click();
    const info = await placeOf(dialog(page, 'Info'));
    expect(info.width).toBeLessThanOrEqual(560);
    expect(info.offCentre).toBeLessThan(2);
    // The dialog has to close first, or it would stand in the way of the click on 'Buat QR'.
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Buat QR' }).click();
    const field = page.getByRole('textbox', { name: 'Masukkan URL' }).filter({ visible: true });
    await field.fill('https://ujian.id/soal');
    await field.press('Enter');
    // The code image and its button exist only after a valid address was entered. They get an
    // upper limit alone, as they may be narrower than the field.
    for (const part of [field, visibleButton(page, 'Simpan'), page.getByRole('img', { name: 'qr code' })]) {
      const place = await placeOf(part);
      expect(place.width).toBeLessThanOrEqual(640);
      expect(place.offCentre).toBeLessThan(2);
    }
  });
});
