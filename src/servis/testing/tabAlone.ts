// Test support: the tabs' channel and locks of a tab that no other tab ever asks for the stores.
import type { Tabs } from "../services";

export function tabAlone(): Tabs {
  return {
    channel: { onReleaseAsked() {}, askToRelease: async () => {} },
    locks: { yieldLocks() {}, takeBack() {} },
  };
}
