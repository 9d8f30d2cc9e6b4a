// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { ModuleRecord } from '../common/app-scope';
import { type ScreenRequest, readScreenRequest } from './navigation';

/**
 * Both parameters are optional, so a case may list none, one or two arguments.
 */
type Args = Parameters<typeof readScreenRequest>;

/**
 * `readScreenRequest` only checks that this is an object and passes it on; its fields are read
 * later, in `changeState`.
 */
const entry: ModuleRecord = {
  id: '41',
  name: 'gallery',
  title: 'Gallery',
  htmlClass: '',
  menuLink: '',
  iconSrc: '',
  tab_title: 'Gallery',
  onclckaction: '',
  browser: '',
  pageLink: 'page41',
  htmlTemplate: '',
};

describe('statechanage arguments read once', () => {
  // Values keep their type: 1 stays a number and '376684' stays text. 'appointment' means the
  // booking request only as the first argument; after 'icon_ionic' it is a target like any id.
  it.each<[string, Args, ScreenRequest]>([
    ['a selected value', [1], { kind: 'screen', state: 1 }],
    ['a feature id as text', ['376684'], { kind: 'screen', state: '376684' }],
    ['the booking word', ['appointment'], { kind: 'booking' }],
    ['a menu entry', [null, entry], { kind: 'entry', entry }],
    ['a menu entry without a state', [undefined, entry], { kind: 'entry', entry }],
    ['an opening over the screen', ['icon', '376684'], { kind: 'icon', target: '376684', ionic: false }],
    ['an opening as the selected screen', ['icon_ionic', 41], { kind: 'icon', target: 41, ionic: true }],
    ['the booking frame opened by id', ['icon_ionic', 'appointment'], { kind: 'icon', target: 'appointment', ionic: true }],
  ])('%s', (_what, args, expected) => {
    expect(readScreenRequest(...args)).toEqual(expected);
  });

  // The two forms want opposite second arguments: without a state it must be a record, after an
  // icon word it must not be one. `statechanage` logs a null result and leaves the screen alone.
  it.each<[string, Args]>([
    ['no arguments', []],
    ['no state and an id for an entry', [null, 41]],
    ['an opening without a target', ['icon']],
    ['an opening with a record for a target', ['icon_ionic', entry]],
  ])('asks for nothing: %s', (_what, args) => {
    expect(readScreenRequest(...args)).toBeNull();
  });
});
