// The real facilities of this platform; the bundler picks each file's Android or browser form.
import { ads } from './ads';
import { assets } from './assets';
import { backKey } from './back_key';
import { battery } from './battery';
import { capture } from './capture';
import { clipboard } from './clipboard';
import { cookies } from './cookies';
import type { Facilities } from './facilities';
import { files } from './files';
import { gallery } from './gallery';
import { kiosk } from './kiosk';
import { lifecycle } from './lifecycle';
import { logger } from './logger';
import { scanner } from './scanner/scanner';
import { settings } from './settings';
import { unloadGuard } from './unload_guard';
import { windowFlags } from './window_flags';

/**
 * Each call builds a new object, but only settings is made during the call. The other entries are
 * the values their modules export, so two results share them, along with any state they keep.
 * Settings() runs again each time, so its work happens here and not at import.
 */
export function defaultFacilities(): Facilities {
  return {
    files,
    kiosk,
    windowFlags,
    battery,
    cookies,
    clipboard,
    gallery,
    capture,
    lifecycle,
    ads,
    logger,
    scanner,
    assets,
    backKey,
    unloadGuard,
    settings: settings(),
  };
}
