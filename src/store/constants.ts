// The numbers of the store file layout; FORMAT.md explains them.

/** Bytes of the frame length field. */
export const LENGTH_SIZE = 4;
/** Bytes of the checksum at the end of every frame. */
export const CHECKSUM_SIZE = 4;
/** Length field plus checksum: no frame is shorter. */
export const MIN_FRAME_LENGTH = LENGTH_SIZE + CHECKSUM_SIZE;

export const KEY_INT = 0x00;
export const KEY_TEXT = 0x01;
export const MAX_INT_KEY = 0xffff_ffff;
export const MAX_TEXT_KEY_LENGTH = 255;

export const TYPE_NOTHING = 0;
export const TYPE_INT = 1;
export const TYPE_REAL = 2;
export const TYPE_BOOL = 3;
export const TYPE_TEXT = 4;
export const TYPE_BYTES = 5;
export const TYPE_INT_LIST = 6;
export const TYPE_REAL_LIST = 7;
export const TYPE_BOOL_LIST = 8;
export const TYPE_TEXT_LIST = 9;
export const TYPE_LIST = 10;
export const TYPE_MAP = 11;
export const TYPE_REF_LIST = 12;
export const TYPE_LOCAL_DATE_TIME = 16;
export const TYPE_BIG_INTEGER = 17;
export const TYPE_DATE_TIME = 18;

/** Longest store name in a reference list, and longest big integer in digits (with its sign). */
export const MAX_SHORT_TEXT = 255;

export const STORE_EXTENSION = ".store";
export const LOCK_EXTENSION = ".lock";
export const COMPACT_EXTENSION = ".compact";

/** Compaction starts when more than this many superseded frames are in the file... */
export const COMPACT_MIN_DELETED = 60;
/** ...and they are more than this share of the live entries. */
export const COMPACT_MIN_RATIO = 0.15;

/** Deepest nesting of general lists and maps, one limit for the writer and the reader. */
export const MAX_NESTING = 256;
