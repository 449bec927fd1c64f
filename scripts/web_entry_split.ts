// The web export's entry script, split in two: the modules the app runs at its start and on its
// first taps keep V8's compile hint, which compiles every function of a script as it streams in;
// the modules that stay mostly unrun (the windowed lists, the spring animations, the colour
// conversions, the routers and the path parsing the app replaces with its own, Paper's text
// field) move to a script
// of their own without it, so that their functions are compiled only if they are ever called,
// and the page does not keep their code from the start.
import { createHash } from 'node:crypto';

import { parse, type CallExpression, type ModuleDeclaration, type Statement } from 'acorn';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

/**
 * The source files whose modules go to the lazily compiled part. Each was measured, by the
 * browser's coverage of the first screen and of the first exam, scan and create-QR openings, to
 * run less than a fifth of its code there; none is one of the app's own. The history screen's
 * clipboard and the exam page's prompt's text field are among them: their first opening
 * compiles what it runs.
 */
export const LAZILY_COMPILED_SOURCES: readonly RegExp[] = [
  // react-native-web's windowed lists, which no screen draws in a browser (the history's rows are
  // a windowed list of its own there).
  /\/react-native-web\/dist\/vendor\/react-native\/(VirtualizedList|VirtualizedSectionList|FlatList|SectionList|FillRateHelper|ViewabilityHelper|VirtualizeUtils|Batchinator)\//,
  // Animated's physics and arithmetic, which no screen runs.
  /\/react-native-web\/dist\/vendor\/react-native\/Animated\/animations\/(SpringAnimation|DecayAnimation)\.js$/,
  /\/react-native-web\/dist\/vendor\/react-native\/Animated\/(SpringConfig|AnimatedEvent)\.js$/,
  /\/react-native-web\/dist\/vendor\/react-native\/Animated\/nodes\/Animated(Color|ValueXY|Tracking|Division|Multiplication|Subtraction|DiffClamp|Addition|Modulo)\.js$/,
  // Colour parsing and conversion, of which Paper's theme runs a few conversions at its start.
  /\/color-convert\/conversions\.js$/,
  /\/node_modules\/(react-native-paper\/node_modules\/)?color\/index\.js$/,
  // CSS value parsing, for style values the app never writes.
  /\/postcss-value-parser\/lib\//,
  // The navigation's static configuration, the routers of other navigators, and the path parsing
  // both ways, that the app's own linking (src/shell/web_linking.ts) stands in for.
  /\/@react-navigation\/core\/lib\/module\/(StaticNavigation|getStateFromPath|getPathFromState|validatePathConfig|getPatternParts|getActionFromState|checkSerializable|getStateFromRouteParams)\.js$/,
  /\/@react-navigation\/native\/lib\/module\/(createStaticNavigation|useScrollToTop)\.js$/,
  /\/@react-navigation\/routers\/lib\/module\/(SwitchRouter|DrawerRouter)\.js$/,
  // The stack's header and search bar: every screen draws its own app bar.
  /\/@react-navigation\/elements\/lib\/module\/Header\/(Header|HeaderSearchBar)\.js$/,
  // Paper's text field, which only an exam page's prompt draws (the URL fields are the platform's).
  /\/react-native-paper\/lib\/module\/components\/TextInput\//,
  // The clipboard, which only the history screen writes to.
  /\/expo-clipboard\/build\//,
  // Identifiers by name, which the app never makes.
  /\/expo-modules-core\/src\/uuid\/lib\/(sha1|v35)\.ts$/,
];

/** Whether a module of that source file goes to the lazily compiled part. */
export function compiledLazily(source: string): boolean {
  return LAZILY_COMPILED_SOURCES.some((pattern) => pattern.test(source));
}

/** The two parts of an entry script, to be loaded in this order. */
export interface EntryParts {
  /** Everything but the lazily compiled modules: the runtime's set-up and the modules run at start. */
  hinted: string;
  /** The lazily compiled modules' definitions, then the calls that start the app. */
  lazy: string;
  /** How many module definitions the lazy part holds. */
  lazyModules: number;
}

/** The module a top-level statement defines, as Metro writes it: __d(factory, id, dependencies). */
function definition(statement: Statement | ModuleDeclaration): CallExpression | null {
  if (statement.type !== 'ExpressionStatement') return null;
  const { expression } = statement;
  if (expression.type !== 'CallExpression' || expression.callee.type !== 'Identifier') return null;
  return expression.callee.name === '__d' ? expression : null;
}

/** Whether a top-level statement runs a module, as Metro starts the app: __r(id). */
function isRun(statement: Statement | ModuleDeclaration): boolean {
  if (statement.type !== 'ExpressionStatement') return false;
  const { expression } = statement;
  return (
    expression.type === 'CallExpression' && expression.callee.type === 'Identifier' && expression.callee.name === '__r'
  );
}

/**
 * Splits the entry script by the source file of each module it defines, as its source map names
 * it; a module whose source the map does not name stays in the hinted part. The calls that run
 * modules go last, after every definition, as a module can only run once it and what it needs
 * are defined. Throws on a script that runs a module before its last definition, which is not
 * the shape Metro writes, so that no split ever changes what runs when.
 */
export function splitEntryScript(code: string, map: RawSourceMap, lazily = compiledLazily): EntryParts {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script', locations: true });
  const consumer = new SourceMapConsumer(map);
  const hinted: string[] = [];
  const lazyDefinitions: string[] = [];
  const runs: string[] = [];
  for (const statement of program.body) {
    const piece = code.slice(statement.start, statement.end);
    // Statements move next to others than before: each ends itself, so that none runs into the next.
    const ends = statement.type !== 'ExpressionStatement' && statement.type !== 'VariableDeclaration';
    const text = ends || piece.endsWith(';') ? piece : `${piece};`;
    const defined = definition(statement);
    if (defined) {
      if (runs.length > 0) throw new Error('The entry script runs a module before it defines all of them.');
      const at = (defined.arguments[0] ?? defined).loc!.start;
      const { source } = consumer.originalPositionFor({
        line: at.line,
        column: at.column,
        bias: SourceMapConsumer.LEAST_UPPER_BOUND,
      });
      (source && lazily(source) ? lazyDefinitions : hinted).push(text);
    } else if (isRun(statement)) {
      runs.push(text);
    } else {
      if (runs.length > 0) throw new Error('The entry script has code after the calls that start the app.');
      hinted.push(text);
    }
  }
  if (runs.length === 0) throw new Error('The entry script never starts the app.');
  return {
    hinted: hinted.join('\n'),
    lazy: [...lazyDefinitions, ...runs].join('\n'),
    lazyModules: lazyDefinitions.length,
  };
}

/** The name's start of the entry's lazily compiled part, the one start-up script without the hint. */
export const LAZY_ENTRY_PREFIX = 'index-lazy';

/** A script's file name, named by its content as the export names its files. */
export function contentName(prefix: string, code: string): string {
  return `${prefix}-${createHash('md5').update(code).digest('hex')}.js`;
}
