// The game templates: the built-in ones and the user's own, kept in the templates store under the
// keys its add gives, and the template chosen last, remembered for the next setup as names are.
import { BUILT_IN_TEMPLATES } from "../model/builtInTemplates";
import { diagnostic } from "../model/diagnostics";
import { checkRules, type GameRules, type RulesRefusal } from "../model/gameRules";
import { buildRulesEntry, readRulesEntry } from "../model/gameRulesEntry";
import { Observable } from "../model/observable";
import { TEMPLATES_STORE } from "../model/storeNames";
import { addedKey, written } from "../model/storeWrites";
import type { Store, StoreFacility } from "../store/index";

/** Under which key the store remembers the template chosen last. */
const CHOSEN_KEY = "secilenSablon";

/** The choice remembered as "None". */
const NO_CHOICE = "yok";

/** A template as the sheet lists it. */
export interface GameTemplate {
  /** the store's key of a user's template; a built-in has none and cannot be changed */
  readonly key: number | undefined;
  readonly rules: GameRules;
}

/** Where a template is chosen: none, a built-in by its place, or a user's template by its key. */
type Chosen = { readonly builtIn: number } | { readonly key: number } | undefined;

/** A user's template removed, while its removal can be taken back. */
export interface TemplateRemoval {
  /** new for every removal, so that its message starts afresh */
  readonly id: number;
  readonly template: GameTemplate;
  /** its place in `templates` */
  readonly place: number;
  /** whether it was the chosen one, which "None" then replaced */
  readonly wasChosen: boolean;
}

/** The templates of one setup, read once, with the one chosen; a refused change says why. */
export class TemplateChoice extends Observable {
  private _templates: readonly GameTemplate[] = BUILT_IN_TEMPLATES.map((rules) => ({
    key: undefined,
    rules,
  }));
  private _chosen: GameTemplate | undefined;
  private _ready = false;
  private _removal: TemplateRemoval | undefined;
  private _removals = 0;

  constructor(private readonly owner: GameTemplates) {
    super();
  }

  /** Every template, the built-in ones first. */
  get templates(): readonly GameTemplate[] {
    return this._templates;
  }

  /** The template the game will be played by; undefined for none. */
  get chosen(): GameTemplate | undefined {
    return this._chosen;
  }

  /** The removal that can still be taken back; undefined when there is none. */
  get removal(): TemplateRemoval | undefined {
    return this._removal;
  }

  /** Whether the user's templates and the remembered choice have been read. */
  get ready(): boolean {
    return this._ready;
  }

  /** @internal filled by GameTemplates once the store is read */
  fill(own: readonly GameTemplate[], chosen: Chosen): void {
    this._templates = [...this._templates.filter((t) => t.key === undefined), ...own];
    this._chosen = this.find(chosen);
    this._ready = true;
    this.notify();
  }

  /** Chooses a template, or none, and remembers the choice for the next setup. */
  async choose(template: GameTemplate | undefined): Promise<void> {
    this._chosen = template;
    this._removal = undefined;
    this.notify();
    await this.owner.rememberChoice(template && this.whereOf(template));
  }

  /**
   * Keeps the rules as a new template (`key` undefined) or as a change of the user's template of
   * that key, and gives it; a refusal, nothing stored, when the rules cannot be kept. Rejects when
   * the store cannot take it, nothing changed.
   */
  async save(rules: GameRules, key?: number): Promise<GameTemplate | RulesRefusal> {
    const others = this._templates
      .filter((t) => t.key !== undefined && t.key !== key)
      .map((t) => t.rules.name);
    const refusal = checkRules(rules, [...others, ...this.owner.builtInNames()]);
    if (refusal) return refusal;
    const kept = { ...rules, name: rules.name.trim() };
    const template: GameTemplate = { key: await this.owner.keep(kept, key), rules: kept };
    // a new template may take the key of the one removed: that removal is final
    this._removal = undefined;
    this._templates =
      key === undefined
        ? [...this._templates, template]
        : this._templates.map((t) => (t.key === key ? template : t));
    if (key !== undefined && this._chosen?.key === key) this._chosen = template;
    this.notify();
    return template;
  }

  /**
   * Removes a user's template; when it was the chosen one, "None" is chosen and remembered in its
   * place. The removal can be taken back until the next change. Rejects, nothing changed, when
   * the store cannot take it; a built-in template is never removed.
   */
  async remove(template: GameTemplate): Promise<void> {
    const { key } = template;
    const place = this._templates.indexOf(template);
    if (key === undefined || place < 0) return;
    const wasChosen = this._chosen === template;
    await this.owner.forget(key, wasChosen);
    this._templates = this._templates.filter((t) => t !== template);
    if (wasChosen) this._chosen = undefined;
    this._removal = { id: ++this._removals, template, place, wasChosen };
    this.notify();
  }

  /**
   * Puts the template removed last back under its key and in its place, chosen again if it was.
   * Rejects, nothing changed, when the store cannot take it.
   */
  async undoRemoval(): Promise<void> {
    const removal = this._removal;
    if (!removal) return;
    const { template, place, wasChosen } = removal;
    await this.owner.keep(template.rules, template.key);
    if (wasChosen) await this.owner.rememberChoice(this.whereOf(template));
    if (this._removal !== removal) return;
    this._removal = undefined;
    this._templates = this._templates.toSpliced(place, 0, template);
    if (wasChosen) this._chosen = template;
    this.notify();
  }

  /** The removal can no longer be taken back (its message is gone). */
  makeRemovalFinal(): void {
    if (!this._removal) return;
    this._removal = undefined;
    this.notify();
  }

  private whereOf(template: GameTemplate): Chosen {
    if (template.key !== undefined) return { key: template.key };
    return { builtIn: BUILT_IN_TEMPLATES.indexOf(template.rules) };
  }

  private find(chosen: Chosen): GameTemplate | undefined {
    if (!chosen) return undefined;
    if ("builtIn" in chosen)
      return this._templates.find(
        (t) => t.key === undefined && t.rules === BUILT_IN_TEMPLATES[chosen.builtIn],
      );
    return this._templates.find((t) => t.key === chosen.key);
  }
}

export class GameTemplates {
  /** `builtInNames` gives every name a built-in template is shown by, in every language. */
  constructor(
    private readonly stores: StoreFacility,
    readonly builtInNames: () => string[] = () => BUILT_IN_TEMPLATES.map((rules) => rules.name),
  ) {}

  /** Starts opening the templates store without waiting. */
  prepare(): void {
    this.stores.openStore(TEMPLATES_STORE).catch(openFailed);
  }

  /** The templates of a setup; a store that cannot be read leaves the built-in ones, none chosen. */
  choice(): TemplateChoice {
    const choice = new TemplateChoice(this);
    void this.stores.openStore(TEMPLATES_STORE).then(
      (store) => choice.fill(ownTemplates(store), readChosen(store.get(CHOSEN_KEY))),
      (error: unknown) => {
        openFailed(error);
        choice.fill([], undefined);
      },
    );
    return choice;
  }

  /** @internal Writes a template, new or changed; gives its key. */
  async keep(rules: GameRules, key: number | undefined): Promise<number> {
    const store = await this.stores.openStore(TEMPLATES_STORE);
    const entry = buildRulesEntry(rules);
    if (key === undefined) return addedKey(store.add(entry));
    await written(store.put(key, entry));
    return key;
  }

  /**
   * @internal Removes the template of a key, and with `wasChosen` remembers "None" as the choice
   * in the same write.
   */
  async forget(key: number, wasChosen: boolean): Promise<void> {
    const store = await this.stores.openStore(TEMPLATES_STORE);
    const changes = [store.remove(key)];
    if (wasChosen) changes.push(store.put(CHOSEN_KEY, NO_CHOICE));
    await Promise.all(changes.map(written));
  }

  /** @internal Remembers the chosen template for the next setup. */
  async rememberChoice(chosen: Chosen): Promise<void> {
    const store = await this.stores.openStore(TEMPLATES_STORE);
    const value = !chosen
      ? NO_CHOICE
      : "builtIn" in chosen
        ? `hazir:${chosen.builtIn}`
        : BigInt(chosen.key);
    await written(store.put(CHOSEN_KEY, value));
  }
}

function ownTemplates(store: Store): GameTemplate[] {
  const own: GameTemplate[] = [];
  for (const [key, value] of store.entries()) {
    if (typeof key !== "number") continue;
    const rules = readRulesEntry(value, `Şablon ${key} okunamadı`);
    if (rules) own.push({ key, rules });
  }
  return own;
}

function readChosen(value: unknown): Chosen {
  if (typeof value === "bigint") return { key: Number(value) };
  const builtIn = typeof value === "string" ? /^hazir:(\d+)$/.exec(value) : null;
  return builtIn ? { builtIn: Number(builtIn[1]) } : undefined;
}

function openFailed(error: unknown): void {
  diagnostic("oyunSablonlari açılamadı:", error);
}
