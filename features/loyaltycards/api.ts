// The loyalty cards exchanges with the builder server, one function each: they send the fields in their order
// and hand back records read from the reply; drawing them is the page's matter.
import { builderCall } from '../../common/builder-call';
import { fetchRecord } from '../api';
import {
  type LoyaltyCardDetails,
  type LoyaltyCardList,
  type StampList,
  type VerificationOutcome,
  readCardDetails,
  readCardList,
  readStampList,
  readVerification,
} from './records';

export const CARD_LIST_ROUTE = 'aweber/Listallloyaltycards';
export const VERIFY_ROUTE = 'aweber/verifycardcode';
/** The card exchanges, shared with the directory's business cards. */
export const CARD_DETAILS_ROUTE = 'aweber/GetLoyaltyCardDetails';
export const STAMP_LIST_ROUTE = 'aweber/Loadstamplist';

export interface CardListQuery {
  appId: string;
  cardId: string;
  hardwareId: string;
}

/** The feature's cards as the server's markup. Quiet: the page shows its own busy overlay. */
export function fetchCardList(query: CardListQuery): Promise<LoyaltyCardList> {
  return fetchRecord(
    {
      route: CARD_LIST_ROUTE,
      quiet: true,
      fields: [
        ['appid', query.appId],
        ['cardid', query.cardId],
        ['device_id', query.hardwareId],
        ['preload', 1],
        ['isjson', 'Y'],
      ],
    },
    readCardList,
  );
}

/** One card's texts; undefined when the reply is no record. */
export async function fetchCardDetails(cardId: string | number): Promise<LoyaltyCardDetails | undefined> {
  return readCardDetails(await builderCall({ route: CARD_DETAILS_ROUTE, reply: 'json', fields: [['cardId', cardId], ['preload', 1]] }));
}

/** The card's stamps for a device; undefined when the reply is no record. */
export async function fetchStampList(cardId: string | number, device: string, appId: string): Promise<StampList | undefined> {
  return readStampList(
    await builderCall({
      route: STAMP_LIST_ROUTE,
      reply: 'json',
      quiet: true,
      fields: [
        ['cardid', cardId],
        ['devcid', device],
        ['appid', appId],
      ],
    }),
  );
}

export interface VerificationQuery {
  stampDevice: string;
  cardId: string;
  code: string;
  appId: string;
  slot: string;
}

/** The staff's code for the next stamp; rejects when the call fails. */
export async function verifyCardCode(query: VerificationQuery): Promise<VerificationOutcome> {
  const reply = await builderCall({
    route: VERIFY_ROUTE,
    reply: 'text',
    fields: [
      ['devcid', query.stampDevice],
      ['cardid', query.cardId],
      ['cardcode', query.code],
      ['appid', query.appId],
      ['slotid', query.slot],
    ],
  });
  return readVerification(reply);
}
