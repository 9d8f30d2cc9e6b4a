// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageEvents } from '../common/page-framework';
import { isRequestLoaderOn, resetRequestLoaderForTest } from '../common/request-loader';
import { LoadFeaturedata, finishLoading } from './catalogue';

beforeEach(() => {
  resetRequestLoaderForTest();
  localStorage.clear();
  window.temploaded = 1;
  document.body.innerHTML = '';
});

describe('finishLoading', () => {
  it('switches the loader on at the call whose number equals the stored count', () => {
    localStorage.setItem('totalmodules', '3');
    const seen: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      finishLoading(i);
      seen.push(isRequestLoaderOn());
    }
    expect(seen).toEqual([false, false, true, true]);
    expect(window.temploaded).toBe(5);
  });

  it('never switches it on with no count stored (the first start)', () => {
    for (let i = 0; i < 5; i++) finishLoading(i);
    expect(isRequestLoaderOn()).toBe(false);
  });

  it('enhances each container once, however many pages call', () => {
    document.body.innerHTML = '<div class="features_all" id="a"></div><div class="features_all" id="b"></div>';
    const created: string[] = [];
    const off = pageEvents.on('create', ({ target }) => created.push(target.id));
    for (let i = 0; i < 4; i++) finishLoading(i);
    off();
    expect(created).toEqual(['a', 'b']);
  });

  it('marks headers and buttons of every container', () => {
    document.body.innerHTML = '<div class="features_all"><div data-role="header"><a data-role="button"></a></div></div>';
    finishLoading(1);
    expect(document.querySelector('[data-role=header]')?.className).toBe('ui-header');
    expect(document.querySelector('[data-role=button]')?.className).toBe('ui-btn');
  });
});

describe('LoadFeaturedata', () => {
  it('dispatches to containers marked "0" only, in document order, without bubbling', () => {
    document.body.innerHTML = ['1', '0', '0'].map((loaded, i) => `<div class="features_all" data-moduleid="${i + 10}" data-loaded="${loaded}"></div>`).join('');
    const got: string[] = [];
    for (const id of ['10', '11', '12']) {
      document.body.addEventListener(`feature${id}`, (e) => got.push(`${id}:${e.bubbles}`));
      document.addEventListener(`feature${id}`, () => got.push('bubbled'));
    }
    LoadFeaturedata();
    expect(got).toEqual(['11:false', '12:false']);
  });
});
