// Console lines: the toolkit's debug print and the plain print.
import type { Logger } from './types';

export const logger: Logger = {
  debug: (message) => {
    console.debug(message);
  },
  print: (message) => console.log(message),
};
