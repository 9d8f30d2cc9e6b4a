/*
 * Pins down the text that a plugin failure is turned into, and the rejection that carries it. One
 * table feeds errorText the shapes a failure can take; the other makes settle fail in two ways and
 * expects the same DeviceServiceError from both.
 */
import { describe, expect, it } from 'vitest';
import { DeviceServiceError, errorText, settle } from './plugin-calls';

describe('errorText', () => {
  // An empty message counts as missing, so { message: '', code: 3 } falls through to its JSON form
  // and the code stays readable.
  it.each([
    { what: 'a text', err: 'Could not scan /sdcard/x.jpg', text: 'Could not scan /sdcard/x.jpg' },
    { what: 'an Error', err: new Error('broken'), text: 'broken' },
    { what: 'an object with a message', err: { code: 1, message: 'fileTransfer failed' }, text: 'fileTransfer failed' },
    { what: 'an object with an error text', err: { error: 'denied' }, text: 'denied' },
    { what: 'a FileError (a code only)', err: { code: 5 }, text: '{"code":5}' },
    { what: 'an empty message', err: { message: '', code: 3 }, text: '{"message":"","code":3}' },
    { what: 'a number', err: 7, text: '7' },
    { what: 'nothing', err: undefined, text: 'undefined' },
  ])('reads $what', ({ err, text }) => {
    expect(errorText(err)).toBe(text);
    expect(errorText(err)).not.toContain('[object Object]');
  });
});

describe('settle', () => {
  it.each([
    { what: 'a failure callback', start: (_ok: unknown, fail: (e: unknown) => void) => fail({ message: 'no space' }) },
    {
      what: 'a synchronous throw',
      // Throws inside the promise executor, which turns the throw into a rejection.
      start: () => {
        throw new Error('no space');
      },
    },
  ])('rejects with the plugin text on $what', async ({ start }) => {
    // The catch hands the rejection on as a value; had settle resolved, the instanceof check below
    // would fail.
    const err = await settle('media scanner', start).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DeviceServiceError);
    expect((err as DeviceServiceError).pluginText).toBe('no space');
    expect((err as DeviceServiceError).message).toBe('media scanner failed: no space');
  });
});
