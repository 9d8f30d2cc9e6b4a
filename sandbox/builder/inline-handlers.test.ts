/*
 * Proves that ids placed in the loyalty and coupon rows' onclick attributes reach the page's
 * function unchanged and run no code of their own. Each case builds a one-row list with a hostile
 * id, pulls out the handler, decodes and runs it with a mock, then compares the arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { couponListReply } from './coupons';
import { cardList } from './loyalty';
import { freshBuilderState } from './state';

const HOSTILE_IDS = [
  "9'); globalThis.ran = 1; ('",
  "9\\'); globalThis.ran = 1; //",
  '9"><img src=x onerror="globalThis.ran = 1">',
  "9\n'); globalThis.ran = 1; ('",
  '9\u2028x',
  '9&#39;); globalThis.ran = 1; (&#39;',
];

/**
 * Decoding is a single pass, so "&amp;#39;" becomes "&#39;" and not a quote. The last hostile id
 * depends on that.
 */
const decodeAttribute = (s: string): string =>
  s.replace(/&(amp|lt|gt|quot|#39);/g, (_, e: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" })[e] ?? '');

/** Runs a row's tap handler as the browser would: its attribute value as script, with the page's function. */
function tapRow(html: string, fn: string): unknown[] {
  // The match stops at the first raw double quote, so an unescaped one in an id would cut the
  // handler short.
  const handler = /onclick="([^"]*)"/.exec(html)?.[1];
  if (handler === undefined) throw new Error('no handler');
  const call = vi.fn();
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const run = new Function(fn, decodeAttribute(handler)) as (page: unknown) => void;
  // The mock is passed in under the function's name; a broken string literal would already have
  // thrown when the handler was compiled.
  run(call);
  expect(call).toHaveBeenCalledTimes(1);
  return call.mock.calls[0];
}

describe("the builder's list rows hand their id to the page's function as it is, and run nothing else", () => {
  it.each(HOSTILE_IDS)('a loyalty card id %j', (id) => {
    const data = freshBuilderState().loyalty;
    data.cards = [{ ...data.cards[0], id }];
    const row = cardList(data, '376684', '5521').html;
    expect(tapRow(row, 'cardDetail376684')).toEqual([id, 0, 'N']);
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
    expect(row).not.toMatch(/<img/);
  });

  it.each(HOSTILE_IDS)('a coupon id %j', (id) => {
    const data = freshBuilderState().coupons;
    data.coupons = [{ ...data.coupons[0], id, feature: '376683' }];
    // The empty day skips the date filter, so the row appears whatever the fixture's dates are.
    const row = couponListReply(data, '376683', '').html;
    expect(tapRow(row, 'getCouponDetail376683')).toEqual([id, 'N']);
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
    expect(row).not.toMatch(/<img/);
  });

  it('a feature id puts only its digits into the function name', () => {
    const data = freshBuilderState().loyalty;
    expect(cardList(data, '376684);alert(1);//', '5521').html).not.toContain('alert');
  });
});
