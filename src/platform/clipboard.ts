// The system clipboard through expo-clipboard, which serves Android and browsers alike.
import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  setText: async (text) => {
    // NOTE: in a browser a refused copy resolves to false instead of rejecting.
    if (!(await setStringAsync(text))) throw new Error('the clipboard refused the text');
  },
};
