/*
 * Runs the view steps as plain functions: a view and the tapped ids go in, a new view or a step
 * with requests for the page comes out. A small category tree answers the parent and content-type
 * lookups that Back depends on. Most cases start from one base view with a few flags overridden
 * and compare only the flags they name, so a flag left out of an expectation is not checked there.
 */
import { describe, expect, it } from 'vitest';
import {
  type CategoryLookup,
  type DirectoryView,
  clearSearchStep,
  gobackStep,
  initialView,
  listReplyStep,
  mainsearchStep,
  setModuleIdStep,
  showBusinessDetailStep,
  showSubCategoriesStep,
} from './navigation';

// The tree: 1 (cat) > 11 (buss), 12 (empty); 2 (buss).
const TREE: Record<string, { dataType: string; parent: number }> = {
  1: { dataType: 'cat', parent: 0 },
  11: { dataType: 'buss', parent: 1 },
  12: { dataType: 'empty', parent: 1 },
  2: { dataType: 'buss', parent: 0 },
};
/**
 * Ids are turned into text before the lookup, so 11 and '11' find the same category. An id outside
 * the tree, such as 99, gives undefined.
 */
const lookup: CategoryLookup = (id) => TREE[String(id)];
/**
 * The category list is on by default, as after a reply of root type 'cat'; a case that needs it
 * off has to say so.
 */
const view = (over: Partial<DirectoryView> = {}): DirectoryView => ({ ...initialView(), showcategorylist: 1, ...over });
const HOME = { homebuttonshow: 1, backbuttonshow: 0 } as const;
const BACK = { homebuttonshow: 0, backbuttonshow: 1 } as const;
const HELD = { distance_type: 'distance_miles' as const, name: 'loft' };

describe('list reply', () => {
  // Starting from the initial view, where both lists are off, a known type raises a single flag
  // and an unknown one leaves the view as it was.
  it.each([
    ['cat', { showcategorylist: 1, showbusinesslist: 0, norecordsfound: 0 }],
    ['buss', { showcategorylist: 0, showbusinesslist: 1, norecordsfound: 0 }],
    ['empty', { showcategorylist: 0, showbusinesslist: 0, norecordsfound: 1 }],
    ['other', { showcategorylist: 0, showbusinesslist: 0, norecordsfound: 0 }],
  ])('root %s', (type, expected) => {
    expect(listReplyStep(initialView(), type)).toMatchObject(expected);
  });
});

describe('category row tapped', () => {
  // An 'empty' category changes neither list flag, so the category list stays on from the base
  // view and the no-records flag is raised beside it.
  it.each([
    ['cat', { showcategorylist: 1, showbusinesslist: 0, norecordsfound: 0 }],
    ['buss', { showcategorylist: 0, showbusinesslist: 1, norecordsfound: 0 }],
    ['empty', { showcategorylist: 1, showbusinesslist: 0, norecordsfound: 1 }],
  ])('holding %s', (type, expected) => {
    const step = showSubCategoriesStep(view(), 0, 5, type);
    expect(step.view).toMatchObject({ ...expected, ...BACK, currentshow: 5, previousshow: 0 });
    expect(step.categoryInput).toBe('5');
  });

  it('switches a held search off, keeping the held filter', () => {
    // Both filters are set because the search is switched off only when a held filter exists. The
    // applied filter goes and the held one stays.
    const step = showSubCategoriesStep(view({ activesearch: 1, filterSearch: HELD, tempfilterSearch: HELD }), 0, 1, 'cat');
    expect(step.view).toMatchObject({ activesearch: 0, filterSearch: undefined, tempfilterSearch: HELD });
  });

  // A row tap normally gives the back header. From the front page the parent decides instead:
  // parent 0 gives the home header, parent 1 keeps Back.
  it.each([
    [0, HOME],
    [1, BACK],
  ])('from the front page, with parent %s', (p, header) => {
    expect(showSubCategoriesStep(view({ fromFrontPage: 1 }), p, 11, 'buss').view).toMatchObject(header);
  });
});

describe('business row tapped', () => {
  it('opens the details with the back header; Back goes to the business category', () => {
    // The step writes only the previous level, from the business's parent; the current level 11 is
    // simply carried over from the starting view.
    const next = showBusinessDetailStep(view({ showbusinesslist: 1, currentshow: 11 }), 11);
    expect(next).toMatchObject({ showbusinessdetails: 1, showbusinesslist: 0, showcategorylist: 0, ...BACK, previousshow: 11, currentshow: 11 });
  });

  it('from the front page with details from the front page: home header', () => {
    // Both front-page flags are needed for the home header; with just one of them the back header
    // would stay.
    expect(showBusinessDetailStep(view({ fromFrontPage: 1, detailFromFrontPage: 1 }), 11)).toMatchObject(HOME);
  });
});

describe('Back', () => {
  // The columns are the starting flags, the category Back returns to, the expected flags and the
  // hidden input's text. Returning to 0 from a list turns the category list on without touching
  // the business list, so the first case ends with both on. Returning to 11 makes 11 the current
  // level and takes its parent 1 from the tree as the next previous level. From a card panel Back
  // only reaches the details, so the search panel stays hidden.
  it.each<[string, Partial<DirectoryView>, unknown, Partial<DirectoryView>, string]>([
    ['on a list, to the root', { ...BACK, showbusinesslist: 1, currentshow: 1 }, 0, { ...HOME, showcategorylist: 1, showbusinesslist: 1, currentshow: 0, previousshow: 0 }, '0'],
    ['on a list, to a category of categories', { ...BACK, showcategorylist: 0, showbusinesslist: 1, currentshow: 11, previousshow: 1 }, 1, { ...BACK, showcategorylist: 1, showbusinesslist: 0, currentshow: 1, previousshow: 0 }, '1'],
    ['on a list, to a category of businesses', { ...BACK, currentshow: 99 }, 11, { ...BACK, showcategorylist: 0, showbusinesslist: 1, currentshow: 11, previousshow: 1 }, '11'],
    ['on the details of a root business', { ...BACK, showbusinessdetails: 1, showcategorylist: 0, showsearchpanel: 1 }, 0, { ...HOME, showbusinesslist: 1, showcategorylist: 0, showbusinessdetails: 0, currentshow: 0, previousshow: 0 }, '0'],
    ['on the details of a nested business', { ...BACK, showbusinessdetails: 1, showcategorylist: 0 }, 11, { ...BACK, showbusinesslist: 1, showbusinessdetails: 0, currentshow: 11, previousshow: 1 }, '11'],
    ['on a card panel', { ...BACK, showloyaltycard: 1, showsearchpanel: 0, showcategorylist: 0 }, 11, { ...BACK, showbusinessdetails: 1, showloyaltycard: 0, showsearchpanel: 0 }, '11'],
  ])('%s', (_what, from, p, expected, input) => {
    // The no-records flag is raised beforehand so that every case also proves Back lowers it.
    const step = gobackStep(view({ norecordsfound: 1, ...from }), p, lookup);
    expect(step.view).toMatchObject({ ...expected, norecordsfound: 0 });
    expect(step.categoryInput).toBe(input);
    expect(step.clearSearch).toBeUndefined();
  });

  it('on the details empties the business and shows the search panel', () => {
    const step = gobackStep(view({ showbusinessdetails: 1, showsearchpanel: 0 }), 11, lookup);
    expect(step.emptyBusiness).toBe(true);
    expect(step.view.showsearchpanel).toBe(1);
  });

  it('on a map, card or coupon panel shows the list area again', () => {
    expect(gobackStep(view({ showbusinessmap: 1 }), 11, lookup).showListArea).toBe(true);
  });

  it('while a search is active only clears it', () => {
    const step = gobackStep(view({ activesearch: 1, currentshow: 11 }), 1, lookup);
    // The level stays at 11 although Back was given 1, and the search is still marked active: the
    // step only asks the page to run Clear. The exact comparison also rules out a new category
    // input.
    const cleared: unknown = expect.objectContaining({ activesearch: 1, currentshow: 11, norecordsfound: 0 });
    expect(step).toEqual({ view: cleared, clearSearch: true });
  });

  it.each([
    [1, 1],
    [0, undefined],
    [undefined, undefined],
  ])('asks the home-button check only from the front page (%s)', (front, check) => {
    // The expected 1 in the first case is the category being returned to, passed on for the check,
    // not the front-page flag.
    expect(gobackStep(view({ fromFrontPage: front as 0 | 1 | undefined }), 1, lookup).checkHome).toBe(check);
  });

  it('walks two levels down and back up to the home header', () => {
    let v = listReplyStep(initialView(), 'cat');
    v = showSubCategoriesStep(v, 0, 1, 'cat').view;
    v = showSubCategoriesStep(v, 1, 11, 'buss').view;
    // The view remembers one previous level only. Going back from 11 to 1 looks up the parent of
    // 1, which is 0, and that gives the second Back its target.
    v = gobackStep(v, v.previousshow, lookup).view;
    expect(v).toMatchObject({ ...BACK, currentshow: 1, previousshow: 0, showcategorylist: 1, showbusinesslist: 0 });
    v = gobackStep(v, v.previousshow, lookup).view;
    expect(v).toMatchObject({ ...HOME, currentshow: 0, previousshow: 0, showcategorylist: 1 });
  });
});

describe('home header tapped', () => {
  it('resets the level and the front-page flags only', () => {
    const from = view({ ...BACK, showbusinessdetails: 1, currentshow: 11, previousshow: 1, fromFrontPage: 1, detailFromFrontPage: 1 });
    // Spreading the starting view into an exact comparison pins what must not change: the back
    // header and the list flags stay as they were.
    expect(setModuleIdStep(from)).toEqual({ ...from, showbusinessdetails: 0, currentshow: 0, previousshow: 0, fromFrontPage: 0, detailFromFrontPage: 0 });
  });
});

describe('search', () => {
  // The starting view has a search active and the category list off. At the root, any model turns
  // both lists on, even one with blank texts, which still ends the search. Inside category 11 the
  // lists are left alone and the category goes into the filter. Without a model nothing but the
  // search state changes.
  it.each<[string, { name?: string; distance?: string } | undefined, string, Partial<DirectoryView>]>([
    ['a keyword at the root', { name: 'loft' }, '0', { activesearch: 1, norecordsfound: 1, showcategorylist: 1, showbusinesslist: 1, filterSearch: { distance_type: 'distance_miles', name: 'loft' } }],
    ['a distance inside a category', { distance: '5' }, '11', { activesearch: 1, showcategorylist: 0, filterSearch: { distance_type: 'distance_miles', distance: '5', parent_dir_id: '11' } }],
    ['blank texts at the root', { name: '  ', distance: '' }, '0', { activesearch: 0, filterSearch: undefined, showcategorylist: 1, showbusinesslist: 1 }],
    ['nothing typed', undefined, '0', { activesearch: 0, filterSearch: undefined, showcategorylist: 0, showbusinesslist: 0 }],
  ])('%s', (_what, model, category, expected) => {
    expect(mainsearchStep(view({ activesearch: 1, showcategorylist: 0 }), model, 'distance_miles', category)).toMatchObject(expected);
  });

  it('keeps separate copies of the filter; a blank search keeps the held one', () => {
    const started = mainsearchStep(initialView(), { name: 'loft' }, 'distance_kilomtrs', '0');
    expect(started.filterSearch).toEqual(started.tempfilterSearch);
    // Equal content but separate objects, so a change to the applied filter cannot reach the held
    // one.
    expect(started.filterSearch).not.toBe(started.tempfilterSearch);
    const ended = mainsearchStep(started, {}, 'distance_miles', '0');
    // The no-records flag is still 1 from the first search, because a blank search does not reset
    // it.
    expect(ended).toMatchObject({ activesearch: 0, filterSearch: undefined, tempfilterSearch: started.tempfilterSearch, norecordsfound: 1 });
  });

  it('Clear ends the search and keeps the level', () => {
    const from = view({ activesearch: 1, norecordsfound: 1, filterSearch: HELD, tempfilterSearch: HELD, currentshow: 11 });
    // Unlike a blank search, Clear also drops the held filter and lowers the no-records flag.
    expect(clearSearchStep(from)).toMatchObject({ activesearch: 0, norecordsfound: 0, filterSearch: undefined, tempfilterSearch: undefined, currentshow: 11 });
  });
});
