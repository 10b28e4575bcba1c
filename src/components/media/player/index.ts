export {VideoPlayer, END_CLOSE_MS, type VideoPlayerProps} from './VideoPlayer';
export {useStoredSource} from './storedSource';
export {sourceFor} from './apiSource';
export {formatClock, PlayTriangle} from './controls';
export type {VideoSource} from './types';
