// The directory page: one instance per directory feature, its values on the root view model under names
// ending in the feature id. Loads the settings and the whole tree, walks it and searches it.
import Alpine from 'alpinejs';
import { isRecord } from '../common/builder-call';
import { beforePageBinding, pageBindingHeld } from '../common/page-binding';
import { type AppScope, getAppScope } from '../common/app-scope';
import { deviceBridge } from '../common/device';
import { NO_UUID } from '../common/device-identity';
import { closeBusyOverlay, openBusyOverlay } from '../features/busy-overlay';
import type { FeatureId, MountValues } from '../features/globals';
import { type MountIds, type PageScope, lookupAppId, mountFeaturePage, pageOwnHardwareId, setShown } from '../features/runtime';
import { DETAILS_ROUTE, HOME_CHECK_ROUTE, LIST_ROUTE, fetchDirectoryList, fetchDirectorySettings, fetchHomeButtonCheck } from './api';
import type { DirectoryContext } from './context';
import { businessOpened, installBusinessPanels, lookUpBusinessDevice, setUpBusinessMedia } from './details';
import type { DistanceType } from './filter';
import { type PreparedDirectory, drawLists, prepareDirectory } from './lists';
import { drawBusinessRow, drawCategoryRow } from './list-rows';
import { askForLocation, currentPosition } from './location';
import { mapsService } from './maps-service';
import { builderRouteOf } from './old-page';
import {
  type CategoryLookup,
  type DirectoryView,
  type SearchModel,
  type Step,
  clearSearchStep,
  gobackStep,
  initialView,
  listReplyStep,
  mainsearchStep,
  setModuleIdStep,
  showBusinessDetailStep,
  showSubCategoriesStep,
} from './navigation';
import {
  DEFAULT_LABELS,
  type DirectoryBusiness,
  type DirectoryCategory,
  type DirectoryData,
  type DirectoryFeatureDetails,
  type DirectoryLabels,
  applySettings,
  fieldText,
  sameId,
} from './records';
import { type RowPlace, type VirtualRows, virtualRows } from './virtual-rows';
import { prepareDirectoryScreens } from './screen-code';
import { styleSelects, styledSelectOf } from './styled-select';
import './globals';
import './page.css';


export const TEXTS = {
  shareLocation: 'Please share your location to search by distance',
  settingsOpened: 'opened settings',
  settingsFailed: 'failed to open settings',
} as const;

/** The fallback that loads without a position. */
export const FALLBACK_MS = 5000;
export const MEDIA_DELAY_MS = 1000;

const el = {
  layout: '#theme_layout',
  list: '#directory_list',
  keyword: (id: string) => `#search_dir_any${id}`,
  distance: (id: string) => `#search_dir_distance${id}`,
  unit: (id: string) => `#dir_business_distance_unit${id}`,
  category: (id: string) => `#search_dir_category_id${id}`,
  expandable: '.dir-search-expand',
  searchPanel: '.dir_search_panel',
  headers: ['#homebuttonheader', '#backbuttonheader'],
  loadFailed: '.dir_load_failed',
} as const;

interface DirectoryValues extends MountIds {
  directoryId: string;
  theme: string;
  /** The routes of the addresses the builder wrote into the page. */
  routes: { details: string; list: string; home: string };
}

interface Instance {
  page: PageScope;
  values: DirectoryValues;
  /** The root view model, obtained once at setup: #mypage's stays the same for the page's life. */
  scope: AppScope | undefined;
  /** The position sent with every settings request: empty until a distance load finds one. */
  currentlat: number | '';
  currentlng: number | '';
  /** Number of the latest load; only its replies apply. */
  latestLoad: number;
  data?: DirectoryData;
  /** The lists of the latest reply, ordered and read for the filter once. */
  lists?: PreparedDirectory;
  rows?: { categories: VirtualRows<DirectoryCategory>; businesses: VirtualRows<DirectoryBusiness>; categoryFrame: HTMLElement; businessFrame: HTMLElement };
  /** Where the business list stood when a business was opened from it, and at which level. */
  leftList?: { level: unknown; place: RowPlace | undefined };
  /** No list has loaded yet and the latest load failed. */
  loadFailed: boolean;
  /** The arrow image the drawn rows show. */
  arrow?: string;
}

/** The space below each row, part of its height. */
const ROW_GAP_PX = 8;

const VIEW_KEYS: ReadonlyArray<keyof DirectoryView> = [...Object.keys(initialView()), 'fromFrontPage', 'detailFromFrontPage', 'filterSearch', 'tempfilterSearch'] as Array<keyof DirectoryView>;

function scopeOf(featureId: FeatureId): AppScope | undefined {
  const scope = getAppScope();
  if (!scope) console.log(`directory ${featureId}: no root view model`);
  return scope;
}

/** A value's name on the root view model: its own name, then the feature id. */
const memberName = (name: string, id: FeatureId) => `${name}${id}` as const;

const get = (inst: Instance, name: string): unknown => inst.scope?.[memberName(name, inst.values.featureId)];

function set(inst: Instance, name: string, value: unknown): void {
  if (inst.scope) inst.scope[memberName(name, inst.values.featureId)] = value;
}

function contextOf(inst: Instance): DirectoryContext {
  return {
    featureId: inst.values.featureId,
    page: inst.page,
    get: (name) => get(inst, name),
    set: (name, value) => set(inst, name, value),
    update(step) {
      writeView(inst, step(readView(inst)));
      refresh(inst);
    },
  };
}

function readView(inst: Instance): DirectoryView {
  const view = {} as Record<string, unknown>;
  for (const key of VIEW_KEYS) view[key] = get(inst, key);
  return view as unknown as DirectoryView;
}

function writeView(inst: Instance, view: DirectoryView): void {
  for (const key of VIEW_KEYS) if (get(inst, key) !== view[key]) set(inst, key, view[key]);
}

/** Draws both lists at the level on show; one visible row clears "No record found". */
function refresh(inst: Instance): void {
  const view = readView(inst);
  const lists = drawLists(inst.lists, view);
  const { rows } = inst;
  if (rows) {
    // Shown here rather than by the binding, so the rows are drawn in the same turn, in a box of their own.
    setShown(rows.categoryFrame, lists.categories !== undefined && view.showcategorylist === 1);
    setShown(rows.businessFrame, lists.businesses !== undefined && view.showbusinesslist === 1);
    const arrow = fieldText(get(inst, 'smallfeaturelistingicon'));
    const key = (item: DirectoryCategory): string => fieldText(item.id);
    rows.categories.setRows(lists.categories ?? [], key);
    rows.businesses.setRows(lists.businesses ?? [], key);
    if (arrow !== inst.arrow) {
      inst.arrow = arrow;
      rows.categories.redraw();
      rows.businesses.redraw();
    }
  }
  const updateval = get(inst, 'updateval') as ((visible: boolean) => void) | undefined;
  updateval?.(lists.anyVisible);
  setShown(inst.page.find(el.loadFailed), inst.loadFailed);
  set(inst, 'listfailed', inst.loadFailed ? 1 : 0);
}

const headersOf = (inst: Instance): HTMLElement[] => el.headers.flatMap((selector) => inst.page.findAll(selector));

/** The bottom of the header and search panel that stay in view: rows at the top of the screen sit under it. */
function coveredTop(inst: Instance): number {
  let bottom = 0;
  for (const bar of [...headersOf(inst), inst.page.find(el.searchPanel)]) {
    if (bar && bar.getClientRects().length > 0) bottom = Math.max(bottom, bar.getBoundingClientRect().bottom);
  }
  return bottom;
}

/** The search panel stays in view under whichever header shows, however tall its picture makes it. */
function followHeaderHeight(inst: Instance): void {
  const layout = inst.page.find(el.layout);
  const headers = headersOf(inst);
  if (!layout || headers.length === 0) return;
  const update = (): void => {
    const height = Math.max(...headers.map((header) => header.offsetHeight));
    layout.style.setProperty('--dir-header-height', `${height}px`);
  };
  const observer = new ResizeObserver(update);
  for (const header of headers) observer.observe(header);
  update();
  inst.page.onUnmount(() => observer.disconnect());
}

/** The two list elements, drawn by the renderer; a tap on a row opens it. */
function installRows(inst: Instance): void {
  const categoryList = inst.page.find('.categories');
  const businessList = inst.page.find('.dir_bus_list');
  const categoryFrame = categoryList?.parentElement;
  const businessFrame = businessList?.parentElement;
  if (!categoryList || !businessList || !categoryFrame || !businessFrame) return;
  const arrow = (): string => fieldText(get(inst, 'smallfeaturelistingicon'));
  const options = { coveredTop: () => coveredTop(inst), bars: () => headersOf(inst) };
  const categories = virtualRows<DirectoryCategory>(categoryList, (item) => drawCategoryRow(item, arrow()), ROW_GAP_PX, options);
  const businesses = virtualRows<DirectoryBusiness>(businessList, (item) => drawBusinessRow(item, arrow()), ROW_GAP_PX, options);
  inst.rows = { categories, businesses, categoryFrame, businessFrame };
  inst.page.listen(categoryList, 'click', (event) => {
    const item = event.target instanceof Element ? categories.rowOf(event.target) : undefined;
    if (item) (get(inst, 'showSubCategories') as (p: unknown, c: unknown) => void)(item.parent_directory_id, item.id);
  });
  inst.page.listen(businessList, 'click', (event) => {
    const item = event.target instanceof Element ? businesses.rowOf(event.target) : undefined;
    if (item) (get(inst, 'showBusinessDetail') as (b: DirectoryBusiness) => void)(item);
  });
  inst.page.onUnmount(() => {
    categories.destroy();
    businesses.destroy();
  });
}

const categoryLookup =
  (inst: Instance): CategoryLookup =>
  (id) => {
    const category = inst.data?.data.find((c) => sameId(c.id, id));
    return category ? { dataType: category.data_type, parent: category.parent_directory_id } : undefined;
  };

function setCategoryInput(inst: Instance, value: string): void {
  const input = inst.page.find<HTMLInputElement>(el.category(inst.values.featureId));
  if (input) input.value = value;
}

function slideSearchRows(inst: Instance, open: boolean): void {
  for (const row of inst.page.findAll(el.expandable)) setShown(row, open);
}

// Loading

function currentLabels(inst: Instance): DirectoryLabels {
  const labels = { ...DEFAULT_LABELS };
  for (const key of Object.keys(labels) as Array<keyof DirectoryLabels>) labels[key] = fieldText(get(inst, key));
  return labels;
}

/** The settings request, then the list request with its reply; a later load makes this one's replies stale. */
async function getFeatureData(inst: Instance): Promise<void> {
  const load = ++inst.latestLoad;
  const { page, values } = inst;
  const stale = (): boolean => load !== inst.latestLoad;
  openBusyOverlay(page.find(el.list));
  try {
    const details = await fetchDirectorySettings(values.routes.details, {
      appId: values.appId,
      directoryId: values.directoryId,
      size: window.innerWidth,
      position: { lat: inst.currentlat, lng: inst.currentlng },
    });
    if (stale()) return;
    const labels = applySettings(currentLabels(inst), details);
    for (const [key, value] of Object.entries(labels)) set(inst, key, value);
    set(inst, 'directoryfeaturedetails', details);
    await directory(inst, details, stale);
  } catch (err) {
    if (stale()) return;
    console.log(`directory ${values.featureId}: loading failed`, err);
    page.setLoaded('0');
    // Lists loaded before stay on show; with none, the page says that the list could not be loaded.
    if (!inst.data) {
      inst.loadFailed = true;
      refresh(inst);
    }
  } finally {
    if (!stale()) closeBusyOverlay(page.find(el.list));
  }
}

/** The list request for the settings record. */
async function directory(inst: Instance, details: DirectoryFeatureDetails, stale: () => boolean): Promise<void> {
  const { data, raw } = await fetchDirectoryList(inst.values.routes.list, details, inst.values.theme);
  if (stale()) return;
  inst.data = data;
  inst.loadFailed = false;
  inst.lists = prepareDirectory(data);
  set(inst, 'directorydata', raw);
  writeView(inst, listReplyStep(readView(inst), data.data_type));
  refresh(inst);
}

/** The distance load: the position, its reverse geocode, then the settings; a slow answer meets the fallback. */
async function loadByDistance(inst: Instance): Promise<void> {
  let answered = false;
  const fallback = setTimeout(() => {
    if (!answered) void getFeatureData(inst);
  }, FALLBACK_MS);
  const answer = (): void => {
    answered = true;
    clearTimeout(fallback);
  };
  let position;
  try {
    position = await currentPosition();
  } catch (err) {
    answer();
    console.log(`directory ${inst.values.featureId}: no position`, err);
    if (window.iscordova) {
      inst.page.find(el.keyword(inst.values.featureId))?.focus();
      askForLocation(TEXTS.shareLocation);
    }
    const load = getFeatureData(inst);
    inst.page.setLoaded('0');
    return load;
  }
  const own = { lat: position.latitude, lng: position.longitude };
  // A geocoder that fails, by its status or by no answer at all, still leaves the device's own position.
  let found = own;
  try {
    const geocoded = await mapsService().reverseGeocode(own);
    if (geocoded.status === 'OK' && geocoded.location) found = geocoded.location;
    else console.log(`directory ${inst.values.featureId}: reverse geocode status ${geocoded.status}`);
  } catch (err) {
    console.log(`directory ${inst.values.featureId}: reverse geocode failed`, err);
  }
  answer();
  inst.currentlat = found.lat;
  inst.currentlng = found.lng;
  return getFeatureData(inst);
}

function loadContent(inst: Instance, type: string): Promise<void> {
  return type === 'initial' ? getFeatureData(inst) : loadByDistance(inst);
}

// Navigation and search

function apply(inst: Instance, step: Step): void {
  if (step.clearSearch) {
    writeView(inst, step.view);
    clearSearch(inst);
    return;
  }
  writeView(inst, step.view);
  if (step.categoryInput !== undefined) setCategoryInput(inst, step.categoryInput);
  if (step.showListArea) setShown(inst.page.find(el.list), true);
  if (step.emptyBusiness) {
    set(inst, 'business_details', {});
    set(inst, 'businessview', undefined);
    // Back to the list the business was opened from: where the user left it; to another list: its start.
    const left = inst.leftList;
    inst.leftList = undefined;
    inst.rows?.businesses.restore(left && sameId(left.level, step.view.currentshow) ? left.place : undefined);
  }
  if (step.checkHome !== undefined) void checkHomeButton(inst, step.checkHome);
  refresh(inst);
}

async function checkHomeButton(inst: Instance, category: unknown): Promise<void> {
  const route = inst.values.routes.home;
  let shows: boolean;
  try {
    shows = await fetchHomeButtonCheck(route, fieldText(category) || '0');
  } catch (err) {
    console.log(`${route} failed`, err);
    return;
  }
  if (!shows) return;
  set(inst, 'homebuttonshow', 1);
  set(inst, 'backbuttonshow', 0);
}

function showBusinessDetail(inst: Instance, business: DirectoryBusiness): void {
  const { featureId } = inst.values;
  const before = readView(inst);
  // A list of search results is not the one Back returns to.
  inst.leftList = before.activesearch === 1 ? undefined : { level: before.currentshow, place: inst.rows?.businesses.place() };
  writeView(inst, showBusinessDetailStep(before, business.parent_directory_id));
  const hardware = pageOwnHardwareId();
  const details = get(inst, 'directoryfeaturedetails');
  const appId = lookupAppId(fieldText(isRecord(details) ? details.appid : undefined));
  if (hardware === null) console.log(`directory ${featureId}: ${NO_UUID}: no device lookup`);
  else lookUpBusinessDevice(featureId, hardware, appId);
  set(inst, 'business_details', business);
  set(inst, 'businessview', businessOpened(featureId, business, isRecord(details) ? details : undefined));
  const address = business.address;
  set(inst, 'addressbackground', address === '' || address === null || address === undefined ? 'none !important;' : '');
  setTimeout(() => setUpBusinessMedia(featureId), MEDIA_DELAY_MS);
  refresh(inst);
}

function unitValue(inst: Instance): DistanceType {
  const unit = inst.page.find<HTMLSelectElement>(el.unit(inst.values.featureId));
  return unit?.value === 'distance_kilomtrs' ? 'distance_kilomtrs' : 'distance_miles';
}

function mainsearch(inst: Instance, model: SearchModel | undefined): void {
  const category = inst.page.find<HTMLInputElement>(el.category(inst.values.featureId))?.value ?? '0';
  const given = model ? { name: model.name, distance: model.distance } : undefined;
  writeView(inst, mainsearchStep(readView(inst), given, unitValue(inst), category));
  listsFromStart(inst);
  refresh(inst);
  slideSearchRows(inst, false);
}

/** The lists drawn anew for a search or its end show from their first row. */
function listsFromStart(inst: Instance): void {
  inst.rows?.categories.restore(undefined);
  inst.rows?.businesses.restore(undefined);
}

function clearSearch(inst: Instance): void {
  const { featureId } = inst.values;
  slideSearchRows(inst, false);
  writeView(inst, clearSearchStep(readView(inst)));
  listsFromStart(inst);
  set(inst, 'searchModal', undefined);
  for (const selector of [el.keyword(featureId), el.distance(featureId)]) {
    const input = inst.page.find<HTMLInputElement>(selector);
    if (input) input.value = '';
  }
  const unit = inst.page.find<HTMLSelectElement>(el.unit(featureId));
  if (unit) {
    unit.value = 'distance_miles';
    styledSelectOf(unit)?.sync();
  }
  refresh(inst);
}

/** A keystroke in a search input: the model is made on the first one; texts are kept trimmed. */
function typed(inst: Instance, field: keyof SearchModel, text: string): void {
  const model = get(inst, 'searchModal');
  set(inst, 'searchModal', { ...(isRecord(model) ? model : {}), [field]: text.trim() });
}

/** Try again on a page whose list could not be loaded: the page starts anew. */
function installRetry(inst: Instance): void {
  const retry = inst.page.find(`${el.loadFailed} button`);
  inst.page.listen(retry, 'click', () => {
    inst.loadFailed = false;
    refresh(inst);
    inst.page.setLoaded('1');
    void loadContent(inst, 'initial');
  });
}

function openSettings(): void {
  deviceBridge()
    .appSettings.open()
    .then(
      () => console.log(TEXTS.settingsOpened),
      () => console.log(TEXTS.settingsFailed),
    );
}

/** The defaults, set once when the page is inserted, and the page's operations. */
function installValues(inst: Instance, scope: AppScope): void {
  const id = inst.values.featureId;
  const values: Record<string, unknown> = {
    ...initialView(),
    fromFrontPage: undefined,
    detailFromFrontPage: undefined,
    filterSearch: undefined,
    tempfilterSearch: undefined,
    searchModal: undefined,
    business_details: {},
    addressbackground: '',
    ...DEFAULT_LABELS,
    directoryfeaturedetails: undefined,
    directorydata: undefined,
    listfailed: 0,
    setModuleId: () => {
      writeView(inst, setModuleIdStep(readView(inst)));
      refresh(inst);
    },
    updateval: (visible: boolean) => {
      if (visible) set(inst, 'norecordsfound', 0);
    },
    showSubCategories: (p: unknown, c: unknown) =>
      apply(inst, showSubCategoriesStep(readView(inst), p, c, categoryLookup(inst)(c)?.dataType)),
    showBusinessDetail: (business: DirectoryBusiness) => showBusinessDetail(inst, business),
    goback: (p: unknown) => apply(inst, gobackStep(readView(inst), p, categoryLookup(inst))),
    mainsearch: (model: SearchModel | undefined) => mainsearch(inst, model),
    ClearSearh: () => clearSearch(inst),
    ExpandSearchPanel: () => slideSearchRows(inst, true),
    ContractSearhPanel: () => slideSearchRows(inst, false),
    initiateSearchByDistance: () => {
      if (inst.currentlat === '' && inst.currentlng === '') void loadContent(inst, 'bydistance');
    },
    typedSearch: (field: keyof SearchModel, text: string) => typed(inst, field, text),
    ...installBusinessPanels(contextOf(inst)),
  };
  for (const [name, value] of Object.entries(values)) scope[memberName(name, id)] = value;
}

type Walker = (root: HTMLElement, visit: (el: HTMLElement, skip: () => void) => void) => void;
/** The binding's destroyTree walks the element alone with this walker: its subtree keeps what it has. */
const elementAlone: Walker = (root, visit) => visit(root, () => undefined);
const destroyOwnBinding = (element: HTMLElement): void => (Alpine.destroyTree as unknown as (root: HTMLElement, walker: Walker) => void)(element, elementAlone);

/**
 * The page's markup waits unbound until its values stand on the root view model and the page is first shown; it is
 * bound once, then. Only the layout itself held the binding's ignore mark: its subtree was never bound. While the
 * shell still holds the page's markup, taking the mark off is all: the shell binds the layout with the rest.
 */
function bindPage(page: PageScope): void {
  const layout = page.find(el.layout);
  if (!layout) return;
  layout.removeAttribute('x-ignore');
  if (pageBindingHeld(layout)) return;
  destroyOwnBinding(layout);
  Alpine.initTree(layout);
}

function readValues(ids: MountIds, given: MountValues): DirectoryValues {
  const text = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);
  // An address that names no builder route (a slot left unfilled) leaves the route the page knows.
  const route = (address: unknown, known: string): string => (typeof address === 'string' ? builderRouteOf(address) : undefined) ?? known;
  return {
    ...ids,
    directoryId: text(given.directoryId, ids.featureId),
    theme: text(given.theme, '12'),
    routes: { details: route(given.settingsUrl, DETAILS_ROUTE), list: route(given.listUrl, LIST_ROUTE), home: route(given.homeUrl, HOME_CHECK_ROUTE) },
  };
}

export function mountDirectory(ids: MountIds, given: MountValues): void {
  const values = readValues(ids, given);
  mountFeaturePage<Instance>({
    ...ids,
    needsDevice: false,
    startOnEveryTap: true,
    loadEventOutsideAppOnly: true,
    state: (page) => ({ values, page, scope: scopeOf(ids.featureId), currentlat: '', currentlng: '', latestLoad: 0, loadFailed: false }),
    prepare: prepareDirectoryScreens,
    load: (_page, live) => loadContent(live, 'initial'),
    setup(page, live) {
      const { scope } = live;
      if (!scope) return;
      installValues(live, scope);
      window.opensettingsdialog = openSettings;
      installRetry(live);
      const layout = page.find(el.layout);
      // The rows' renderer and the styled drop-downs are made when the page first shows; the drop-downs are styled
      // before the binding writes the option labels, so that the styled face follows them.
      beforePageBinding(layout, () => {
        installRows(live);
        followHeaderHeight(live);
        refresh(live);
        if (layout) styleSelects(layout);
        bindPage(page);
      });
    },
  });
}
