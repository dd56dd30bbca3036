// The mark of a shared game in a link, apart from the codes' module: the start-up code reads it.

/** The fragment that marks a shared game in a link. */
export const sharedGameFragment = "#game=";
