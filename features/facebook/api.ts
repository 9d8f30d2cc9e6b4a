// The Facebook feed's exchanges with the builder server: the owner's feed settings, then the feed the server
// renders from them.
import { builderCall, isRecord } from '../../common/builder-call';
import { fetchRecord } from '../api';
import { type MountIds, replyText } from '../runtime';

export const FACEBOOK_SETTINGS_ROUTE = 'aweber/facebook_user';
export const FACEBOOK_FEED_ROUTE = 'aweber/facebook';

export interface FacebookFeedSettings {
  /** The Facebook page whose feed shows; null when none is configured. */
  user_id: string | null;
  type: string;
  share: string;
  cancel: string;
  show_more: string;
  ommnent_text: string;
  show_more_comment: string;
}

/** undefined when the reply is no record; a null, missing or empty `user_id` is none. */
export function readFacebookSettings(raw: unknown): FacebookFeedSettings | undefined {
  if (!isRecord(raw)) return undefined;
  const user = replyText(raw.user_id);
  return {
    user_id: user === '' ? null : user,
    type: replyText(raw.type),
    share: replyText(raw.share),
    cancel: replyText(raw.cancel),
    show_more: replyText(raw.show_more),
    ommnent_text: replyText(raw.ommnent_text),
    show_more_comment: replyText(raw.show_more_comment),
  };
}

export function fetchFacebookSettings(ids: MountIds): Promise<FacebookFeedSettings> {
  return fetchRecord(
    {
      route: FACEBOOK_SETTINGS_ROUTE,
      quiet: true,
      fields: [
        ['module_id', ids.featureId],
        ['appid', ids.appId],
      ],
    },
    readFacebookSettings,
  );
}

/** The feed of the configured page as the server's markup. */
export function fetchFacebookFeed(ids: MountIds, userId: string, settings: FacebookFeedSettings): Promise<string> {
  return builderCall({
    route: FACEBOOK_FEED_ROUTE,
    reply: 'text',
    quiet: true,
    fields: [
      ['userid', userId],
      ['newdesign', 'Y'],
      ['type', settings.type],
      ['appid', ids.appId],
      ['share', settings.share],
      ['cancel', settings.cancel],
      ['show_more', settings.show_more],
      ['comment_text', settings.ommnent_text],
      ['more_comment', settings.show_more_comment],
      ['preload', 1],
      ['moduleid', ids.featureId],
    ],
  });
}
