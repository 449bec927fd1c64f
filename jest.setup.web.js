// jsdom, the document the browser code's tests run in, lacks the text codecs every browser has.
const { TextDecoder, TextEncoder } = require('node:util');

globalThis.TextEncoder ??= TextEncoder;
globalThis.TextDecoder ??= TextDecoder;
