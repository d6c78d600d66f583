// The browser's localStorage as the game's key-value storage. Reading localStorage can itself throw
// (storage disabled, some private modes), and writes throw when the quota is full; each failure is caught,
// reported to the caller as READ_FAILED (never as null, which means absent) or false and described to the
// error hook, never thrown into the frame.
import { READ_FAILED, type key_value_storage } from './storage';

/** The part of the Web Storage API we use. */
export interface web_storage_like {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type storage_error_hook = (operation: 'get' | 'set' | 'remove', key: string, error: unknown) => void;

const log_error: storage_error_hook = (operation, key, error) => {
  console.log(`storage ${operation} ${key} err : ${String(error)}`);
};

/** localStorage behind the storage seam; the getter runs at every call, since reaching it can throw. */
export function browser_storage(
  get_store: () => web_storage_like,
  on_error: storage_error_hook = log_error,
): key_value_storage {
  return {
    get(key) {
      try {
        return get_store().getItem(key);
      } catch (error) {
        on_error('get', key, error);
        return READ_FAILED;
      }
    },
    set(key, value) {
      try {
        get_store().setItem(key, value);
        return true;
      } catch (error) {
        on_error('set', key, error);
        return false;
      }
    },
    remove(key) {
      try {
        get_store().removeItem(key);
        return true;
      } catch (error) {
        on_error('remove', key, error);
        return false;
      }
    },
  };
}
