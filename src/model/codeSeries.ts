// How a shared game travels in QR codes: one code holding the whole link when it fits, else a
// numbered series of parts that a scanner collects in any order.
//
// A link:  <the app's address>#game=<payload>
// A part:  CVG1:<number>/<count>:<tag>:<piece of the payload>
// The tag tells the parts of one game from another's; the payload's own checksum guards its content.

import { sharedGameFragment } from "./sharedGameFragment";

export { sharedGameFragment };

const partPrefix = "CVG1:";
const partPattern = /^CVG1:(\d{1,3})\/(\d{1,3}):([0-9a-f]{8}):(.+)$/s;

/**
 * Characters per code: far below the 2,953 bytes of the largest code, so that each code stays coarse
 * enough to be read from a 360 px screen at arm's length.
 */
export const codeCapacity = 800;
/** More parts than this is not a game this app made. */
const mostParts = 999;

/** The link that carries `payload`, on the app at `appAddress` (any fragment of it is dropped). */
export function sharedGameLink(appAddress: string, payload: string): string {
  const hash = appAddress.indexOf("#");
  return `${hash < 0 ? appAddress : appAddress.slice(0, hash)}${sharedGameFragment}${payload}`;
}

/** The payload a link carries, or undefined when the text is not a shared game's link. */
export function payloadOfLink(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return undefined;
  if (!url.hash.startsWith(sharedGameFragment)) return undefined;
  const payload = url.hash.slice(sharedGameFragment.length);
  return payload.length > 0 ? payload : undefined;
}

// FNV-1a over the payload's characters: a tag to keep two games' parts apart, not a checksum
function tagOf(payload: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < payload.length; index++) {
    hash ^= payload.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, "0");
}

/** The texts of the codes that carry `payload`: the link alone when it fits in one code. */
export function codesFor(link: string, payload: string, capacity = codeCapacity): string[] {
  if (link.length <= capacity) return [link];
  const tag = tagOf(payload);
  // the header grows with the count's digits: size the pieces for the longest header
  const pieceLength = capacity - `${partPrefix}999/999:${tag}:`.length;
  const count = Math.ceil(payload.length / pieceLength);
  if (count > mostParts) throw new RangeError(`a game of ${count} codes is too large to show`);
  return Array.from({ length: count }, (_, index) => {
    const piece = payload.slice(index * pieceLength, (index + 1) * pieceLength);
    return `${partPrefix}${index + 1}/${count}:${tag}:${piece}`;
  });
}

/** What one more code read by the scanner gives. */
export type CodeRead =
  | { kind: "whole"; payload: string }
  | { kind: "progress"; read: number; count: number }
  | { kind: "otherGame"; read: number; count: number }
  | { kind: "notAGame" };

/** Collects the codes a scanner reads, in any order, until one game is whole. */
export class CodeSeriesCollector {
  private tag: string | undefined;
  private pieces: (string | undefined)[] = [];

  add(text: string): CodeRead {
    const linked = payloadOfLink(text);
    if (linked !== undefined) return { kind: "whole", payload: linked };
    const match = partPattern.exec(text);
    if (!match) return { kind: "notAGame" };
    const [, numberText, countText, tag, piece] = match as unknown as [
      string,
      string,
      string,
      string,
      string,
    ];
    const number = Number(numberText);
    const count = Number(countText);
    if (count < 1 || number < 1 || number > count) return { kind: "notAGame" };
    if (this.tag === undefined) {
      this.tag = tag;
      this.pieces = new Array(count).fill(undefined);
    } else if (tag !== this.tag || count !== this.pieces.length) {
      // the series begun stays; the stray code is reported
      return { kind: "otherGame", read: this.read(), count: this.pieces.length };
    }
    this.pieces[number - 1] = piece;
    if (this.read() < count) return { kind: "progress", read: this.read(), count };
    const payload = this.pieces.join("");
    if (tagOf(payload) !== this.tag) {
      // same tag and count but pieces of two games: start again
      this.reset();
      return { kind: "otherGame", read: 0, count };
    }
    this.reset();
    return { kind: "whole", payload };
  }

  reset(): void {
    this.tag = undefined;
    this.pieces = [];
  }

  private read(): number {
    return this.pieces.filter((piece) => piece !== undefined).length;
  }
}
