// The Twitter feed page: the owner's feed settings, then the feed the builder server renders from them.
import { type MountIds, type PageScope, mountFeaturePage } from '../runtime';
import { fetchTwitterFeed, fetchTwitterSettings } from './api';
import '../social-feed.css';

const FEED = '#twitter_detail';

async function loadFeed(page: PageScope): Promise<void> {
  const markup = await fetchTwitterFeed(page, await fetchTwitterSettings(page));
  const feed = page.find(FEED);
  // Markup rendered by the builder server, inserted as delivered.
  if (feed) feed.innerHTML = markup;
}

export function mountTwitter(ids: MountIds): void {
  mountFeaturePage({ ...ids, overlayOver: FEED, needsDevice: false, startPrefix: 'starttwitter', load: (page) => loadFeed(page) });
}
