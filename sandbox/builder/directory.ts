// The builder's directories: each directory's settings, its whole tree with distances from the position
// sent, and the home-button check; and a generator of large directories for benchmarks.

export interface DirectoryCategoryFixture {
  id: number;
  parent_directory_id: number;
  name: string;
  description: string;
  /** File name in fixtures/icons, or a full address. */
  icon_image: string;
  type: string;
  data_type: 'cat' | 'buss' | 'empty';
  dirorder: number | string;
  dir_tags: string;
}

export interface DirectoryBusinessFixture extends Omit<DirectoryCategoryFixture, 'data_type'> {
  address: string;
  phonenumber: string;
  email: string;
  facebook: string;
  twitter: string;
  website: string;
  is_premium: string;
  premium_bgcolor: string;
  loalitycard_id: string;
  coupon_id: string;
  /** `file_path` and `video_thumb`: a file name in fixtures/media, a full address, or (YouTube) a video id. */
  files: Array<{ id: number; type: string; file_path: string; video_thumb: string; video_type: string }>;
  /** Where the business stands; absent for one without a place. */
  lat?: number;
  lng?: number;
}

export interface DirectoryFixture {
  /** The settings record, in the order it is sent; icon fields hold file names in fixtures/icons. */
  details: Record<string, unknown>;
  data_type: 'cat' | 'buss' | 'empty';
  categories: DirectoryCategoryFixture[];
  businesses: DirectoryBusinessFixture[];
}

export interface DirectoryData {
  center: { lat: number; lng: number; place: string };
  /** Categories whose Back shows the home header. */
  homeButtonCategories: string[];
  directories: Record<string, DirectoryFixture>;
}

const ICON_FIELDS = ['locationicon', 'directionicon', 'listingarrowicon', 'location_icon', 'facebook_icon', 'twitter_icon', 'webpage_icon', 'loyalty_icon', 'coupon_icon'];

/** A plain file name becomes an address of the sandbox's files; anything else (an address, a test's hostile text) stays. */
const iconAddress = (name: string, iconBase: string): string => (/^[\w.-]+$/.test(name) ? iconBase + name : name);

/** Where the sandbox serves the businesses' demo media (fixtures/media). */
export const MEDIA_PATH = '/__sandbox/media/';

/** A business's media with file names made addresses of the sandbox's media; a YouTube video id stays. */
function mediaAddresses(files: DirectoryBusinessFixture['files'], mediaBase: string): DirectoryBusinessFixture['files'] {
  return files.map((file) => ({
    ...file,
    file_path: file.video_type === 'youtube' ? file.file_path : iconAddress(file.file_path, mediaBase),
    video_thumb: iconAddress(file.video_thumb, mediaBase),
  }));
}

export function directorySettings(data: DirectoryData, directoryId: string, position: { lat: string; lng: string }, iconBase: string) {
  const dir = data.directories[directoryId];
  if (!dir) return { appid: '', directory_id: directoryId, currentlat: position.lat, currentlng: position.lng };
  const details: Record<string, unknown> = { ...dir.details, directory_id: directoryId, currentlat: position.lat, currentlng: position.lng };
  for (const field of ICON_FIELDS) if (typeof details[field] === 'string') details[field] = iconAddress(details[field], iconBase);
  return details;
}

const EARTH_MILES = 3958.8;
export const KM_PER_MILE = 1.609344;

/** Great-circle distance in miles. */
export function milesBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_MILES * Math.asin(Math.sqrt(h));
}

const readCoordinate = (text: string): number | undefined => {
  const n = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : undefined;
};

const twoPlaces = (n: number): number => Math.round(n * 100) / 100;

/** The whole tree; distances only when a position was sent and the business has a place. */
export function directoryList(data: DirectoryData, directoryId: string, position: { lat: string; lng: string }, iconBase: string, mediaBase = iconBase) {
  const dir = data.directories[directoryId];
  if (!dir) return { status: 0, data_type: 'empty', data: [], data_buss: [] };
  const lat = readCoordinate(position.lat);
  const lng = readCoordinate(position.lng);
  const from = lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
  return {
    status: '1',
    data_type: dir.data_type,
    data: dir.categories.map((c) => ({ ...c, icon_image: iconAddress(c.icon_image, iconBase) })),
    data_buss: dir.businesses.map(({ lat: bLat, lng: bLng, ...b }) => {
      const miles = from && bLat !== undefined && bLng !== undefined ? milesBetween(from, { lat: bLat, lng: bLng }) : undefined;
      return {
        ...b,
        icon_image: iconAddress(b.icon_image, iconBase),
        files: mediaAddresses(b.files, mediaBase),
        distance_miles: miles === undefined ? '' : twoPlaces(miles),
        distance_kilomtrs: miles === undefined ? '' : twoPlaces(miles * KM_PER_MILE),
      };
    }),
  };
}

/** "1" when Back to the category shows the home header, else the empty text. */
export const homeButtonCheck = (data: DirectoryData, category: string): string => (data.homeButtonCategories.includes(category) ? '1' : '');

/** A deterministic large directory: `categories` first-level categories, each holding businesses around the centre. */
export function generateDirectory(opts: { categories: number; businesses: number; seed?: number }, center = { lat: 40.7128, lng: -74.006 }): DirectoryFixture {
  let state = opts.seed ?? 1;
  const random = (): number => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const categories: DirectoryCategoryFixture[] = Array.from({ length: opts.categories }, (_, i) => ({
    id: 1000 + i,
    parent_directory_id: 0,
    name: `Category ${i + 1}`,
    description: `Listings group ${i + 1}`,
    icon_image: 'properties.svg',
    type: 'D',
    data_type: 'buss',
    dirorder: i + 1,
    dir_tags: `group${i + 1}`,
  }));
  const businesses: DirectoryBusinessFixture[] = Array.from({ length: opts.businesses }, (_, i) => ({
    id: 100000 + i,
    parent_directory_id: categories.length ? 1000 + (i % categories.length) : 0,
    name: `Listing ${i + 1}`,
    description: `<p>Listing number ${i + 1} (${random() < 0.5 ? 'sale' : 'rent'})</p>`,
    icon_image: 'properties.svg',
    type: 'B',
    dirorder: Math.floor(random() * 10),
    dir_tags: `tag${i % 17}`,
    address: `${i + 1} Example St, New York, NY`,
    phonenumber: `+1 212 555 ${String(i % 10000).padStart(4, '0')}`,
    email: '',
    facebook: '',
    twitter: '',
    website: '',
    is_premium: random() < 0.05 ? '1' : '0',
    premium_bgcolor: '#f2c14e',
    loalitycard_id: '',
    coupon_id: '',
    files: [],
    lat: center.lat + (random() - 0.5) * 0.4,
    lng: center.lng + (random() - 0.5) * 0.4,
  }));
  return { details: { appid: '37948', directory_id: '' }, data_type: categories.length ? 'cat' : 'buss', categories, businesses };
}
