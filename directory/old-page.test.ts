/*
 * Checks by table two functions that can be called without a mounted page: the choice of action
 * from a back link's three attributes, and the route cut out of a builder address.
 */
import { describe, expect, it } from 'vitest';
import { builderBase } from '../common/config';
import { backAction, builderRouteOf } from './old-page';

describe('the first generation back link', () => {
  // Parent '0' sends types B and D to the root, while M keeps its business action even then.
  it.each([
    ['B', '5001', '12', { kind: 'business', id: '5001', parent: '12', hideMap: false }],
    ['B', '5001', '0', { kind: 'root' }],
    ['D', '', '12', { kind: 'category', parent: '12' }],
    ['D', '', '0', { kind: 'root' }],
    ['M', '5001', '0', { kind: 'business', id: '5001', parent: '0', hideMap: true }],
    ['', '', '0', { kind: 'root' }],
    ['', '', '7', { kind: 'nothing' }],
  ])('type %j, id %j, parent %j', (type, id, parent, action) => {
    expect(backAction(type, id, parent)).toEqual(action);
  });
});

describe('the builder route of an address the builder wrote into a page', () => {
  // The fifth address ends in a broken escape, which decodeURIComponent rejects by throwing.
  it.each([
    [`${builderBase()}tutorial/DirectoryList_json`, 'tutorial/DirectoryList_json'],
    [`${builderBase()}tutorial%2FCheckHomeButton&x=1`, 'tutorial/CheckHomeButton'],
    ['<!--directory--!>', undefined],
    ['https://elsewhere.example/index.php?r=tutorial/DirectoryList_json', undefined],
    [`${builderBase()}%E0%A4%A`, undefined],
    [builderBase(), undefined],
  ])('%s', (address, route) => {
    expect(builderRouteOf(address)).toBe(route);
  });
});
