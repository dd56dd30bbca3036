// Everything the pages use beside the registry's entries, built once at start-up and looked up
// with them by class.
import { gameRulesTexts } from "../i18n/gameRules.i18n";
import { BUILT_IN_TEMPLATES } from "../model/builtInTemplates";
import { StoreFacility } from "../store/index";
import { DropDownViewMod } from "../viewModel/dropVM";
import { DuzenlemeButonViewModel } from "../viewModel/duzenlemeButonVM";
import { GameInProgress } from "../viewModel/gameInProgress";
import { GameInProgressFile } from "../viewModel/gameInProgressFile";
import { GameStart } from "../viewModel/gameStart";
import { GameTemplates } from "../viewModel/gameTemplates";
import { OyuncuViewModel } from "../viewModel/oyuncuVM";
import { RememberedNames } from "../viewModel/rememberedNames";
import { SavedGamesStatus } from "../viewModel/savedGamesStatus";
import { StoresHandover, type TabsChannel, type YieldingLocks } from "../viewModel/storesHandover";
import { Locator } from "./locator";

/** What the handover between tabs works with: the tabs' channel, the stores' locks. */
export interface Tabs {
  readonly channel: TabsChannel;
  readonly locks: YieldingLocks;
}

/**
 * The registry's entries and, beside them, the stores and the models over them. The game models
 * still come into being on their first use, as the registry builds them.
 */
export function buildServices(
  registry: Locator,
  stores: StoreFacility,
  tabs: Tabs,
  pageShown?: () => boolean,
): Locator {
  const services = new Locator(registry);
  const inProgress = new GameInProgress(new GameInProgressFile(stores));
  const savedGames = new SavedGamesStatus(stores, pageShown);
  const handover = new StoresHandover(tabs.channel, tabs.locks, inProgress, savedGames);
  const rememberedNames = new RememberedNames(stores);
  services.register(StoreFacility, () => stores);
  services.register(GameInProgress, () => inProgress);
  services.register(SavedGamesStatus, () => savedGames);
  services.register(StoresHandover, () => handover);
  services.register(RememberedNames, () => rememberedNames);
  // no template of the user's takes a name a built-in one is shown by, in either language
  const templates = new GameTemplates(stores, () =>
    BUILT_IN_TEMPLATES.flatMap(({ name }) => [
      name,
      gameRulesTexts(name as Parameters<typeof gameRulesTexts>[0]),
    ]),
  );
  services.register(GameTemplates, () => templates);
  services.register(
    GameStart,
    () =>
      new GameStart(
        registry.get(OyuncuViewModel),
        registry.get(DropDownViewMod),
        registry.get(DuzenlemeButonViewModel),
        rememberedNames,
      ),
  );
  return services;
}
