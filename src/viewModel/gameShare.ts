// Sharing a game with another phone: the link that carries it whole, and the QR codes it is
// shown in, one or a numbered series.
import { codesFor, sharedGameLink } from "../model/codeSeries";
import { encodeSharedGame, recordFault, sharedGameSummary } from "../model/sharedGamePayload";
import type { StoreValue } from "../store/index";

export interface SharedGameCodes {
  readonly link: string;
  /** the texts of the codes, in the order they are shown */
  readonly codes: readonly string[];
  readonly summary: ReturnType<typeof sharedGameSummary>;
}

/**
 * The link and codes of a game: a saved game record or the game in progress's entry, as the
 * store holds it, for the app at `appAddress`. Throws for an entry the other phone would refuse.
 */
export async function sharedGameCodes(
  entry: StoreValue | undefined,
  appAddress: string,
): Promise<SharedGameCodes> {
  if (!(entry instanceof Map)) throw new TypeError("there is no game to share");
  const fault = recordFault(entry);
  if (fault) throw new TypeError(`the game cannot be shared: ${fault}`);
  const payload = await encodeSharedGame(entry);
  const link = sharedGameLink(appAddress, payload);
  return { link, codes: codesFor(link, payload), summary: sharedGameSummary(entry) };
}
