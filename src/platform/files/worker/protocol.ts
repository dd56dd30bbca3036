// Requests from the page to the file worker and the worker's answers. Both sides import this
// file with `import type`. Buffers travel as transferred ArrayBuffers: the worker hands over the
// bytes it read, and the page hands over a copy of the bytes to write, keeping its own buffer.
import type { CompactionLeftover, StoreFilePaths } from "../../../store/index";

export type FileRequest =
  | { kind: "prepare" }
  | { kind: "mkdirp"; path: string }
  | { kind: "exists"; path: string }
  | { kind: "remove"; path: string }
  | { kind: "rename"; from: string; to: string }
  | { kind: "readFile"; path: string }
  | { kind: "open"; path: string; create: boolean; truncate: boolean }
  | { kind: "read"; handle: number; position: number; length: number }
  | { kind: "write"; handle: number; data: ArrayBuffer; position: number }
  | { kind: "truncate"; handle: number; length: number }
  | { kind: "size"; handle: number }
  | { kind: "flush"; handle: number }
  | { kind: "close"; handle: number }
  | { kind: "lock"; path: string }
  | { kind: "unlock"; lock: number }
  | ({ kind: "openStore" } & StoreFilePaths);

/** The open of a store in one request: the lock, the store file's handle and its bytes. */
export interface OpenedStoreAnswer {
  lock: number;
  handle: number;
  bytes: ArrayBuffer;
  leftover: CompactionLeftover;
}

/** What each request answers with. */
export interface FileAnswers {
  prepare: null;
  mkdirp: null;
  exists: boolean;
  remove: null;
  rename: null;
  readFile: ArrayBuffer;
  open: number;
  read: ArrayBuffer;
  write: null;
  truncate: null;
  size: number;
  flush: null;
  close: null;
  lock: number;
  unlock: null;
  openStore: OpenedStoreAnswer;
}

/** Error kinds the page turns back into its own error classes. */
export type FileErrorKind = "locked" | "not-found" | "other";

export interface RequestEnvelope {
  id: number;
  request: FileRequest;
}

export type AnswerEnvelope =
  | { id: number; ok: true; value: unknown }
  | {
      id: number;
      ok: false;
      error: { kind: FileErrorKind; name: string; message: string; path?: string };
    };
