// The app's store files read back from the page's private file system, as the store wrote them,
// and their newest entries as the store engine reads them.
import type { Page } from "@playwright/test";
import { readStoreImage, type StoreKey, type StoreValue } from "../src/store/index";

/** Every byte of a store's file, named as the store is. */
export async function storeFileBytes(page: Page, store: string): Promise<Buffer> {
  const bytes = await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle(`${name.toLowerCase()}.store`);
    // while the app's worker holds the file open for a write it cannot be read: try again shortly
    for (let attempt = 1; ; attempt++) {
      try {
        return [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
      } catch (error) {
        if (!(error instanceof DOMException && error.name === "NotReadableError") || attempt === 50)
          throw error;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
  }, store);
  return Buffer.from(bytes);
}

/** A store's entries as its file holds them now, the newest frame of each key deciding it. */
export async function storeEntries(page: Page, store: string): Promise<Map<StoreKey, StoreValue>> {
  return readStoreImage(await storeFileBytes(page, store)).entries;
}
