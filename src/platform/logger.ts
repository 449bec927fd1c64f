// Console lines: the debug print (console.debug) and the plain print (console.log).
import type { Logger } from './types';

export const logger: Logger = {
  debug: (message) => {
    console.debug(message);
  },
  print: (message) => console.log(message),
};
