// The store engine's public surface: the facility, the store type, store files held in memory, the
// value kinds and the errors.
export {
  CompactionError,
  InvalidKeyError,
  InvalidStoreNameError,
  NoDirectoryError,
  StoreClosedError,
  StoreError,
  StoreFormatError,
  StoreLockedError,
  StoreNotOpenError,
  UnsupportedValueError,
} from "./errors";
export { StoreFacility } from "./facility";
export type { Store } from "./store";
export {
  type ImageDamage,
  readStoreImage,
  readStoreImageInSlices,
  type StoreImageReading,
  writeStoreImage,
} from "./storeImage";
export {
  BigInteger,
  BoolList,
  IntList,
  RealList,
  RefList,
  StoreDateTime,
  type StoreKey,
  type StoreMap,
  type StoreValue,
  TextList,
} from "./value";
