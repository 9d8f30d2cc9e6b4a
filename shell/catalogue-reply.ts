// The catalogue reply, read once at the boundary into typed records.
import type { ModuleRecord } from '../common/app-scope';
import { isRecord, parseJsonText, wireText } from '../common/builder-call';

export interface IconLayerEntry {
  item_id: string;
  item_type: string;
  module_id: string;
  icon_name: string;
  icon_image: string;
}

export interface FeatureListReply {
  modules: ModuleRecord[];
  widgetData: string;
  iconsLayer: IconLayerEntry[];
  /** The feature count as digit text; undefined when the reply has no whole number for it. */
  totalmodules: string | undefined;
  /** The login settings, parsed; undefined when absent or not JSON. */
  loginSettings: Record<string, unknown> | undefined;
}

const text = wireText;

const MODULE_TEXT_FIELDS = [
  'name', 'title', 'htmlClass', 'menuLink', 'iconSrc', 'tab_title', 'onclckaction', 'browser', 'pageLink', 'htmlTemplate',
] as const;

export function readModule(value: unknown): ModuleRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = typeof value.id === 'number' || typeof value.id === 'string' ? value.id : '';
  const record = { id } as ModuleRecord;
  for (const field of MODULE_TEXT_FIELDS) record[field] = text(value[field]);
  return record;
}

/** iconData is JSON text of an object or a list whose values are the entries; unparsable counts as absent. */
export function readIconLayer(iconData: unknown, baseUrl: unknown): IconLayerEntry[] {
  if (typeof iconData !== 'string' || iconData.trim() === '') return [];
  const parsed = parseJsonText(iconData);
  const values = Array.isArray(parsed) ? parsed : isRecord(parsed) ? Object.values(parsed) : [];
  return values.filter(isRecord).map((v) => ({
    item_id: text(v.item_id),
    item_type: text(v.item_type),
    module_id: text(v.module_id),
    icon_name: text(v.icon_name),
    icon_image: text(baseUrl) + text(v.icon_image),
  }));
}

/** A whole number (a non-negative integer, or its digits) as digit text; undefined for anything else. */
export function wholeNumberText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return String(Number(value));
  return undefined;
}

export function readFeatureListReply(reply: unknown): FeatureListReply {
  const r = isRecord(reply) ? reply : {};
  const modules = Array.isArray(r.modules) ? r.modules.map(readModule).filter((m) => m !== undefined) : [];
  const login = typeof r.loginarray === 'string' ? parseJsonText(r.loginarray) : r.loginarray;
  return {
    modules,
    widgetData: text(r.widgetData),
    iconsLayer: readIconLayer(r.iconData, r.baseUrl),
    totalmodules: wholeNumberText(r.totalmodules),
    loginSettings: isRecord(login) ? login : undefined,
  };
}

/** Every run of white space (no-break spaces included) becomes one blank. */
export function collapseWhiteSpace(markup: string): string {
  return markup.replace(/\s+/g, ' ');
}

/** The page markup of a catalogue: each template trimmed and collapsed, joined with nothing between. */
export function joinTemplates(modules: readonly ModuleRecord[]): string {
  return modules.map((m) => collapseWhiteSpace((m.htmlTemplate ?? '').trim())).join('');
}
