/*
 * Starts the services over a real registry, stores on an in-memory file system and a tab without
 * rivals, then compares lookups by identity. The order of the checks matters: the game models must
 * be found unbuilt before `GameStart` is asked for, because its factory pulls them out of the
 * registry.
 */
import { describe, expect, it } from "vitest";
import { EskiOyunlar } from "../ekranlar/eskiOyunlar";
import { StoreFacility } from "../store/index";
import { MemoryFileSystem } from "../store/testing/memoryFs";
import { DropDownViewMod } from "../viewModel/dropVM";
import { DuzenlemeButonViewModel } from "../viewModel/duzenlemeButonVM";
import { GameInProgress } from "../viewModel/gameInProgress";
import { GameStart } from "../viewModel/gameStart";
import { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { RememberedNames } from "../viewModel/rememberedNames";
import { SavedGamesStatus } from "../viewModel/savedGamesStatus";
import { StoresHandover } from "../viewModel/storesHandover";
import { Locator, locatorKurulumu, type ServiceType } from "./locator";
import { buildServices } from "./services";
import { tabAlone } from "./testing/tabAlone";

describe("the services start-up builds", () => {
  it("hand out the registry's entries and the stores' models, the game models unbuilt until asked", () => {
    const stores = new StoreFacility(new MemoryFileSystem());
    const registry = new Locator();
    locatorKurulumu(registry, stores);
    const services = buildServices(registry, stores, tabAlone());
    expect(services.get(StoreFacility)).toBe(stores);
    const built: ServiceType<object>[] = [
      GameInProgress,
      SavedGamesStatus,
      StoresHandover,
      RememberedNames,
    ];
    for (const type of built) {
      expect(services.get(type)).toBeInstanceOf(type);
      expect(services.get(type)).toBe(services.get(type));
    }
    // `buildServices` does not register this class itself, so the lookup has to fall through to
    // the registry and give the same object.
    expect(services.get(EskiOyunlar)).toBe(registry.get(EskiOyunlar));
    const models: ServiceType<object>[] = [
      OyuncuViewModel,
      DropDownViewMod,
      DuzenlemeButonViewModel,
    ];
    for (const type of models) {
      // Asked with `created`, which reports without building; a `get` here would spoil the check.
      expect(registry.created(type), type.name).toBeUndefined();
    }
    services.get(GameStart);
    expect(services.get(GameStart)).toBe(services.get(GameStart));
    // The model `GameStart` works on must be the one pages look up, or the two would hold separate
    // state.
    expect(registry.created(OyuncuViewModel)).toBe(services.get(OyuncuViewModel));
  });
});
