import {Platform} from 'react-native';

// Single-line labels on the phone end in U+0000; a browser would draw it as a box.
export const LABEL_TAIL = Platform.OS === 'web' ? '' : '\u0000';
