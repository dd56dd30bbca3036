// The file worker: holds the private file system's synchronous access handles, which only a
// dedicated worker may create, and answers the page's file requests one at a time, in the order
// they arrive, from one queue.

// straight from the module, not the store's index: the index would bring the whole store in
import { type OpenSteps, openStoreFilesBy } from "../../../store/openFiles";
import type {
  AnswerEnvelope,
  FileAnswers,
  FileErrorKind,
  FileRequest,
  OpenedStoreAnswer,
  RequestEnvelope,
} from "./protocol";

declare const self: DedicatedWorkerGlobalScope;

/** move() is there in the browsers, not yet in the DOM typings. */
interface MovableFile {
  move(directory: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/** How long a lock held by a tab that has just gone away may take to come free. */
const LOCK_WAIT_MS = 1000;
const LOCK_RETRY_MS = 50;

class WorkerError extends Error {
  constructor(
    readonly kind: FileErrorKind,
    message: string,
    readonly path?: string,
  ) {
    super(message);
  }
}

interface OpenFile {
  access: FileSystemSyncAccessHandle;
  /** Handles given out on this file; the access handle closes with the last of them. */
  users: number;
}

// A file has one access handle here, shared by every handle given out on it.
const openFiles = new Map<string, OpenFile>();
const handles = new Map<number, string>();
const locks = new Map<number, { path: string; access: FileSystemSyncAccessHandle }>();
let lastNumber = 0;
/** Directory handles by path, kept: walking from the root costs one request per level. */
const directories = new Map<string, FileSystemDirectoryHandle>();
/**
 * The private file system's root, asked for as the worker starts, before the page's first
 * request: the browser sets its storage up meanwhile (slow on a fresh profile), and the page's
 * start-up waits for the answer to `prepare`. A failure is handed to every request that needs it.
 */
const rootDirectory = (async () => navigator.storage.getDirectory())();
rootDirectory.catch(() => {});

function partsOf(path: string): string[] {
  return path.split("/").filter((part) => part !== "" && part !== ".");
}

function keyOf(path: string): string {
  return `/${partsOf(path).join("/")}`;
}

function errorName(error: unknown): string {
  return error instanceof DOMException || error instanceof Error ? error.name : "";
}

/** The directory at `parts`, kept once found; `create` makes what is missing. */
async function directoryAt(
  parts: string[],
  create: boolean,
  path: string,
): Promise<FileSystemDirectoryHandle> {
  const key = `/${parts.join("/")}`;
  const known = directories.get(key);
  if (known) return known;
  let directory =
    parts.length === 0 ? await rootDirectory : await directoryAt(parts.slice(0, -1), create, path);
  if (parts.length > 0) {
    try {
      directory = await directory.getDirectoryHandle(parts[parts.length - 1]!, { create });
    } catch (error) {
      if (errorName(error) === "NotFoundError") {
        throw new WorkerError("not-found", `No such directory: ${path}`, path);
      }
      throw error;
    }
  }
  directories.set(key, directory);
  return directory;
}

async function parentAndName(path: string): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = partsOf(path);
  const name = parts.pop();
  if (name === undefined) throw new WorkerError("other", `Not a file path: ${path}`, path);
  return [await directoryAt(parts, false, path), name];
}

async function fileAt(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const [parent, name] = await parentAndName(path);
  try {
    return await parent.getFileHandle(name, { create });
  } catch (error) {
    if (errorName(error) === "NotFoundError") {
      throw new WorkerError("not-found", `No such file: ${path}`, path);
    }
    throw error;
  }
}

async function exists(path: string): Promise<boolean> {
  const parts = partsOf(path);
  const name = parts.pop();
  if (name === undefined) return true;
  try {
    const parent = await directoryAt(parts, false, path);
    await parent.getFileHandle(name);
    return true;
  } catch (error) {
    if (errorName(error) === "TypeMismatchError") return true;
    if (error instanceof WorkerError || errorName(error) === "NotFoundError") return false;
    throw error;
  }
}

function openFileOf(handle: number): OpenFile {
  const path = handles.get(handle);
  const file = path === undefined ? undefined : openFiles.get(path);
  if (!file) throw new WorkerError("other", "The file handle has been closed");
  return file;
}

/** An access handle is exclusive: no other tab can open the file while this one holds it. */
async function accessOf(
  file: FileSystemFileHandle,
  path: string,
): Promise<FileSystemSyncAccessHandle> {
  try {
    return await file.createSyncAccessHandle();
  } catch (error) {
    if (errorName(error) === "NoModificationAllowedError") {
      throw new WorkerError("locked", `The file ${path} is locked by another tab`, path);
    }
    throw error;
  }
}

function readAll(access: FileSystemSyncAccessHandle): ArrayBuffer {
  const buffer = new Uint8Array(access.getSize());
  const read = buffer.length === 0 ? 0 : access.read(buffer, { at: 0 });
  return read === buffer.length ? buffer.buffer : buffer.buffer.slice(0, read);
}

async function openHandle(path: string, create: boolean, truncate: boolean): Promise<number> {
  const key = keyOf(path);
  let file = openFiles.get(key);
  if (!file) {
    file = { access: await accessOf(await fileAt(path, create), path), users: 0 };
    openFiles.set(key, file);
  }
  file.users++;
  if (truncate) file.access.truncate(0);
  const handle = ++lastNumber;
  handles.set(handle, key);
  return handle;
}

function closeHandle(handle: number): void {
  const path = handles.get(handle);
  if (path === undefined) return;
  handles.delete(handle);
  const file = openFiles.get(path);
  if (file && --file.users === 0) {
    openFiles.delete(path);
    file.access.close();
  }
}

/** The lock of a file is an exclusive access handle on it, released when the tab goes away. */
async function takeLock(path: string): Promise<number> {
  const access = await accessOf(await fileAt(path, true), path);
  access.truncate(0);
  const lock = ++lastNumber;
  locks.set(lock, { path: keyOf(path), access });
  return lock;
}

function releaseLock(lock: number): void {
  const held = locks.get(lock);
  locks.delete(lock);
  held?.access.close();
}

async function remove(path: string): Promise<void> {
  const key = keyOf(path);
  if (openFiles.has(key)) throw new WorkerError("other", `The file ${path} is still open`, path);
  // A locked file may be removed by its holder, as on a disk: the lock goes with the file.
  for (const [lock, held] of locks) if (held.path === key) releaseLock(lock);
  try {
    const [parent, name] = await parentAndName(path);
    await parent.removeEntry(name);
  } catch (error) {
    if (error instanceof WorkerError && error.kind === "not-found") return;
    if (errorName(error) === "NotFoundError") return;
    throw error;
  }
}

async function rename(from: string, to: string): Promise<void> {
  for (const path of [from, to]) {
    if (openFiles.has(keyOf(path))) {
      throw new WorkerError("other", `The file ${path} must be closed before it is renamed`, path);
    }
  }
  const source = (await fileAt(from, false)) as unknown as MovableFile;
  const [directory, name] = await parentAndName(to);
  try {
    await source.move(directory, name);
  } catch (error) {
    // Some browsers refuse to move onto an existing file: make room, then move.
    if (errorName(error) === "NotFoundError") throw error;
    await directory.removeEntry(name).catch(() => {});
    await source.move(directory, name);
  }
}

/** The steps of a store's open, as the store makes them one by one elsewhere, in one request. */
const openSteps: OpenSteps<number, number, ArrayBuffer> = {
  mkdirp: (path) => directoryAt(partsOf(path), true, path),
  lock: takeLock,
  unlock: releaseLock,
  exists,
  remove,
  rename,
  open: (path) => openHandle(path, true, false),
  close: closeHandle,
  read: (handle) => readAll(openFileOf(handle).access),
};

type Handlers = {
  [K in FileRequest["kind"]]: (
    request: Extract<FileRequest, { kind: K }>,
  ) => Promise<FileAnswers[K]> | FileAnswers[K];
};

const handlers: Handlers = {
  async prepare() {
    await rootDirectory;
    const proto = (self as unknown as { FileSystemFileHandle?: { prototype: object } })
      .FileSystemFileHandle?.prototype;
    if (!proto || !("createSyncAccessHandle" in proto)) {
      throw new WorkerError("other", "This browser gives workers no synchronous file access");
    }
    return null;
  },

  async mkdirp({ path }) {
    await directoryAt(partsOf(path), true, path);
    return null;
  },

  exists: ({ path }) => exists(path),

  async remove({ path }) {
    await remove(path);
    return null;
  },

  async rename({ from, to }) {
    await rename(from, to);
    return null;
  },

  async readFile({ path }) {
    const open = openFiles.get(keyOf(path));
    if (open) return readAll(open.access);
    const file = await (await fileAt(path, false)).getFile();
    return await file.arrayBuffer();
  },

  open: ({ path, create, truncate }) => openHandle(path, create, truncate),

  read({ handle, position, length }) {
    const { access } = openFileOf(handle);
    const left = Math.max(0, access.getSize() - position);
    const buffer = new Uint8Array(Math.min(length, left));
    const read = buffer.length === 0 ? 0 : access.read(buffer, { at: position });
    return read === buffer.length ? buffer.buffer : buffer.buffer.slice(0, read);
  },

  write({ handle, data, position }) {
    const { access } = openFileOf(handle);
    const bytes = new Uint8Array(data);
    let written = 0;
    while (written < bytes.length) {
      const n = access.write(bytes.subarray(written), { at: position + written });
      if (n <= 0) throw new WorkerError("other", "The disk took no more bytes");
      written += n;
    }
    return null;
  },

  truncate({ handle, length }) {
    openFileOf(handle).access.truncate(length);
    return null;
  },

  size: ({ handle }) => openFileOf(handle).access.getSize(),

  flush({ handle }) {
    openFileOf(handle).access.flush();
    return null;
  },

  close({ handle }) {
    closeHandle(handle);
    return null;
  },

  lock: ({ path }) => takeLock(path),

  unlock({ lock }) {
    releaseLock(lock);
    return null;
  },

  openStore: (paths) => openStoreFilesBy(openSteps, paths),
};

/** A request waiting in the queue; a lock held elsewhere is tried again until `lockDeadline`. */
interface Job {
  id: number;
  request: FileRequest;
  lockDeadline: number;
}

const jobs: Job[] = [];
let running = false;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === "function";
}

/**
 * Runs the queued requests one after the other. It runs synchronously until a request has to
 * wait, so a request that finds the queue empty and needs no waiting (a write) is answered within
 * the task that received it.
 */
async function runQueue(): Promise<void> {
  running = true;
  while (jobs.length > 0) {
    const job = jobs.shift()!;
    try {
      const handler = handlers[job.request.kind] as (request: FileRequest) => unknown;
      let value = handler(job.request);
      if (isThenable(value)) value = await value;
      answer(job.id, value);
    } catch (error) {
      if (!retryLater(job, error)) answerError(job.id, error);
    }
  }
  running = false;
}

/** A tab that has just been reloaded may release its lock a moment late: try again shortly. */
function retryLater(job: Job, error: unknown): boolean {
  const locked = error instanceof WorkerError && error.kind === "locked";
  if (!locked || Date.now() >= job.lockDeadline) return false;
  // Back in the queue after a pause, so the wait holds up no other request.
  setTimeout(() => submit(job), LOCK_RETRY_MS);
  return true;
}

function submit(job: Job): void {
  jobs.push(job);
  if (!running) void runQueue();
}

function answer(id: number, value: unknown): void {
  const envelope: AnswerEnvelope = { id, ok: true, value };
  const transfer: Transferable[] = [];
  if (value instanceof ArrayBuffer) transfer.push(value);
  else if ((value as OpenedStoreAnswer | null)?.bytes instanceof ArrayBuffer) {
    transfer.push((value as OpenedStoreAnswer).bytes);
  }
  self.postMessage(envelope, transfer);
}

function answerError(id: number, error: unknown): void {
  const kind = error instanceof WorkerError ? error.kind : "other";
  const path = error instanceof WorkerError ? error.path : undefined;
  const message = error instanceof Error ? error.message : String(error);
  const envelope: AnswerEnvelope = {
    id,
    ok: false,
    error: { kind, name: errorName(error), message, ...(path ? { path } : {}) },
  };
  self.postMessage(envelope);
}

self.onmessage = (event: MessageEvent<RequestEnvelope>) => {
  const { id, request } = event.data;
  submit({ id, request, lockDeadline: Date.now() + LOCK_WAIT_MS });
};
