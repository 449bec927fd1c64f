// Android: the activity window's layout flags through the app's own lockdown module.
import { Lockdown } from '../../modules/lockdown';

import { ignoreFailure } from './ignore_failure';
import { localModule } from './local_module';
import { FLAG_SECURE, type WindowFlags } from './types';

const lockdown = () => localModule(Lockdown, 'lockdown');

// A window kept from screen capture also keeps other apps' overlays (chat heads, floating
// translators) off it, from Android 12 on. That is a side task: its answer and failure change
// nothing, and the flag's own answer is the one returned.
function hideOverlaysWith(flags: number, hide: boolean): void {
  if ((flags & FLAG_SECURE) === 0) return;
  ignoreFailure(Promise.resolve().then(() => lockdown().setHideOverlayWindows(hide)));
}

export const windowFlags: WindowFlags = {
  canSecure: true,
  addFlags: async (flags) => {
    const added = (await lockdown().addFlags(flags)) === true;
    hideOverlaysWith(flags, true);
    return added;
  },
  clearFlags: async (flags) => {
    const cleared = (await lockdown().clearFlags(flags)) === true;
    hideOverlaysWith(flags, false);
    return cleared;
  },
};
