import type {KeyValueStorage} from './keyValueStorage';

/**
 * The browser's local storage. The values are a few short flags, read at start: the storage
 * library's IndexedDB database would first have to be opened (and, on a first visit, created),
 * which holds back the landing screen's consent question. A storage the browser refuses
 * rejects, as the library's would.
 */
export const keyValueStorage: KeyValueStorage = {
  getItem: async key => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async key => window.localStorage.removeItem(key),
};
