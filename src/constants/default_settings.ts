import type { StoreMap } from '@/services/store/values';

/** The built-in general settings record, used when the back end has none to give. */
export const kDefaultGeneralSettings: StoreMap = {};
