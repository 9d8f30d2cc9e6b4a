// The builder's loyalty cards: the card list, card details, stamp lists and stamp code checks,
// over the cards and each device's stamps in the builder state.
import { escapeHtml, idDigits, scriptArg } from './replies';
import type { LoyaltyCardFixture, LoyaltyData, StampProgress } from './state';

const findCard = (data: LoyaltyData, id: string): LoyaltyCardFixture | undefined => data.cards.find((c) => c.id === id);

/** A device's stamps on a card; made on first use. */
function progressOf(data: LoyaltyData, card: string, device: string): StampProgress {
  let row = data.progress.find((p) => p.card === card && p.device === device);
  if (!row) {
    row = { card, device, filled: 0, today: 0 };
    data.progress.push(row);
  }
  return row;
}

/** The list of a feature's cards; each row opens its card through the page's cardDetail<id>. */
export function cardList(data: LoyaltyData, featureId: string, device: string) {
  const cards = data.cards.filter((c) => c.feature === featureId);
  const rows = cards.map((c) => {
    const { filled } = progressOf(data, c.id, device);
    return (
      `<li><a href="javascript:void(0)" class="loyalty_card_row" data-card="${escapeHtml(c.id)}" ` +
      `onclick="cardDetail${idDigits(featureId)}('${scriptArg(c.id)}', 0, 'N')">` +
      `<span class="loyalty_card_name">${escapeHtml(c.title)}</span>` +
      `<span class="loyalty_card_count">${filled} of ${c.stamps}</span></a></li>`
    );
  });
  return {
    html: cards.length ? `<ul class="loyalty_card_list">${rows.join('')}</ul>` : '<p class="loyalty_empty">No loyalty cards yet.</p>',
    submodule_count: cards.length,
    cardid: cards.length === 1 ? cards[0].id : '',
  };
}

export function cardDetails(data: LoyaltyData, cardId: string) {
  const card = findCard(data, cardId);
  if (!card) return { response: 'fail' };
  return {
    response: 'success',
    card_title: escapeHtml(card.title),
    description: card.description,
    valid_date: card.valid_date,
    desclaimer: card.desclaimer,
    // The directory's business cards read the field under this name.
    disclaimer: card.desclaimer,
    promotxt: card.promotxt,
    verify_btn_txt: card.verify_btn_txt,
    cancel_btn_txt: card.cancel_btn_txt,
    first_unused_stamp: card.icon,
  };
}

export function stampList(data: LoyaltyData, cardId: string, device: string, iconBase: string) {
  const card = findCard(data, cardId);
  if (!card) return { stamplist: '', slotid: '', icon: '', slot_no: '', freebie_name: '', slot_flag: 0, deviceid: device, lastslot: '0' };
  const { filled, today } = progressOf(data, card.id, device);
  const complete = filled >= card.stamps;
  const items = Array.from({ length: card.stamps }, (_, i) =>
    i < filled ? `<li class="stamp_filled">&#10003;</li>` : `<li class="stamp_open">${i + 1}</li>`,
  );
  return {
    stamplist: `<ul class="stamps">${items.join('')}</ul>`,
    slotid: complete ? '' : `${card.id}-${filled + 1}`,
    icon: card.icon ? iconBase + card.icon : '',
    slot_no: complete ? card.stamps : filled + 1,
    freebie_name: escapeHtml(card.freebie_name),
    slot_flag: today >= card.daily_limit ? 1 : 0,
    deviceid: device,
    lastslot: complete ? '1' : '0',
  };
}

/** "0": wrong code, unknown card or the day's stamps used; "1": stamped; "2": the card is complete. */
export function verifyCode(data: LoyaltyData, cardId: string, device: string, code: string): string {
  const card = findCard(data, cardId);
  if (!card || !device || code !== card.code) return '0';
  const row = progressOf(data, card.id, device);
  if (row.filled >= card.stamps) return '2';
  if (row.today >= card.daily_limit) return '0';
  row.filled += 1;
  row.today += 1;
  return row.filled >= card.stamps ? '2' : '1';
}
