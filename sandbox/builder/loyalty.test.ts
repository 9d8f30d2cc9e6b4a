/*
 * Exercises the card list, card details, stamp list and code check directly on loyalty data,
 * without going through the routes. The functions take the data as an argument and change it in
 * place: an accepted code raises the counts that a later stamp list reads. A test that chains
 * calls therefore keeps one data object, while the others build a new one for each call.
 */
import { describe, expect, it } from 'vitest';
import { cardDetails, cardList, stampList, verifyCode } from './loyalty';
import { freshBuilderState } from './state';

const fresh = () => freshBuilderState().loyalty;
const ICONS = 'http://h/__sandbox/icons/';

describe('the builder loyalty cards', () => {
  it("lists a feature's cards with the device's stamps; each row opens its card through the feature's page", () => {
    const list = cardList(fresh(), '376684', '5521');
    expect(list).toMatchObject({ submodule_count: 4, cardid: '' });
    expect(list.html).toContain(`onclick="cardDetail376684('9101', 0, 'N')"`);
    expect(list.html).toContain('2 of 6');
    expect(cardList(fresh(), '376684', 'TESTDEVICEID').html).toContain('0 of 6');
    const none = cardList(fresh(), '999', '5521');
    expect(none).toMatchObject({ submodule_count: 0 });
    expect(none.html).toContain('No loyalty cards');
  });

  it('answers card details for a known card only', () => {
    expect(cardDetails(fresh(), '9101')).toMatchObject({ response: 'success', verify_btn_txt: 'Stamp My Card' });
    expect(cardDetails(fresh(), '1')).toEqual({ response: 'fail' });
  });

  // Card 9101 holds two of six stamps, so the next slot is 2 + 1 = 3 and its slotid is 9101-3.
  // Card 9103 has reached its daily limit, which sets slot_flag. Card 9104 is full, so lastslot is
  // 1 and no slotid is offered.
  it.each([
    ['9101', { slot_flag: 0, lastslot: '0', slot_no: 3, slotid: '9101-3', icon: `${ICONS}loyalty.svg` }],
    ['9103', { slot_flag: 1, lastslot: '0', icon: '' }],
    ['9104', { slot_flag: 0, lastslot: '1', slotid: '' }],
  ])('gives the stamp list of card %s', (card, expected) => {
    expect(stampList(fresh(), card, '5521', ICONS)).toMatchObject({ deviceid: '5521', ...expected });
  });

  it.each([
    ['a wrong code', '9101', '1111', ['0']],
    ['the right code', '9101', '4821', ['1', '1', '0']],
    ['the completing code', '9102', '7310', ['2', '2']],
    ['the day used up', '9103', '5566', ['0']],
    ['an unknown card', '1', '4821', ['0']],
  ])('answers %s in turn', (_what, card, code, replies) => {
    // The replies come from successive calls on the same data. Card 9101 goes from two stamps to
    // three and four, then the daily limit answers 0. Card 9102 is completed by the first call;
    // the second finds it full and answers 2 again without stamping, because fullness is tested
    // before the limit.
    const data = fresh();
    expect(replies.map(() => verifyCode(data, card, '5521', code))).toEqual(replies);
  });

  it('stamps a card once per verification', () => {
    const data = fresh();
    verifyCode(data, '9101', '5521', '4821');
    // Two stamps plus one verification make three filled, so the next slot is 4; reading the list
    // adds no stamp.
    expect(stampList(data, '9101', '5521', ICONS).slot_no).toBe(4);
    expect(stampList(data, '9101', '5521', ICONS).stamplist.match(/stamp_filled/g)).toHaveLength(3);
  });
});
