// How a child script of the process tests tells its parent what it has done.
import type { Writable } from "node:stream";

/**
 * Writes `line` and resolves once the stream has handed it to the system. Writes to a full pipe
 * wait inside the process, where a kill loses them; a child that goes on only after its report
 * has settled leaves its parent unaware of at most the step it was on.
 */
export function report(line: string, stream: Writable = process.stdout): Promise<void> {
  return new Promise((resolve, reject) => {
    stream.write(`${line}\n`, (error) => (error ? reject(error) : resolve()));
  });
}
