/*
 * Exercises the history screen in two ways: through exams opened from the home screen, and through
 * a long list written straight into the app's storage. The helpers hand over by screen: opening an
 * exam starts and ends on the home screen, and opening the history starts from there. What is
 * copied is checked by reading the clipboard back, so the dialog's own text is not taken as proof.
 */
import { expect, test, type Page } from '@playwright/test';

import { writeAppFile } from './support/app_files';
import { EXAM_ORIGIN } from './support/chromium';

/** Opens url from the home screen's form and leaves the exam again through its logout icon. */
async function openExam(page: Page, url: string, heading: string) {
  // No navigation happens here, so the home screen must already be showing; the last line waits
  // for it again, which lets calls follow each other.
  await page.getByLabel('Masukkan URL').fill(url);
  await page.getByText('AKSES URL').click();
  await expect(
    page.frameLocator('iframe[title="Halaman ujian"]').getByRole('heading', { name: heading }),
  ).toBeVisible();
  // "Keluar" names both the icon and the dialog's button, so the first match is taken here and the
  // last one for the confirmation.
  await page.getByLabel('Keluar').first().click();
  await expect(page.getByText('Anda akan meninggalkan halaman? Mungkin Anda akan melihat iklan.')).toBeVisible();
  await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
  await expect(page.getByText('AKSES URL')).toBeVisible();
}

async function openHistory(page: Page) {
  await page.getByLabel('Riwayat').click();
  await expect(page.getByText('Riwayat', { exact: true }).last()).toBeVisible();
}

test('the history lists opened exams newest first, copies one and stays empty once cleared', async ({ page }) => {
  const first = `${EXAM_ORIGIN}/?a`;
  const second = `${EXAM_ORIGIN}/second.html`;
  await page.goto('/');
  await openHistory(page);
  await expect(page.getByText('Riwayat Kosong')).toBeVisible();
  await page.getByLabel('Kembali').click();

  await openExam(page, first, 'Ujian Contoh');
  await openExam(page, second, 'Halaman Kedua');
  await openHistory(page);

  const newest = page.getByText(second, { exact: true });
  const older = page.getByText(first, { exact: true });
  await expect(newest).toBeVisible();
  await expect(older).toBeVisible();
  // A smaller y is higher on the page. The visibility checks come first because boundingBox()
  // gives null for an element that is not visible.
  expect((await newest.boundingBox())!.y).toBeLessThan((await older.boundingBox())!.y);
  await expect(page.getByLabel('Lihat')).toHaveCount(2);

  // nth counts from 0, so this is the second row, the older exam, and the clipboard must end up
  // with first.
  await page.getByLabel('Lihat').nth(1).click();
  await expect(page.getByText('Tutup')).toBeVisible();
  await page.getByText('Salin').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(first);
  await expect(page.getByText('Salin')).toBeVisible();
  await page.getByText('Tutup').click();
  await expect(page.getByText('Salin')).toBeHidden();

  await page.getByLabel('Hapus').click();
  await expect(page.getByText('Anda akan menghapus riwayat?')).toBeVisible();
  await page.getByRole('button', { name: 'Hapus', exact: true }).last().click();
  await expect(page.getByText('Riwayat Kosong')).toBeVisible();
  await expect(page.getByLabel('Hapus')).toHaveCount(0);
  await expect(newest).toBeHidden();

  await page.getByLabel('Kembali').click();
  await openHistory(page);
  await expect(page.getByText('Riwayat Kosong')).toBeVisible();

  // A reload opens the history screen again at its own address, and then from the home screen.
  await page.reload();
  await expect(page.getByText('Riwayat Kosong')).toBeVisible();
  await page.getByLabel('Kembali').click();
  await openHistory(page);
  await expect(page.getByText('Riwayat Kosong')).toBeVisible();
});

test('a history of 100,000 entries opens at once and scrolls to its oldest entry', async ({ page }) => {
  await page.goto('/');
  // The file holds the oldest entry first, each closed by a comma, so soal-99999 is the newest and
  // heads the list.
  const entries = Array.from({ length: 100_000 }, (_, i) => `https://ujian.example/soal-${i},`).join('');
  await writeAppFile(page, 'history.txt', entries);
  await openHistory(page);

  await expect(page.getByText('https://ujian.example/soal-99999', { exact: true })).toBeVisible();
  expect(await page.getByLabel('Lihat').count()).toBeLessThan(200);

  // NOTE: 5.7 million pixels are too far to drag; jump the list's scroller to its end instead.
  await page.evaluate(() => {
    // The 10,000 pixel margin passes over small scrolling boxes. If no box qualifies nothing
    // moves, and the wait for soal-0 fails.
    const scroller = [...document.querySelectorAll<HTMLElement>('div')].find(
      (el) => el.scrollHeight > el.clientHeight + 10_000 && getComputedStyle(el).overflowY === 'auto',
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(page.getByText('https://ujian.example/soal-0', { exact: true })).toBeVisible();
  expect(await page.getByLabel('Lihat').count()).toBeLessThan(200);
  await page.getByLabel('Lihat').last().click();
  await page.getByText('Salin').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('https://ujian.example/soal-0');
});
