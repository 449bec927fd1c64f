// Expo's autolinking finds both local modules, each with its module class, and expo-system-ui.
import { join, relative } from 'node:path';

import { buildEnv, run } from './runner';

/**
 * Each key is compared both with the package name autolinking reports and with the folder under
 * modules/, so renaming either one breaks the match.
 */
const LOCAL_MODULES = {
  lockdown: 'com.tavoquillex.lockdown.LockdownModule',
  'exam-webview': 'com.tavoquillex.examwebview.ExamWebViewModule',
};

export async function checkAutolinking(app: string): Promise<string[]> {
  const output = await run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
    cwd: app,
    env: buildEnv({}),
  });
  // Parsing starts at the first brace, which drops whatever text is printed ahead of the JSON; a
  // brace in that text would make the parse throw.
  const resolved = JSON.parse(output.slice(output.indexOf('{'))) as {
    modules: { packageName: string; projects?: { sourceDir: string; modules: { classifier: string }[] }[] }[];
  };
  const problems: string[] = [];
  for (const [name, classifier] of Object.entries(LOCAL_MODULES)) {
    const found = resolved.modules.find((module) => module.packageName === name);
    const project = found?.projects?.[0];
    // One module yields at most one problem. The path test comes before the class test, so a
    // package of the same name resolved from another folder is reported by its location.
    if (!project) problems.push(`local module ${name} not found`);
    else if (relative(app, project.sourceDir) !== join('modules', name, 'android')) {
      problems.push(`local module ${name} found in ${project.sourceDir}`);
    } else if (!project.modules.some((module) => module.classifier === classifier)) {
      problems.push(`local module ${name} does not register ${classifier}`);
    }
  }
  if (!resolved.modules.some((module) => module.packageName === 'expo-system-ui'))
    problems.push('expo-system-ui not linked');
  return problems;
}
