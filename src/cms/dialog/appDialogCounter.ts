// The app's one dialog counter: the phone's storage and clock.
import { CMS_DIALOG_CONTAINER_CACHE_KEY } from '@/core/storageKeys';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { createDialogCounter } from './dialogCounts';

export const appDialogCounter = createDialogCounter(
  {
    read: () => getStorageSync(CMS_DIALOG_CONTAINER_CACHE_KEY),
    write: (value) => setStorageSync(CMS_DIALOG_CONTAINER_CACHE_KEY, value),
  },
  () => new Date(),
);
