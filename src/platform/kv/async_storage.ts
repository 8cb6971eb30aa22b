// Key-value store on the device's storage (SharedPreferences-like on Android, localStorage in a browser).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createKeyValueStore } from './codec';
import type { KeyValueStore } from './types';

export function createDeviceKeyValueStore(): KeyValueStore {
  return createKeyValueStore({
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  });
}
