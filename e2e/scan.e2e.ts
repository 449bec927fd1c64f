/*
 * Runs the scan screen against Chromium instances whose camera plays a prepared video of a QR
 * code, or of none. The videos are made once before the tests and shared; each test launches its
 * own browser, because the video is chosen by a launch argument, and closes it in a finally block.
 * A code then travels from the video through the decoder to the history, and from there to a
 * confirmation or a refusal. The tests follow it at those points, and on to the exam frame where
 * one opens. Long timeouts cover the first reading, which needs both camera and decoder running.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { chromium, expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { blankVideo, qrVideo, securePayload } from './fixtures/camera/qr_video';
import { expectAccessible } from './support/accessibility';
import { historyEntries } from './support/app_files';
import { APP_ORIGIN, CHROMIUM_ARGS, EXAM_ORIGIN, OTHER_ORIGIN, chromiumPath } from './support/chromium';
import { browserDialogs, examPage, holdRequests } from './support/exam';

/**
 * Spelled with one k fewer than the home screen's message, so neither text can stand in for the
 * other in a match.
 */
const PROTOCOL = 'Masukan URL lengkap dengan protokol https / http';
const EXAM_URL = `${EXAM_ORIGIN}/?dari=qr`;
/**
 * The code carries this form while the exam frame must load EXAM_URL, so the two constants tell
 * apart what was read from what was opened.
 */
const SECURE = securePayload(EXAM_URL);
const MAILTO = 'mailto:guru@sekolah.example';
/**
 * The closing slash makes the prefix test exact: without it, an origin on port 80 written out
 * would also match one on port 8081.
 */
const LOCAL = [APP_ORIGIN, EXAM_ORIGIN, OTHER_ORIGIN].map((origin) => `${origin}/`);

let dir: string;
// A URL long enough that its confirmation cannot fit a small phone's screen.
const LONG_URL = `${EXAM_ORIGIN}/?soal=${'panjang-'.repeat(90)}akhir`;
/**
 * The paths are filled in by beforeAll, so read them inside a test's body. While the tests are
 * being declared they are not there yet.
 */
const videos: Record<'secure' | 'plain' | 'mailto' | 'blank' | 'long', string> = {
  long: '',
  secure: '',
  plain: '',
  mailto: '',
  blank: '',
};

test.beforeAll(async () => {
  // A fresh directory for each run of this hook keeps parallel workers from writing over each
  // other's videos.
  dir = mkdtempSync(join(tmpdir(), 'tavo-scan-'));
  videos.secure = await qrVideo(dir, 'secure', SECURE);
  videos.plain = await qrVideo(dir, 'plain', EXAM_URL);
  videos.mailto = await qrVideo(dir, 'mailto', MAILTO);
  videos.blank = blankVideo(dir);
  videos.long = await qrVideo(dir, 'long', LONG_URL);
});

test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * What openBrowser hands to a test. The test owns the browser and must close it, which ends the
 * context and page too; requests is a live list that keeps growing until then.
 */
interface Camera {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every URL the page asked for, sub-frames included. */
  requests: string[];
}

/** A browser whose camera films video; refused, it answers every camera request with no. */
async function openBrowser(video: string, { refused = false } = {}): Promise<Camera> {
  // A refusal needs both sources of consent gone: the flag that accepts camera prompts by itself,
  // filtered out here, and the permission granted to the context below.
  const args = [...CHROMIUM_ARGS, `--use-file-for-fake-video-capture=${video}`].filter(
    (arg) => !(refused && arg === '--use-fake-ui-for-media-stream'),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const context = await browser.newContext({ baseURL: APP_ORIGIN, permissions: refused ? [] : ['camera'] });
  const requests: string[] = [];
  // Listening on the context before its page exists catches the very first request.
  context.on('request', (request) => requests.push(request.url()));
  const page = await context.newPage();
  return { browser, context, page, requests };
}

/** Only the app and the local sites were asked for anything; the decoder came from the app. */
function expectOnlyLocalRequests(requests: string[]) {
  // Content in data: and blob: addresses does not come from another site. Comparing the leftover
  // list with an empty one makes a failure print the offending addresses.
  const outside = requests.filter(
    (url) => !LOCAL.some((origin) => url.startsWith(origin)) && !/^(data|blob):/.test(url),
  );
  expect(outside).toEqual([]);
}

/** The icon the button with label shows, by its glyph. */
async function iconOf(page: Page, label: string): Promise<string | undefined> {
  // Icons are characters of an icon font, so the name is found by looking for a glyph's code point
  // in the button's text. If names share a code point the first in the map is returned, and with
  // no match the result is undefined.
  const text = (await page.getByLabel(label).textContent()) ?? '';
  return Object.entries(glyphs as Record<string, number>).find(([, code]) =>
    text.includes(String.fromCodePoint(code)),
  )?.[0];
}

async function openScanScreen(page: Page) {
  await page.goto('/');
  await page.getByText('SCAN QR-CODE', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Scan Qr-Code', exact: true })).toBeVisible();
}

test('a secure code opens the exam on its deciphered URL after confirmation, and leaving leads home', async () => {
  const { browser, page, requests } = await openBrowser(videos.secure);
  try {
    await openScanScreen(page);
    const dialogText = page.getByText(`Anda akan mengakses :`);
    await expect(dialogText).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Konfirmasi')).toBeVisible();
    // The dialog shows the payload as read, never the URL behind it.
    expect(await dialogText.textContent()).toBe(`Anda akan mengakses : \n${SECURE} `);
    await expectAccessible(page, 'scan confirmation dialog');
    // While the dialog is open the same code, still in view, is not taken up again.
    await page.waitForTimeout(1500);
    // The entry is written on reading, before the user answers. A second reading during the wait
    // would have made it two entries.
    expect(await historyEntries(page)).toEqual([SECURE]);

    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    // The filter ignores hidden headings with the same title, which would otherwise make the
    // locator ambiguous.
    await expect(
      page.getByRole('heading', { name: 'Tavo Quillex', exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByLabel('Keluar').first()).toBeVisible();
    const exam = page.frameLocator('iframe[title="Halaman ujian"]');
    await expect(exam.getByRole('heading', { name: 'Ujian Contoh' })).toBeVisible();
    // Here the deciphered address appears for the first time: the dialog and the history held only
    // the payload.
    expect(page.frames().map((frame) => frame.url())).toContain(EXAM_URL);

    await page.getByLabel('Keluar').first().click();
    await expect(page.getByText('Anda akan meninggalkan halaman? Mungkin Anda akan melihat iklan.')).toBeVisible();
    await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
    // The scan screen's route was replaced, so leaving the exam lands on the home screen.
    await expect(page.getByText('SCAN QR-CODE', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Scan Qr-Code', exact: true })).toBeHidden();
    // Still one entry, so opening the exam adds neither a second copy nor the deciphered address.
    expect(await historyEntries(page)).toEqual([SECURE]);

    // Chromium on Linux has no barcode detector of its own, so the code was read by zxing-wasm.
    expect(requests.filter((url) => url.endsWith('.wasm')).every((url) => url.startsWith(APP_ORIGIN))).toBe(true);
    // The check above also holds for an empty list; this one proves that a decoder file was
    // requested at all.
    expect(requests.some((url) => url.startsWith(APP_ORIGIN) && url.endsWith('.wasm'))).toBe(true);
    expectOnlyLocalRequests(requests);
  } finally {
    await browser.close();
  }
});

test('the browser’s Back right after "Lanjutkan", before the exam screen is drawn, asks the app’s question and never leaves', async () => {
  const { browser, page } = await openBrowser(videos.plain);
  try {
    await openScanScreen(page);
    await expect(page.getByText('Anda akan mengakses :')).toBeVisible({ timeout: 20_000 });
    // Set up before the exam is opened, so that its page stays unanswered until answer() is called
    // and Back arrives while it is still loading.
    const answer = await holdRequests(page, EXAM_URL);
    // Collects the browser's own dialogs. It must stay empty at both checks, since the question
    // has to come from the app.
    const dialogs = browserDialogs(page, 'dismiss');
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    await page.goBack();
    const leave = page.getByText('Anda akan meninggalkan halaman? Mungkin Anda akan melihat iklan.');
    await expect(leave).toBeVisible();
    expect(dialogs).toEqual([]);

    await page.getByRole('button', { name: 'Batal' }).click();
    await expect(leave).toBeHidden();
    // Only now can the exam page arrive, which shows that "Batal" kept the exam going after the
    // early Back.
    answer();
    await expect(examPage(page).getByRole('heading', { name: 'Ujian Contoh' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Scan Qr-Code', exact: true })).toBeHidden();

    await page.goBack();
    await expect(leave).toBeVisible();
    await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
    await expect(page.getByText('SCAN QR-CODE', { exact: true })).toBeVisible();
    // Count 0 requires the frame to be gone from the document; a merely hidden exam would not
    // pass.
    await expect(page.locator('iframe[title="Halaman ujian"]')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  } finally {
    await browser.close();
  }
});

test('"Batal" and a tap outside the dialog both resume scanning: the same code asks again and is kept again', async () => {
  const { browser, page } = await openBrowser(videos.plain);
  try {
    await openScanScreen(page);
    // Text matching collapses whitespace, so the line break and closing space do not decide this
    // match. The test of the secure code compares them exactly through textContent.
    const dialogText = page.getByText(`Anda akan mengakses : \n${EXAM_URL} `, { exact: true });
    await expect(dialogText).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Batal' }).click();
    // One entry came from the first reading, so a second proves that scanning resumed. The
    // optional chaining lets the poll go on if no history can be read yet.
    await expect.poll(async () => (await historyEntries(page))?.length).toBe(2);
    await expect(dialogText).toBeVisible();

    // Above the dialog, on its backdrop.
    await page.mouse.click(200, 120);
    await expect.poll(async () => (await historyEntries(page))?.length).toBe(3);
    await expect(dialogText).toBeVisible();
    expect(await historyEntries(page)).toEqual([EXAM_URL, EXAM_URL, EXAM_URL]);
  } finally {
    await browser.close();
  }
});

test('a mail link is refused with the protocol message each time it is read, and each reading is kept', async () => {
  const { browser, page, requests } = await openBrowser(videos.mailto);
  try {
    await openScanScreen(page);
    await expect(page.getByText(PROTOCOL).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Konfirmasi')).toBeHidden();
    // More than one entry shows that a refusal does not pause scanning, unlike the confirmation.
    await expect.poll(async () => (await historyEntries(page))?.length ?? 0).toBeGreaterThan(1);
    const entries = await historyEntries(page);
    // How many readings fit in depends on timing, so only the distinct values are compared: two
    // readings or five both reduce to the one mail link.
    expect(new Set(entries)).toEqual(new Set([MAILTO]));
    expectOnlyLocalRequests(requests);
  } finally {
    await browser.close();
  }
});

test('the torch follows the camera: a camera without one leaves the icon off; the camera switch works', async () => {
  const { browser, page } = await openBrowser(videos.blank);
  try {
    await openScanScreen(page);
    await expect(page.locator('video')).toHaveCount(1);
    // A readyState of 2 or more means the video has a frame to show. A missing video counts as 0
    // and keeps the poll waiting.
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0)).toBeGreaterThan(1);
    expect(await iconOf(page, 'Senter')).toBe('flash-off');
    expect(await iconOf(page, 'Ganti kamera')).toBe('flip-camera-android');
    await page.getByLabel('Senter').click();
    expect(await iconOf(page, 'Senter')).toBe('flash-off');
    await page.getByLabel('Ganti kamera').click();
    // Switching restarts the wait for a frame, so the torch is pressed again only with a running
    // camera.
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0)).toBeGreaterThan(1);
    await page.getByLabel('Senter').click();
    await expect(page.getByText(PROTOCOL)).toBeHidden();
    await page.getByLabel('Kembali').click();
    await expect(page.getByText('SCAN QR-CODE', { exact: true })).toBeVisible();
  } finally {
    await browser.close();
  }
});

test('a refused camera is told, with "Coba lagi", which asks again and then shows the camera', async () => {
  // The video shows a secure code from the start, so once access is granted there is something to
  // read, and until then an empty history shows that nothing was.
  const { browser, context, page } = await openBrowser(videos.secure, { refused: true });
  try {
    await openScanScreen(page);
    await expect(page.getByText('Kamera tidak dapat digunakan', { exact: true })).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
    await expect(
      page.getByText('Izinkan akses kamera untuk aplikasi ini di pengaturan perangkat atau browser', { exact: false }),
    ).toBeVisible();
    await expectAccessible(page, 'scan screen without its camera');
    // With no camera the torch and the camera switch have nothing to act on: they are not offered.
    await expect(page.getByLabel('Senter')).toHaveCount(0);
    await expect(page.getByLabel('Ganti kamera')).toHaveCount(0);
    await expect(page.getByText('Konfirmasi')).toBeHidden();
    // A history that does not exist yet and an empty one both pass.
    expect((await historyEntries(page)) ?? []).toEqual([]);

    // The user allows the camera in the browser, then tries again.
    await context.grantPermissions(['camera'], { origin: APP_ORIGIN });
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.getByText('Kamera tidak dapat digunakan', { exact: true })).toBeHidden();
    await expect(page.getByLabel('Senter')).toBeVisible();
    // The camera now runs: the code in front of it is read.
    await expect(page.getByRole('dialog', { name: 'Konfirmasi' })).toBeVisible({ timeout: 20_000 });
  } finally {
    await browser.close();
  }
});

// Zooming to 200 % halves the size in CSS pixels, so 320 x 568 is imitated by 160 x 284. The URL
// repeats an 8-letter piece 90 times, 720 characters, to overflow both sizes.
for (const [where, viewport] of [
  ['at 320 x 568', { width: 320, height: 568 }],
  ['at 320 x 568 zoomed to 200 %', { width: 160, height: 284 }],
] as const) {
  test(`the confirmation of a long URL scrolls its text and keeps its buttons on screen, ${where}`, async () => {
    const { browser, page } = await openBrowser(videos.long);
    try {
      // Set before the scan screen opens, so the dialog is laid out at this size from the start.
      await page.setViewportSize(viewport);
      await openScanScreen(page);
      const confirm = page.getByRole('dialog', { name: 'Konfirmasi' });
      await expect(confirm).toBeVisible({ timeout: 20_000 });
      for (const name of ['Batal', 'Lanjutkan']) await expect(confirm.getByRole('button', { name })).toBeInViewport();
      const text = confirm.getByText(/^Anda akan mengakses :/);
      // The text's scrolling box holds more than it shows, and scrolls to the text's end.
      const scrolled = await text.evaluate((node) => {
        // Climbs from the text to its nearest ancestor that may scroll vertically. Reaching the
        // top without one, or finding a box whose content already fits, gives false and fails the
        // test.
        let box: HTMLElement | null = node.parentElement;
        while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
        if (!box || box.scrollHeight <= box.clientHeight) return false;
        // The browser limits the position itself: with 900 pixels of content in a box of 200, it
        // stops at 700.
        box.scrollTo(0, box.scrollHeight);
        return true;
      });
      expect(scrolled).toBe(true);
      await expect(text).toBeInViewport();
      // Repeated after scrolling, because buttons inside the scrolling box could have moved with
      // the text.
      for (const name of ['Batal', 'Lanjutkan']) await expect(confirm.getByRole('button', { name })).toBeInViewport();
    } finally {
      await browser.close();
    }
  });
}
