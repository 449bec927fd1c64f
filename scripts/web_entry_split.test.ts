/*
 * Checks that cutting a bundled entry script in two changes neither what it runs nor the order.
 * Small hand-written bundles with a matching source map go through splitEntryScript, and the parts
 * are then run one after the other in one VM context, where a shared log records which module
 * bodies ran. Further cases cover the scripts to refuse, the name made from content and the source
 * paths taken or left by compiledLazily.
 */
import { runInNewContext } from 'node:vm';

import { SourceMapGenerator } from 'source-map-js';

import { compiledLazily, contentName, splitEntryScript } from './web_entry_split';

/** An entry script as Metro writes it, one statement a line, and its map naming each module's file. */
function entry(lines: { code: string; source?: string }[]) {
  const map = new SourceMapGenerator({ file: 'index.js' });
  // Column 4 is where the first argument of `__d(` begins, the position splitEntryScript looks up.
  // Lines are counted one per entry, so an entry with a line break in its code must not be
  // followed by a mapped one.
  lines.forEach(({ code, source }, index) => {
    // Metro maps the factory's code, not the __d( before it.
    if (source) map.addMapping({ generated: { line: index + 1, column: 4 }, original: { line: 1, column: 0 }, source });
  });
  return { code: lines.map((line) => line.code).join('\n'), map: JSON.parse(map.toString()) };
}

/**
 * `__d` stores a factory under its id and `__r` runs it, passing itself as the require function.
 * Nothing is cached, so a module run twice would log twice.
 */
const PRELUDE =
  'var log=[],defined={};function __d(f,id){defined[id]=f}function __r(id){var m={};defined[id](__r,m);return m}';

/** What running the scripts one after another does, in order. */
function run(...scripts: string[]): string[] {
  // One context serves all the scripts, as a page's globals do, so the second part finds what the
  // first defined. The top-level `var log` becomes a property of it.
  const context: { log?: string[] } = {};
  for (const script of scripts) runInNewContext(script, context);
  return context.log!;
}

/**
 * Modules 1 and 3 have listed sources, and module 0, which stays hinted, requires module 1. Module
 * 3 holds a real line break inside its template literal, which cutting by lines would split.
 */
const bundle = entry([
  { code: PRELUDE },
  { code: '__d(function(r,m){log.push("app");r(1);r(2)},0);', source: '/app/src/shell/main.tsx' },
  {
    code: '__d(function(r,m){log.push("list")},1);',
    source: '/app/node_modules/react-native-web/dist/vendor/react-native/FlatList/index.js',
  },
  { code: '__d(function(r,m){log.push("dom")},2);', source: '/app/node_modules/react-dom/index.js' },
  { code: '__d(function(r,m){log.push(`spring\n`)},3);', source: '/app/node_modules/color-convert/conversions.js' },
  { code: '__r(0);' },
  { code: '__r(3);' },
]);

describe("the entry script's split", () => {
  test('moves the mostly unrun modules to the second part, before the calls that start the app, and runs as before', () => {
    const parts = splitEntryScript(bundle.code, bundle.map);
    expect(parts.lazyModules).toBe(2);
    expect(parts.hinted).toContain('log.push("app")');
    expect(parts.hinted).toContain('log.push("dom")');
    expect(parts.hinted).not.toContain('__r(0)');
    expect(parts.lazy).toMatch(
      /^__d\(function\(r,m\)\{log\.push\("list"\)\},1\);\n__d\(.*spring\n.*\},3\);\n__r\(0\);\n__r\(3\);$/s,
    );
    expect(run(parts.hinted, parts.lazy)).toEqual(run(bundle.code));
    // `__r(0)` logs app, then list and dom through its two requires; `__r(3)` logs spring last.
    expect(run(bundle.code)).toEqual(['app', 'list', 'dom', 'spring\n']);
  });

  test('keeps a module whose file the map does not name, and one of no listed file, in the hinted part', () => {
    const unnamed = entry([{ code: PRELUDE }, { code: '__d(function(r,m){log.push("x")},0);' }, { code: '__r(0);' }]);
    const parts = splitEntryScript(unnamed.code, unnamed.map);
    expect(parts).toMatchObject({ lazy: '__r(0);', lazyModules: 0 });
    expect(parts.hinted).toMatch(/\n__d\(function\(r,m\)\{log\.push\("x"\)\},0\);$/);
    // The third argument replaces compiledLazily; refusing every source leaves only the run calls
    // in the lazy part.
    expect(splitEntryScript(bundle.code, bundle.map, () => false).lazy).toBe('__r(0);\n__r(3);');
  });

  test('ends each statement it moves, so that none runs into the next', () => {
    // Once the listed module between them has moved, the call below would run on into the one above.
    const bare = entry([
      { code: PRELUDE },
      { code: '__d(function(r,m){log.push("b")},1)' },
      { code: '__d(function(r,m){log.push("a")},0);', source: '/app/node_modules/color/index.js' },
      { code: '(function(){log.push("p")})()' },
      { code: '__r(1)' },
      { code: '__r(0)' },
    ]);
    const parts = splitEntryScript(bare.code, bare.map);
    expect(parts.lazyModules).toBe(1);
    // The function called in place is neither a definition nor a run, so it stays hinted and logs
    // p while that part loads, before `__r(1)` and `__r(0)`.
    expect(run(parts.hinted, parts.lazy)).toEqual(['p', 'b', 'a']);
  });

  test.each([
    ['runs a module before defining the rest', ['__d(function(){},0);', '__r(0);', '__d(function(){},1);']],
    ['has code after starting the app', ['__d(function(){},0);', '__r(0);', 'var late=1;']],
    ['never starts the app', ['__d(function(){},0);']],
  ])('refuses a script that %s', (_case, lines) => {
    // These scripts are parsed but not run, so they need no prelude. Each case reaches a different
    // throw in splitEntryScript.
    const odd = entry(lines.map((code) => ({ code, source: '/app/node_modules/color-convert/conversions.js' })));
    expect(() => splitEntryScript(odd.code, odd.map)).toThrow();
  });

  test('names a part by its content', () => {
    expect(contentName('index', 'a')).toBe('index-0cc175b9c0f1b6a831c399e269772661.js');
    expect(contentName('index', 'b')).not.toBe(contentName('index', 'a'));
  });
});

describe('the modules compiled lazily', () => {
  // Some of these paths sit close to a listed one: Paper's TextInput is listed but not React
  // Native's, SwitchRouter but not StackRouter, AnimatedColor but not AnimatedNode.
  test.each([
    // The app's own code, and the libraries of the first screen and of the first taps.
    '/app/src/ui/url_field.tsx',
    '/app/src/webview/my_webview_state.ts',
    '/app/src/lib/url_rule.ts',
    '/app/node_modules/react-dom/cjs/react-dom-client.production.js',
    '/app/node_modules/react-native-paper/lib/module/components/Button/Button.js',
    '/app/node_modules/react-native/Libraries/Components/TextInput/TextInput.js',
    '/app/node_modules/@react-navigation/routers/lib/module/StackRouter.js',
    '/app/node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js',
    '/app/node_modules/react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedNode.js',
    '/app/node_modules/react-native-web/dist/exports/ScrollView/index.js',
  ])('leave %s hinted', (source) => {
    expect(compiledLazily(source)).toBe(false);
  });

  // The patterns are not anchored at the start of the path, so color is taken both at the top of
  // node_modules and nested under Paper.
  test.each([
    '/app/node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
    '/app/node_modules/react-native-paper/node_modules/color/index.js',
    '/app/node_modules/color/index.js',
    '/app/node_modules/@react-navigation/core/lib/module/getStateFromPath.js',
  ])('take %s', (source) => {
    expect(compiledLazily(source)).toBe(true);
  });
});
