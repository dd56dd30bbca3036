/** What the benchmark page measures, in milliseconds unless the name says otherwise. */
export interface Figures {
  storeAddMs: number;
  indexedDbAddMs: number;
  recordBytes: number;
  /** A message to a worker and back, the least any file request costs. */
  roundTripMs: number;
  /** A size request to the file worker and back: the worker's own dispatch, no file work. */
  sizeRequestMs: number;
  /** A write of one record frame through the file worker, without the store. */
  rawWriteMs: number;
  /** The store's own work per add, with files in memory. */
  inMemoryAddMs: number;
  /** Copy and encoding of the record, the part of the store's work before the request goes. */
  encodingMs: number;
  /** Phases of one add on the private file system: to the request, to the answer, to the result. */
  toRequestMs: number;
  toAnswerMs: number;
  toResultMs: number;
  /** Store open by saved games in the store, this tree and the baseline, with the floor. */
  opens: { games: number; ms: number; baselineMs: number; floorMs: number }[];
  /** 10,000 adds started at once, then all awaited. */
  concurrentAdds: { count: number; ms: number; baselineMs: number; floorMs: number };
  baseline: string;
}
