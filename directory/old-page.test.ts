import { describe, expect, it } from 'vitest';
import { backAction } from './old-page';

describe('the first generation back link', () => {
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
