// The messages between the page and the worker that reads QR codes in camera frames.

/** The page's requests: the decoder's code first, then one frame at a time. */
export type DecoderRequest =
  { kind: "start"; wasmAddress: string } | { kind: "read"; id: number; frame: ImageBitmap };

/** The worker's answers, each to the read of the same id. */
export type DecoderAnswer =
  { kind: "read"; id: number; texts: string[] } | { kind: "failed"; id: number; message: string };
