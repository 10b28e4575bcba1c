import {useCallback} from 'react';
import {interaction} from '../../components/loading';
import type {IdcardStore, StorePhotoType} from './IdcardStore';
import type {OnUpload} from './SideUploader';
import {uploadDoc, type UploadResult} from './uploadDoc';

/**
 * The hand-over from an uploader: the side the scanner recognised (else the
 * uploader's own) is emptied, made current and uploaded once the screen is
 * still; `after` decides what follows the result.
 */
export function useUploadHandler(
  store: IdcardStore,
  after: (target: StorePhotoType, result: UploadResult | undefined) => void | Promise<void>,
): OnUpload {
  return useCallback<OnUpload>(
    (uploaderType, {type, ...options}) => {
      const target = (type ?? uploaderType) as StorePhotoType;
      store.resetUploadState(target);
      store.setCurrentType(target);
      store.resetUploadData(target);
      void (async () => {
        await interaction();
        const result = await uploadDoc(store, target, options);
        await after(target, result);
      })();
    },
    [after, store],
  );
}
