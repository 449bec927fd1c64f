// Whether the browser's decoder is loaded and warmed. Apart from the decoder itself, so that the
// scanner, which the app loads at its start, can say so without loading the decoder with it.
import { WatchableValue } from './scanner_controller';

/** False until the decoder has decoded its first picture; the camera's pictures are not read before. */
export const decoderReady = new WatchableValue<boolean>(false);
