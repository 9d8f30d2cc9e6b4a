/*
 * Checks the directory replies against the JSON fixture: distances, icon and media addresses, the
 * home-button answer and the seeded generator. The cases call the builder functions directly, with
 * no request in between. They share one loaded fixture, so a case that needs other data must
 * change a copy.
 */
import { describe, expect, it } from 'vitest';
import directoryFixture from '../fixtures/directory.json' with { type: 'json' };
import { type DirectoryData, directoryList, directorySettings, generateDirectory, homeButtonCheck } from './directory';

const data = directoryFixture as DirectoryData;
/**
 * Coordinates are text, as a request sends them; directoryList turns them into numbers itself.
 */
const AT_CENTRE = { lat: '40.7128', lng: '-74.006' };
const ICONS = 'http://127.0.0.1:8080/__sandbox/icons/';

describe('sandbox directory', () => {
  it.each([
    [5001, 0.3, 0.48],
    [5002, 0.45, 0.72],
    [5203, 5.4, 8.69],
    [5302, 5.6, 9.01],
    [5103, 6.2, 9.98],
  ])('business %i lies %f miles (%f km) from the centre', (id, miles, km) => {
    // Kilometres come from the miles before rounding, then each is rounded to two places: about
    // 5.6 miles × 1.609344 is 9.012, sent as 9.01.
    const business = directoryList(data, '376685', AT_CENTRE, ICONS).data_buss.find((b) => b.id === id);
    expect(business).toMatchObject({ distance_miles: miles, distance_kilomtrs: km });
  });

  it('sends no distances without a position, and none for a business without a place', () => {
    const list = directoryList(data, '376685', { lat: '', lng: '' }, ICONS);
    // Blank text must not be read as 0, which Number('') would give; that would measure from
    // latitude 0, longitude 0.
    expect(list.data_buss.every((b) => b.distance_miles === '' && b.distance_kilomtrs === '')).toBe(true);
    // A missing business would give undefined here, so the empty text also proves that 5005 is
    // listed.
    expect(directoryList(data, '376685', AT_CENTRE, ICONS).data_buss.find((b) => b.id === 5005)?.distance_miles).toBe('');
    expect(list.data_buss.some((b) => 'lat' in b)).toBe(false);
  });

  it('echoes the directory and position in the settings and gives icon addresses', () => {
    // The empty facebook_icon stays empty because a file name needs at least one character to get
    // the base address.
    expect(directorySettings(data, '376686', AT_CENTRE, ICONS)).toMatchObject({
      directory_id: '376686',
      currentlat: '40.7128',
      listingarrowicon: `${ICONS}arrow.svg`,
      facebook_icon: '',
    });
  });

  it('gives media file names the sandbox media address; a full address and a YouTube id stay', () => {
    const media = 'http://127.0.0.1:8080/__sandbox/media/';
    // The clone keeps the added files out of the fixture the other cases read.
    const withFiles: DirectoryData = structuredClone(data);
    withFiles.directories['376685'].businesses[0].files = [
      { id: 1, type: 'I', file_path: 'penthouse-terrace.svg', video_thumb: '', video_type: '' },
      { id: 2, type: 'V', file_path: 'tour.mp4', video_thumb: 'penthouse-tour.svg', video_type: 'custom' },
      { id: 3, type: 'V', file_path: 'yt-abc123', video_thumb: 'https://img.example/t.jpg', video_type: 'youtube' },
    ];
    const [first] = directoryList(withFiles, '376685', AT_CENTRE, ICONS, media).data_buss;
    // "yt-abc123" looks like a plain file name, so only its video_type keeps the media address off
    // it.
    expect(first.files.map((f) => [f.file_path, f.video_thumb])).toEqual([
      [`${media}penthouse-terrace.svg`, ''],
      [`${media}tour.mp4`, `${media}penthouse-tour.svg`],
      ['yt-abc123', 'https://img.example/t.jpg'],
    ]);
  });

  it('answers an unknown directory with nothing to list', () => {
    expect(directoryList(data, '1', AT_CENTRE, ICONS)).toEqual({ status: 0, data_type: 'empty', data: [], data_buss: [] });
  });

  it.each([
    ['101', '1'],
    ['0', ''],
  ])('home-button check for %s: %j', (category, reply) => {
    expect(homeButtonCheck(data, category)).toBe(reply);
  });

  it('generates a large directory the same way every time', () => {
    const a = generateDirectory({ categories: 5, businesses: 1000, seed: 7 });
    expect(a.businesses).toHaveLength(1000);
    // The random state lives inside each call, so equal seeds give equal listings whatever ran
    // before.
    expect(generateDirectory({ categories: 5, businesses: 1000, seed: 7 })).toEqual(a);
  });
});
