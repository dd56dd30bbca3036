// The game-in-progress file of the app, with every write left out: the build the write is timed
// against.
import type { StoreValue } from "../src/store/index";
import type { RecordPlayer } from "../src/viewModel/saveGame";

export const IN_PROGRESS_STORE = "devamEdenOyun";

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
