// The scanner's moment with the code in view from the start: a camera of its own films only the
// code, and the tap on "SCAN QR-CODE" is timed to the dialog, in the app and in the bare page.
import { join } from 'node:path';

import QRCode from 'qrcode';

import { stillVideo } from '../e2e/fixtures/camera/qr_video';

import {
  DIALOG_TEXT,
  MOMENT_PAIRS,
  MOMENTS,
  openScanPage,
  PROFILED,
  profiled,
  report,
  type MomentProbe,
  type MomentSites,
  type OpenPage,
} from './web_moments';

/** The fake camera's video for a code in view from the start: 3 s of a QR code of url. */
export async function codeOnlyVideo(dir: string, url: string): Promise<string> {
  const png = join(dir, 'code-only.png');
  const video = join(dir, 'code-only.y4m');
  await QRCode.toFile(png, url, { errorCorrectionLevel: 'L', margin: 4, width: 400 });
  stillVideo(png, video, {
    seconds: 3,
    frameRate: 30,
    filter: 'scale=640:480:force_original_aspect_ratio=decrease,pad=640:480:(ow-iw)/2:(oh-ih)/2:white,setsar=1',
  });
  return video;
}

/** Scanner with a code in view from the start: the tap on "SCAN QR-CODE" to its dialog. */
async function scanFromStartRun(
  open: OpenPage,
  sites: MomentSites,
  app: boolean,
  cpuRate: number,
  profileName?: string,
): Promise<number> {
  const { page, cdp } = await openScanPage(open, sites, app, cpuRate);
  try {
    return await profiled(
      cdp,
      profileName && `${profileName}-scan-from-start`,
      async () => {
        const dialog = page.evaluate((text) => (window as unknown as MomentProbe).__frameWith(text), DIALOG_TEXT);
        await page.evaluate(() => (window as unknown as MomentProbe).__resetTap());
        await page.getByRole('button', { name: 'SCAN QR-CODE' }).tap();
        const dialogAt = await dialog;
        return dialogAt - (await page.evaluate(() => (window as unknown as MomentProbe).__tapAt));
      },
      page,
    );
  } finally {
    await page.context().close();
  }
}

/** Pairs of the scanner with a code in view from the start, in a browser whose camera films only the code. */
export async function scanFromStartTimings(open: OpenPage, sites: MomentSites, cpuRate: number): Promise<void> {
  if (!MOMENTS.has('scan')) return;
  const label = cpuRate > 1 ? `CPU ${cpuRate}x slower` : 'unthrottled';
  const results: [number[], number[]] = [[], []];
  await scanFromStartRun(open, sites, true, cpuRate);
  for (let pair = 0; pair < MOMENT_PAIRS; pair += 1) {
    for (const app of pair % 2 === 0 ? [true, false] : [false, true]) {
      const profile = PROFILED && pair === 0 ? `${app ? 'app' : 'bare'}-cpu${cpuRate}` : undefined;
      results[app ? 0 : 1].push(await scanFromStartRun(open, sites, app, cpuRate, profile));
    }
  }
  console.log(`\nthe scanner with a code in view from the start, ${label}, ${MOMENT_PAIRS} pairs against bare pages`);
  report('scanner: tap on "SCAN QR-CODE" to the dialog, the code in view from the start', ...results);
}
