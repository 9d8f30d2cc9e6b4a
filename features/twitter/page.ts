// The Twitter feed page: the owner's feed settings, then the feed the builder server renders from them.
import { builderCall, isRecord } from '../../common/builder-call';
import { type MountIds, type PageScope, mountFeaturePage, replyText } from '../runtime';
import '../social-feed.css';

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

const FEED = '#twitter_detail';

async function loadFeed(page: PageScope): Promise<void> {
  const { appId, featureId } = page;
  const settings = readTwitterSettings(
    await builderCall({
      route: TWITTER_SETTINGS_ROUTE,
      reply: 'json',
      quiet: true,
      fields: [
        ['appid', appId],
        ['tw_id', featureId],
      ],
    }),
  );
  if (!settings) throw new Error(`${TWITTER_SETTINGS_ROUTE}: reply is no record`);
  const markup = await builderCall({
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
      ['appid', appId],
      ['next_screen_name', 0],
      ['preload', 1],
      ['moduleid', featureId],
    ],
  });
  const feed = page.find(FEED);
  // Markup rendered by the builder server, inserted as delivered.
  if (feed) feed.innerHTML = markup;
}

export function mountTwitter(ids: MountIds): void {
  mountFeaturePage({ ...ids, overlayOver: FEED, needsDevice: false, startPrefix: 'starttwitter', load: (page) => loadFeed(page) });
}
