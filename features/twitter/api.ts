// The Twitter feed's exchanges with the builder server: the owner's feed settings, then the feed the server renders
// from them.
import { builderCall, isRecord } from '../../common/builder-call';
import { fetchRecord } from '../api';
import { type MountIds, replyText } from '../runtime';

export const TWITTER_SETTINGS_ROUTE = 'aweber/twitter_details';
export const TWITTER_FEED_ROUTE = 'aweber/twitter';

export interface TwitterFeedSettings {
  type: string;
  screen_name: string;
  search: string;
  list: string;
  list_name: string;
}

/** undefined when the reply is no record; empty fields pass through as empty. */
export function readTwitterSettings(raw: unknown): TwitterFeedSettings | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    type: replyText(raw.type),
    screen_name: replyText(raw.screen_name),
    search: replyText(raw.search),
    list: replyText(raw.list),
    list_name: replyText(raw.list_name),
  };
}

export function fetchTwitterSettings(ids: MountIds): Promise<TwitterFeedSettings> {
  return fetchRecord(
    {
      route: TWITTER_SETTINGS_ROUTE,
      quiet: true,
      fields: [
        ['appid', ids.appId],
        ['tw_id', ids.featureId],
      ],
    },
    readTwitterSettings,
  );
}

/** The feed as the server's markup. */
export function fetchTwitterFeed(ids: MountIds, settings: TwitterFeedSettings): Promise<string> {
  return builderCall({
    route: TWITTER_FEED_ROUTE,
    reply: 'text',
    quiet: true,
    fields: [
      ['type', settings.type],
      ['newdesign', 'Y'],
      ['screen_name', settings.screen_name],
      ['search', settings.search],
      ['list', settings.list],
      ['list_name', settings.list_name],
      ['appid', ids.appId],
      ['next_screen_name', 0],
      ['preload', 1],
      ['moduleid', ids.featureId],
    ],
  });
}
