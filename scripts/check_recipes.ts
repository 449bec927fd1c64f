// Follows the recipes for a new screen and a new facility (docs/recipes.md) in a scratch copy of the tree:
// every code block whose first line says where it goes is written there, then the copy is held
// to the typecheck, lint and the tests the recipes name. A recipe that no longer works as
// written fails here. Run: npm run check:recipes
import { execFile, execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
/** Where each type-check project keeps its build info (tsconfig.*.json). */
const BUILD_INFO = '.tsbuild';
const TSC = join('node_modules', 'typescript', 'bin', 'tsc');

/** One block of a recipe: where it goes and its lines. */
export interface RecipeStep {
  path: string;
  /** A new file; otherwise lines inserted after the first line that starts with `after` (or at the end). */
  kind: 'new' | 'insert';
  after: string | null;
  text: string;
}

const NEW_FILE = /^\/\/ new file: (\S+)$/;
const INSERT = /^\/\/ in (\S+), (?:after the line "(.+)"|at the end):$/;

/** The steps of the recipes' sections named by headings (of level 2 or 3), in their order. */
export function recipeSteps(recipes: string, headings: string[]): RecipeStep[] {
  const steps: RecipeStep[] = [];
  for (const heading of headings) {
    const escaped = heading.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const found = new RegExp(`^#{2,3} ${escaped}$`, 'm').exec(recipes);
    if (!found) throw new Error(`The recipes have no section "${heading}".`);
    const start = found.index;
    // The section ends at the next heading of its level or above; a shell comment is no heading.
    const next = /\n#{2,3} /.exec(recipes.slice(start + 1));
    const section = recipes.slice(start, next ? start + 1 + next.index : undefined);
    for (const [, indent, body] of section.matchAll(/^( *)```tsx?\n([\s\S]*?)^\1```$/gm)) {
      const lines = body.split('\n').map((line) => line.slice(indent.length));
      const [first, ...rest] = lines;
      const made = NEW_FILE.exec(first);
      const inserted = INSERT.exec(first);
      if (made) steps.push({ path: made[1], kind: 'new', after: null, text: rest.join('\n') });
      else if (inserted)
        steps.push({ path: inserted[1], kind: 'insert', after: inserted[2] ?? null, text: rest.join('\n') });
    }
  }
  return steps;
}

/** Applies one step to the tree at root. */
export function applyStep(root: string, step: RecipeStep): void {
  const file = join(root, step.path);
  if (step.kind === 'new') {
    if (existsSync(file)) throw new Error(`${step.path} exists already; the recipe would overwrite it.`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, step.text);
    return;
  }
  const lines = readFileSync(file, 'utf8').split('\n');
  const added = step.text.replace(/\n$/, '').split('\n');
  if (step.after === null) {
    while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
    lines.push('', ...added, '');
  } else {
    const at = lines.findIndex((line) => line.trim().startsWith(step.after!));
    if (at < 0) throw new Error(`${step.path} has no line starting "${step.after}".`);
    lines.splice(at + 1, 0, ...added);
  }
  writeFileSync(file, lines.join('\n'));
}

function run(cwd: string, command: string, args: string[]): void {
  console.log(`$ ${command} ${args.join(' ')}`);
  execFileSync(command, args, { cwd, stdio: 'inherit' });
}

/**
 * Runs the commands side by side, each one's output printed whole once it ends; rejects once
 * all have ended if any failed.
 */
async function runTogether(cwd: string, commands: [command: string, args: string[]][]): Promise<void> {
  const outcomes = await Promise.all(
    commands.map(
      ([command, args]) =>
        new Promise<boolean>((resolve) => {
          execFile(command, args, { cwd, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
            console.log(`$ ${command} ${args.join(' ')}\n${stdout}${stderr}`);
            resolve(!error);
          });
        }),
    ),
  );
  if (outcomes.includes(false)) throw new Error('A check of the recipes failed; its output is above.');
}

async function main(): Promise<void> {
  const recipes = readFileSync(join(ROOT, 'docs', 'recipes.md'), 'utf8');
  const steps = recipeSteps(recipes, ['How to add a screen', 'How to add a facility']);
  const scratch = mkdtempSync(join(tmpdir(), 'tavo-recipes-'));
  try {
    const tracked = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' });
    for (const path of tracked.split('\n').filter(Boolean)) {
      if (!existsSync(join(ROOT, path))) continue;
      mkdirSync(dirname(join(scratch, path)), { recursive: true });
      cpSync(join(ROOT, path), join(scratch, path));
    }
    symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    // The type check's build info from `npm run typecheck`: the copy's check then reads again
    // only what the recipes changed and what depends on it.
    if (existsSync(join(ROOT, BUILD_INFO)))
      cpSync(join(ROOT, BUILD_INFO), join(scratch, BUILD_INFO), { recursive: true });
    for (const step of steps) applyStep(scratch, step);
    const touched = [...new Set(steps.map((step) => step.path))];
    console.log(`The recipes wrote or changed: ${touched.join(', ')}`);
    // Formatting is the author's to fix with `npm run format`; what must hold is the rest.
    run(scratch, 'npx', ['prettier', '--write', ...touched]);
    const tests = touched.filter((path) => /\.test\.tsx?$/.test(path));
    // NOTE: node keeps the copy's node_modules link as its path, so that the copy's files,
    // TypeScript's own libraries among them, have the paths the build info names.
    const typeChecks = ['tsconfig.app.json', 'tsconfig.web.json', 'tsconfig.test.json'].map(
      (project): [string, string[]] => [
        'node',
        ['--preserve-symlinks', '--preserve-symlinks-main', TSC, '-p', project],
      ],
    );
    await runTogether(scratch, [
      ...typeChecks,
      ['npx', ['eslint', '--max-warnings', '0', ...touched]],
      ['npx', ['jest', '--maxWorkers=3', 'src/shell/', ...tests]],
    ]);
    console.log('The recipes work as written.');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
