// Android: the activity window's layout flags through the app's own lockdown module.
import type { WindowFlags } from './types';
import { Lockdown } from '../../modules/lockdown';

function lockdown() {
  if (!Lockdown) throw new Error('This build has no lockdown module.');
  return Lockdown;
}

export const windowFlags: WindowFlags = {
  addFlags: async (flags) => (await lockdown().addFlags(flags)) === true,
  clearFlags: async (flags) => (await lockdown().clearFlags(flags)) === true,
};
