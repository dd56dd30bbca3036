// The store engine's public surface: the facility and its recovery reports, the store type, the
// file system it runs on, store files held in memory, the value kinds and the errors.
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
export { type Recovery, type RecoveryReporter, StoreFacility } from "./facility";
export { ForwardingFileSystem } from "./forwardingFs";
export type { TailDamage } from "./frames";
export {
  type CompactionLeftover,
  type FileHandle,
  type FileLock,
  FileLockedError,
  type FileSystem,
  type OpenedStoreFiles,
  type OpenOptions,
  type StoreFilePaths,
} from "./fs";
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
