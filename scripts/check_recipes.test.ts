/*
 * Exercises the two halves of the recipe check separately: reading steps out of Markdown, and
 * applying steps to a tree. The reading tests work on a string in memory, while the applying test
 * writes real files in a fresh temporary folder. Its calls build on one another, so their order
 * matters.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { applyStep, recipeSteps } from './check_recipes';

/**
 * The blocks sit three spaces deep, as under a numbered item. One block has no placement line and
 * another belongs to the next section; neither may become a step.
 */
const README = [
  '### How to add a thing',
  '',
  '1. Make it.',
  '',
  '   ```ts',
  '   // new file: src/thing.ts',
  '   export const thing = 1;',
  '   ```',
  '',
  '   ```ts',
  '   // in src/list.ts, after the line "export const LIST = [":',
  '     thing,',
  '   ```',
  '',
  '   ```ts',
  '   // in src/list.ts, at the end:',
  '   export const MORE = 2;',
  '   ```',
  '',
  '   ```ts',
  '   const notAStep = true;',
  '   ```',
  '',
  '### Another section',
  '',
  '```ts',
  '// new file: src/other.ts',
  '```',
  '',
].join('\n');

test("the steps are the section's blocks that say where they go, in order, unindented", () => {
  // Only the fence's own indent is cut: the five spaces before "thing," lose three and keep two.
  expect(recipeSteps(README, ['How to add a thing'])).toEqual([
    { path: 'src/thing.ts', kind: 'new', after: null, text: 'export const thing = 1;\n' },
    { path: 'src/list.ts', kind: 'insert', after: 'export const LIST = [', text: '  thing,\n' },
    { path: 'src/list.ts', kind: 'insert', after: null, text: 'export const MORE = 2;\n' },
  ]);
});

test('a section the recipes lack stops the check', () => {
  expect(() => recipeSteps(README, ['How to add a screen'])).toThrow(
    'The recipes have no section "How to add a screen".',
  );
});

test('steps write new files and insert after their line or at the end; a wrong anchor or an existing file stops', () => {
  const root = mkdtempSync(join(tmpdir(), 'recipe-test-'));
  writeFileSync(join(root, 'list.ts'), 'export const LIST = [\n  other,\n];\n');
  applyStep(root, { path: 'list.ts', kind: 'insert', after: 'export const LIST = [', text: '  thing,\n' });
  applyStep(root, { path: 'list.ts', kind: 'insert', after: null, text: 'export const MORE = 2;\n' });
  // The insertion lands directly below its anchor, ahead of "other,". The addition at the end is
  // set off by one blank line, and the file still ends in a single newline.
  expect(readFileSync(join(root, 'list.ts'), 'utf8')).toBe(
    'export const LIST = [\n  thing,\n  other,\n];\n\nexport const MORE = 2;\n',
  );
  // The folder "new" does not exist yet, so this also covers creating parent folders.
  applyStep(root, { path: 'new/thing.ts', kind: 'new', after: null, text: 'export {};\n' });
  expect(readFileSync(join(root, 'new/thing.ts'), 'utf8')).toBe('export {};\n');
  expect(() => applyStep(root, { path: 'list.ts', kind: 'new', after: null, text: '' })).toThrow('exists already');
  expect(() => applyStep(root, { path: 'list.ts', kind: 'insert', after: 'nowhere', text: 'x' })).toThrow(
    'has no line starting "nowhere"',
  );
});
