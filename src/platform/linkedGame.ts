// The shared game a page was opened with: the link's fragment, read once and taken out of the
// address at once, so that a reload, a bookmark or the history does not offer it again.
import { payloadOfLink, sharedGameFragment } from "../model/codeSeries";

let taken: { readonly payload: string | undefined } | undefined;

/** The payload of the link the page was opened with, if it carries a game; the same on every call. */
export function takeLinkedPayload(): string | undefined {
  if (taken) return taken.payload;
  const linked = window.location.hash.startsWith(sharedGameFragment);
  taken = { payload: linked ? payloadOfLink(window.location.href) : undefined };
  if (linked) {
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, "", pathname + search);
  }
  return taken.payload;
}
