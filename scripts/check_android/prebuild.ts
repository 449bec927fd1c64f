// The Android project that `expo prebuild` generates from the scratch copy, made once for every
// step that reads it.
import { join } from 'node:path';

import { buildEnv, run } from './runner';

/** The ads app id the generated project is built with, so that a step can see the variable arrive. */
export const CHECK_ADMOB_APP_ID = 'ca-app-pub-1111111111111111~2222222222';

const generated = new Map<string, Promise<string>>();

/** The generated app's main source set (android/app/src/main) in the copy at app. */
export function generatedMain(app: string): Promise<string> {
  let main = generated.get(app);
  if (!main) {
    main = run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: app,
      env: buildEnv({ TAVO_ADMOB_APP_ID: CHECK_ADMOB_APP_ID }),
    }).then(() => join(app, 'android', 'app', 'src', 'main'));
    generated.set(app, main);
  }
  return main;
}
