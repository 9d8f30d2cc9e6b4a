// The view flags of one directory page and every transition that moves them, as pure steps.
import type { DirectorySearchFilter, DistanceType } from './filter';
import { sameId } from './records';

export type Flag = 0 | 1;

export interface DirectoryView {
  homebuttonshow: Flag;
  backbuttonshow: Flag;
  currentshow: unknown;
  previousshow: unknown;
  showcategorylist: Flag;
  showbusinesslist: Flag;
  showbusinessdetails: Flag;
  showbusinessmap: Flag;
  showsearchpanel: Flag;
  activesearch: Flag;
  showloyaltycard: Flag;
  showcoupon: Flag;
  norecordsfound: Flag;
  fromFrontPage?: Flag;
  detailFromFrontPage?: Flag;
  filterSearch?: DirectorySearchFilter;
  tempfilterSearch?: DirectorySearchFilter;
}

export const initialView = (): DirectoryView => ({
  homebuttonshow: 1,
  backbuttonshow: 0,
  currentshow: 0,
  previousshow: 0,
  showcategorylist: 0,
  showbusinesslist: 0,
  showbusinessdetails: 0,
  showbusinessmap: 0,
  showsearchpanel: 1,
  activesearch: 0,
  showloyaltycard: 0,
  showcoupon: 0,
  norecordsfound: 0,
});

/** What a step asks of the page besides the new flags. */
export interface Step {
  view: DirectoryView;
  /** New text of the hidden search category input. */
  categoryInput?: string;
  /** Run the Clear of the search panel, and nothing else. */
  clearSearch?: boolean;
  /** Ask the builder whether Back to this category shows the home header. */
  checkHome?: unknown;
  /** Show the list area again. */
  showListArea?: boolean;
  /** The business details become an empty record. */
  emptyBusiness?: boolean;
}

/** A category's content type and parent, as its row carries them. */
export interface CategoryInfo {
  dataType: unknown;
  parent: unknown;
}
export type CategoryLookup = (id: unknown) => CategoryInfo | undefined;

const isRoot = (id: unknown): boolean => sameId(id, 0);
const idText = (id: unknown): string => (typeof id === 'number' || typeof id === 'string' ? String(id) : '0');

const header = (home: boolean): Pick<DirectoryView, 'homebuttonshow' | 'backbuttonshow'> =>
  home ? { homebuttonshow: 1, backbuttonshow: 0 } : { homebuttonshow: 0, backbuttonshow: 1 };

/** A held search stops applying; the held filter and the typed texts stay. */
export function searchOff(view: DirectoryView): DirectoryView {
  if (!view.tempfilterSearch) return view;
  return { ...view, activesearch: 0, filterSearch: undefined };
}

/** The lists' flags for a content type; undefined for a type that changes none. */
function listFlags(dataType: unknown): Pick<DirectoryView, 'showcategorylist' | 'showbusinesslist'> | undefined {
  if (dataType === 'cat') return { showcategorylist: 1, showbusinesslist: 0 };
  if (dataType === 'buss') return { showcategorylist: 0, showbusinesslist: 1 };
  return undefined;
}

/** The list reply's root content type. */
export function listReplyStep(view: DirectoryView, rootType: unknown): DirectoryView {
  if (rootType === 'cat') return { ...view, showcategorylist: 1 };
  if (rootType === 'buss') return { ...view, showbusinesslist: 1 };
  if (rootType === 'empty') return { ...view, norecordsfound: 1 };
  return view;
}

/** A tap on category c, whose parent is p. */
export function showSubCategoriesStep(view: DirectoryView, p: unknown, c: unknown, dataType: unknown): Step {
  let next: DirectoryView = { ...view, ...listFlags(dataType) };
  if (dataType === 'empty') next.norecordsfound = 1;
  next = { ...next, previousshow: p, currentshow: c, ...header(false) };
  next = searchOff(next);
  if (next.fromFrontPage === 1) next = { ...next, ...header(isRoot(p)) };
  return { view: next, categoryInput: idText(c) };
}

/** A tap on a business row. */
export function showBusinessDetailStep(view: DirectoryView, businessParent: unknown): DirectoryView {
  let next = searchOff(view);
  next = { ...next, showbusinessdetails: 1, showbusinesslist: 0, showcategorylist: 0, ...header(false), previousshow: businessParent };
  if (next.fromFrontPage === 1 && next.detailFromFrontPage === 1) next = { ...next, ...header(true) };
  return next;
}

/** Back, with p the category it returns to. */
export function gobackStep(view: DirectoryView, p: unknown, lookup: CategoryLookup): Step {
  let next: DirectoryView = { ...view, norecordsfound: 0 };
  if (next.activesearch === 1) return { view: next, clearSearch: true };
  const panelShown = next.showbusinessmap === 1 || next.showloyaltycard === 1 || next.showcoupon === 1;
  if (panelShown) {
    next = { ...next, showbusinessdetails: 1, showbusinesslist: 0, showbusinessmap: 0, showloyaltycard: 0, showcoupon: 0, showcategorylist: 0 };
    if (next.fromFrontPage === 1 && next.detailFromFrontPage === 1) next = { ...next, ...header(true) };
    return { view: next, categoryInput: idText(p), showListArea: true };
  }
  const parentOfP = isRoot(p) ? 0 : (lookup(p)?.parent ?? 0);
  const step: Step = { view: next, categoryInput: idText(p) };
  if (next.showbusinessdetails !== 1) {
    if (isRoot(p)) next = { ...next, currentshow: 0, previousshow: 0, showcategorylist: 1 };
    else {
      const flags = listFlags(lookup(p)?.dataType);
      if (flags) next = { ...next, ...flags, showbusinessdetails: 0 };
      next = { ...next, currentshow: p, previousshow: parentOfP };
    }
  } else {
    next = { ...next, showbusinesslist: 1, showsearchpanel: 1, showcategorylist: 0, showbusinessdetails: 0, currentshow: p, previousshow: parentOfP };
    step.emptyBusiness = true;
  }
  if (isRoot(p)) next = { ...next, ...header(true) };
  if (next.fromFrontPage === 1) step.checkHome = p;
  step.view = next;
  return step;
}

/** A tap on the home header. */
export const setModuleIdStep = (view: DirectoryView): DirectoryView => ({
  ...view,
  fromFrontPage: 0,
  showbusinessdetails: 0,
  currentshow: 0,
  previousshow: 0,
  detailFromFrontPage: 0,
});

/** The texts typed into the search panel. */
export interface SearchModel {
  name?: string;
  distance?: string;
}

const typed = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** Search pressed with the typed texts (none when nothing was typed), the unit and the hidden category. */
export function mainsearchStep(view: DirectoryView, model: SearchModel | undefined, unit: DistanceType, category: string): DirectoryView {
  let next = { ...view };
  let filter: DirectorySearchFilter | undefined;
  if (model) {
    filter = { distance_type: unit };
    if (typed(model.name)) filter.name = model.name.trim();
    if (typed(model.distance)) filter.distance = model.distance.trim();
    if (!isRoot(category)) filter.parent_dir_id = category;
    else next = { ...next, showbusinesslist: 1, showcategorylist: 1 };
  }
  if (filter && (filter.name !== undefined || filter.distance !== undefined)) {
    return { ...next, activesearch: 1, norecordsfound: 1, filterSearch: { ...filter }, tempfilterSearch: { ...filter } };
  }
  return { ...next, activesearch: 0, filterSearch: undefined };
}

/** Clear: the search ends and its texts go; the level and the lists stay. */
export const clearSearchStep = (view: DirectoryView): DirectoryView => ({
  ...view,
  activesearch: 0,
  filterSearch: undefined,
  tempfilterSearch: undefined,
  norecordsfound: 0,
});
