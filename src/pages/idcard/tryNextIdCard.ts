import type {IdcardStore, StorePhotoType} from './IdcardStore';

/** The mainland card side to capture next after a success, or nothing. */
export function tryNextIdCard(store: IdcardStore, photoType: string): StorePhotoType | undefined {
  const value = store.value;
  if (photoType === 'front' && !value.back && store.currentType !== 'back') {
    return 'back';
  }
  if (photoType === 'back' && !value.front && store.currentType !== 'front') {
    return 'front';
  }
  return undefined;
}
