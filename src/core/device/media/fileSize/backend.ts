import {nativeCommon} from '../../nativeCommon';
import type {FileSizeBackend} from './types';

// On the phone the host's common bridge knows the size of a local file.
export const platformFileSize: FileSizeBackend = async uri => (await nativeCommon.getFileSize(uri)) ?? -1;
