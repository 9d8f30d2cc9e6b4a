// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { featureContainer, forgetFeatureIndex, menuEntriesOf } from './feature-index';

/**
 * Checks that the feature index reads the document once for many lookups, drops elements that were
 * removed, and falls back to panels outside the feature containers. The two helpers build the
 * container and menu entry markup the index recognises by class.
 */
const page = (id: string) => `<div class="features_all feature${id}" data-moduleid="${id}"><p class="inner"></p></div>`;
const entry = (id: string) => `<li class="app_feature_list linkto${id}"></li>`;

afterEach(() => {
  document.body.innerHTML = '';
  // The index is module state and would otherwise carry one test's elements into the next.
  forgetFeatureIndex();
  vi.restoreAllMocks();
});

describe('feature index', () => {
  it('reads the document once for every page of a catalogue', () => {
    const ids = Array.from({ length: 50 }, (_, i) => String(900 + i));
    // Each of the ids 900 to 949 gets two entries and one container, 100 entries in all.
    document.body.innerHTML = `<ul>${ids.map(entry).join('')}${ids.map(entry).join('')}</ul>${ids.map(page).join('')}`;
    forgetFeatureIndex();
    const scans = vi.spyOn(document, 'querySelectorAll');
    for (const id of ids) {
      expect(featureContainer(id)?.getAttribute('data-moduleid')).toBe(id);
      expect(menuEntriesOf(id)).toHaveLength(2);
    }
    // Reading the index calls querySelectorAll once, so one call for 100 lookups proves it was
    // reused.
    expect(scans).toHaveBeenCalledTimes(1);
  });

  it('gives out no element that left the document: a replaced container is found anew', () => {
    document.body.innerHTML = `<div id="host">${page('7')}</div>${entry('7')}`;
    const first = featureContainer('7');
    // The index is deliberately not forgotten here: the lookup itself has to notice the
    // disconnected element.
    document.getElementById('host')!.innerHTML = page('7');
    const second = featureContainer('7');
    expect(second).not.toBe(first);
    expect(second?.isConnected).toBe(true);
  });

  it('finds a shell panel outside the feature containers, and no entries for an unknown id', () => {
    document.body.innerHTML = '<div class="settingpanel feature741"></div>';
    expect(featureContainer('741')?.className).toBe('settingpanel feature741');
    expect(featureContainer('9')).toBeNull();
    expect(menuEntriesOf('9')).toEqual([]);
  });
});
