// The game-in-progress file of the app, with every write left out: the build the write is timed
// against.

import type { RecordPlayer } from "../src/model/savedGameRecord";
import type { StoreValue } from "../src/store/index";

export class GameInProgressFile {
  read(): Promise<StoreValue | undefined> {
    return Promise.resolve(undefined);
  }

  takeOver(): void {}

  write(_players: readonly RecordPlayer[]): Promise<void> {
    return Promise.resolve();
  }

  remove(): Promise<void> {
    return Promise.resolve();
  }

  settled(): Promise<void> {
    return Promise.resolve();
  }
}
