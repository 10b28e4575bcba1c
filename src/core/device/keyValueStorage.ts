import AsyncStorage from '@react-native-async-storage/async-storage';

/** Asynchronous text values by key: the device's key-value storage. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const keyValueStorage: KeyValueStorage = AsyncStorage;
