// The densest code a teacher usually makes, read back by the scan screen: the create-QR screen's
// code of a 1,000-character URL, filmed by a camera that offers 1920 x 1080, is read from a
// picture of at least 1280 x 720, by the decoder's worker, whose files come from the app itself.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, expect, test } from '@playwright/test';

import { securePayload, stillVideo } from './fixtures/camera/qr_video';
import { APP_ORIGIN, CHROMIUM_ARGS, EXAM_ORIGIN, chromiumPath } from './support/chromium';

const PREFIX = `${EXAM_ORIGIN}/?soal=`;
const LONG_URL = PREFIX + 'x'.repeat(1000 - PREFIX.length);

let dir: string;
test.beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavo-dense-'));
});
test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

test("the create-QR screen's code of a 1,000-character URL is read by the scan screen from a camera of 1920 x 1080", async ({
  browser,
}) => {
  expect(LONG_URL).toHaveLength(1000);
  // The code as the create-QR screen draws it, on a phone's screen of pixel ratio 2.
  const maker = await browser.newContext({ baseURL: APP_ORIGIN, deviceScaleFactor: 2 });
  const page = await maker.newPage();
  await page.goto('/');
  await page.getByLabel('Buat QR', { exact: true }).click();
  await page.getByLabel('Masukkan URL', { exact: true }).filter({ visible: true }).fill(LONG_URL);
  await page.getByRole('button', { name: 'Buat', exact: true }).filter({ visible: true }).click();
  const square = page.getByLabel('qr code', { exact: true });
  await expect(square).toBeVisible();
  await square.scrollIntoViewIfNeeded();
  const png = join(dir, 'code.png');
  writeFileSync(png, await square.screenshot());
  await maker.close();

  // Held up to the camera, the code fills a little more than half of its picture's height.
  const video = join(dir, 'code.y4m');
  stillVideo(png, video, {
    seconds: 1,
    frameRate: 10,
    filter: 'scale=-1:600,pad=1920:1080:(ow-iw)/2:(oh-ih)/2:white,setsar=1',
  });

  const camera = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--use-file-for-fake-video-capture=${video}`],
  });
  try {
    // No service worker: what the page asks for is then what the scan screen itself needs.
    const context = await camera.newContext({ baseURL: APP_ORIGIN, permissions: ['camera'], serviceWorkers: 'block' });
    const requests: string[] = [];
    context.on('request', (request) => requests.push(request.url()));
    // NOTE: a camera read from a file offers that file's size alone, which the browser gives
    // whatever it is asked for. A phone's camera offers several, and a request without a size
    // gets 640 x 480: a request that names no size gets that here too.
    await context.addInitScript(() => {
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = (constraints) => {
        const video = constraints?.video;
        const sized = typeof video === 'object' && (video.width !== undefined || video.height !== undefined);
        return open(
          sized
            ? constraints
            : { ...constraints, video: { ...(typeof video === 'object' ? video : {}), width: 640, height: 480 } },
        );
      };
    });
    const scan = await context.newPage();
    await scan.goto('/');
    await scan.getByText('SCAN QR-CODE', { exact: true }).click();
    const dialogText = scan.getByText('Anda akan mengakses :');
    await expect(dialogText).toBeVisible({ timeout: 20_000 });
    expect(await dialogText.textContent()).toBe(`Anda akan mengakses : \n${securePayload(LONG_URL)} `);

    const size = await scan.evaluate(() => {
      const element = document.querySelector('video')!;
      return { width: element.videoWidth, height: element.videoHeight };
    });
    expect(size.width * size.height).toBeGreaterThanOrEqual(1280 * 720);
    expect(requests).toContain(`${APP_ORIGIN}/scanner-worker.js`);
    expect(requests.filter((url) => url.endsWith('.wasm'))).toEqual([
      expect.stringMatching(new RegExp(`^${APP_ORIGIN}/assets/.*zxing_reader\\.[0-9a-f]+\\.wasm$`)),
    ]);
  } finally {
    await camera.close();
  }
});
