// The coupon detail lookup: markup of one coupon, rendered by the builder server.
// The directory's business coupon sends the same lookup with its own fields.
import { type Fields, builderCall } from '../../common/builder-call';

export const COUPON_DETAIL_ROUTE = 'tutorial/getCouponDetail';

/** GET with the fields as query parameters; shows the request loader. */
export function fetchCouponDetail(fields: Fields): Promise<string> {
  return builderCall({ route: COUPON_DETAIL_ROUTE, method: 'GET', reply: 'text', fields });
}
