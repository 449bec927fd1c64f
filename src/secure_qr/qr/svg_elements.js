// The three elements the code's picture draws, each from its own module: the package's index
// also loads every other element, the filters and the XML and CSS loaders, about 100 KB of
// Hermes bytecode. Plain JavaScript typed by svg_elements.d.ts, because the package's sources,
// which these paths name, do not compile under this project's stricter settings.
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Image } from 'react-native-svg/src/elements/Image';
export { default as Path } from 'react-native-svg/src/elements/Path';
