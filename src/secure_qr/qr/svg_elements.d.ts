// The elements of svg_elements.js, as the package's index types them.
export { Image, Path, default as Svg } from 'react-native-svg';
