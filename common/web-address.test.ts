// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNoDeviceBridge } from './device/no-device';
import { type DeviceBridge, setDeviceBridgeForTest } from './device';
import { webAddress, withNoOpener } from './web-address';
import { openAddress } from '../shell/open-address';
import { playFile } from '../directory/video';
import { businessView } from '../directory/business-view';

/** Server addresses that are no web address once the URL parser has read them. */
const HOSTILE_ADDRESSES = [
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'java\rscript:alert(1)',
  '\u0001javascript:alert(1)',
  '\u0000 javascript:alert(1)',
  ' JavaScript:alert(1)',
  'JAVASCRIPT:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  '//evil.example/x.mp4',
  'images/a.png',
  'https//missing-colon.example',
  'http://',
  '',
];

describe('a server address', () => {
  it.each(HOSTILE_ADDRESSES)('%j is no web address', (text) => {
    expect(webAddress(text)).toBeUndefined();
  });

  it.each([
    ['https://example.org/a b', 'https://example.org/a%20b'],
    [' https://example.org/x ', 'https://example.org/x'],
    ['\u0001https://example.org/x', 'https://example.org/x'],
    ['HTTP://Example.org', 'http://example.org/'],
    ['https://exa\tmple.org/x', 'https://example.org/x'],
  ])('%j opens as %j', (text, parsed) => {
    // The parsed form is what comes back, never the text as received: a space turns into %20,
    // scheme and host into lower case, and a bare host gains its slash.
    expect(webAddress(text)).toBe(parsed);
  });

  it.each([
    ['location=yes', 'location=yes,noopener'],
    ['', 'noopener'],
    ['a=1,noopener', 'a=1,noopener'],
  ])('window options %j become %j', (options, safe) => {
    expect(withNoOpener(options)).toBe(safe);
  });
});

describe('every place that opens a server address', () => {
  const opened: unknown[][] = [];
  beforeEach(() => {
    // Emptied in place, since the bridge and the `window.open` mock push into this one array. Each
    // entry holds the way of opening, then its arguments.
    opened.length = 0;
    const bridge: DeviceBridge = createNoDeviceBridge();
    bridge.browser = {
      openInApp: (...args) => void opened.push(['in app', ...args]),
      openSystem: (...args) => void opened.push(['system', ...args]),
    };
    setDeviceBridgeForTest(bridge);
    vi.spyOn(window, 'open').mockImplementation((...args) => {
      opened.push(['window', ...args]);
      return null;
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setDeviceBridgeForTest(null);
    vi.restoreAllMocks();
  });

  // Each place is reduced to a function of the address, so the same two tests run over all of
  // them.
  const places: Array<[string, (address: string) => unknown]> = [
    ['a menu entry, push or inbox address in the in-app browser', (a) => openAddress(a, false)],
    ['a menu entry in the system browser', (a) => openAddress(a, true)],
    ['a business video file', (a) => playFile(a)],
    [
      'a business image link',
      (a) => {
        // An image is opened by following its link, not by a call, so a link that is not empty is
        // recorded as if it had been followed.
        const [file] = businessView({ id: 1, parent_directory_id: 0, files: [{ id: 1, type: 'I', file_path: a }] }, {}).files;
        if (file.link !== '') opened.push(['href', file.link]);
      },
    ],
  ];
  for (const [place, open] of places) {
    it.each(HOSTILE_ADDRESSES)(`${place}: %j is not opened`, (address) => {
      open(address);
      // An empty record rules out all the ways at once, including a fallback from one to another.
      expect(opened).toEqual([]);
    });
    it(`${place}: a web address is opened as parsed`, () => {
      open('https://example.org/a b');
      expect(opened.length).toBe(1);
      // `toContain` on an array looks for a whole element, so the parsed address must be an
      // argument by itself.
      expect(opened[0]).toContain('https://example.org/a%20b');
    });
  }
});
