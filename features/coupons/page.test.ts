// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unmountAllForTest } from '../runtime';
import { mountFeature } from '../index';
import { deviceDate, readCouponList, readCouponSettings } from './records';
import TEMPLATE from './template.html?raw';

describe('coupon replies', () => {
  // Both 1 and '1' make a single coupon, but '01' does not, so the count is not converted to a
  // number first. A numeric couponid comes out as text, and missing fields as empty text.
  it.each([
    [{ count: '1', couponid: 5101, html: '<ul></ul>' }, { single: true, couponid: '5101', html: '<ul></ul>' }],
    [{ count: 1, couponid: '5101' }, { single: true, couponid: '5101', html: '' }],
    [{ count: 3, couponid: '' }, { single: false, couponid: '', html: '' }],
    [{ count: '01' }, { single: false, couponid: '', html: '' }],
  ])('reads the list %j', (raw, expected) => {
    expect(readCouponList(raw)).toEqual(expected);
  });

  // The '[]' case is text and [1] is a real array; neither passes as a record, so both readers
  // answer undefined instead of an empty list.
  it.each([null, '[]', [1], 'text'])('takes %j as no list and no settings', (raw) => {
    expect(readCouponList(raw)).toBeUndefined();
    expect(readCouponSettings(raw)).toBeUndefined();
  });

  // Date counts months from 0, so new Date(2017, 2, 5) is 5 March. The last case guards the local
  // day: at 23:59 a date taken in UTC would already be 1 January in zones west of Greenwich.
  it.each([
    [new Date(2018, 0, 1), '2018-01-01'],
    [new Date(2017, 2, 5), '2017-03-05'],
    [new Date(2017, 11, 31, 23, 59), '2017-12-31'],
  ])('writes the device date %s as %s', (date, text) => {
    expect(deviceDate(date)).toBe(text);
  });
});

describe('mounting the coupons page', () => {
  let routes: string[];
  beforeEach(() => {
    routes = [];
    const answers: Record<string, string> = {
      'tutorial/getDeviceId': '{"device_id":"5521"}',
      'tutorial/coupon_details': '{"name":"Offers"}',
      'tutorial/couponList': '{"count":2,"html":"<p class=\\"rows\\">two</p>"}',
    };
    // Takes the route from the r= parameter and logs it before answering, so unanswered routes,
    // which get a 404, show up in the list too.
    vi.stubGlobal('fetch', async (url: string) => {
      const route = decodeURIComponent(url.split('r=')[1] ?? '').split('&')[0];
      routes.push(route);
      return route in answers ? new Response(answers[route]) : new Response('', { status: 404 });
    });
    window.iscordova = false;
    // The module id filled in here must equal the id in the wrapper's class and in the mount call,
    // as the page's elements are found by it.
    const page = TEMPLATE.replaceAll('##MODID##', '376683').replace(/<script>[\s\S]*?<\/script>/, '');
    document.body.innerHTML = `<a class="linkto376683">menu</a><div class="featuremaincoupons feature376683" data-loaded="0">${page}</div>`;
  });
  afterEach(() => {
    unmountAllForTest();
    vi.unstubAllGlobals();
  });
  // The tap starts three requests, each waiting for the one before, so a single timer turn may not
  // reach the end. Six turns leave room for the whole chain.
  const settle = async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('mounting twice leaves one chain per tap and one detail operation', async () => {
    mountFeature('coupons', { featureId: '376683', appId: '37948', moduleId: '376683', themeId: '12' });
    mountFeature('coupons', { featureId: '376683', appId: '37948', moduleId: '376683', themeId: '12' });
    // One tap after two mounts: if the first mount's listener survived, the routes would appear
    // twice in the list below.
    document.querySelector<HTMLElement>('.linkto376683')?.click();
    await settle();
    expect(routes).toEqual(['tutorial/getDeviceId', 'tutorial/coupon_details', 'tutorial/couponList']);
    expect(document.querySelector('.feature376683 #coupon_list')?.textContent).toBe('two');
    unmountAllForTest();
    // The detail function hangs on window under the feature's id, so unmounting has to remove it
    // or it would outlive its page.
    expect(window.getCouponDetail376683).toBeUndefined();
  });
});
