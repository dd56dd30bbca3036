// The shared game a page is opened with, or sent to while open: the link's fragment, taken out of
// the address at once, so that a reload, a bookmark or the history does not offer it again.
import { sharedGameFragment } from "../model/sharedGameFragment";

/** The payload of a shared game's link the page is on, if it is on one; the fragment goes. */
export function takeLinkedPayload(): string | undefined {
  const { hash, pathname, search } = window.location;
  if (!hash.startsWith(sharedGameFragment)) return undefined;
  window.history.replaceState(window.history.state, "", pathname + search);
  return hash.slice(sharedGameFragment.length) || undefined;
}
