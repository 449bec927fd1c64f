// Android: a dialog drawn ahead keeps Paper's buttons, which the native views draw cheaply.
import type { ComponentType } from 'react';

import type { DialogAction } from './app_dialog';

/** A dialog's row of text buttons without Paper's, where those cost its opening; none here. */
export const LightDialogActions: ComponentType<{ actions: DialogAction[] }> | null = null;
