/*
 * Runs the event channel against a small two-event map. The first test follows payloads from emit
 * to the handlers of that name, past one that throws, and shows that removed handlers hear nothing
 * more. The second leaves the checking to the type checker. Each test builds its own channel, so
 * no handler carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEventChannel } from './app-events';

interface TestEvents {
  opened: { close: () => void };
  closed: undefined;
}

describe('the app event channel', () => {
  it('hands each payload to the handlers of its name until they are removed; a failing handler does not stop the rest', () => {
    const channel = createEventChannel<TestEvents>();
    const seen: string[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const close = (): void => undefined;
    // Registered before the recording handler: a Set runs in insertion order, so an uncaught throw
    // would keep 'opened' out of `seen`.
    const offFailing = channel.on('opened', () => {
      throw new Error('boom');
    });
    const offOpened = channel.on('opened', (payload) => seen.push(payload.close === close ? 'opened' : 'other'));
    channel.on('closed', () => seen.push('closed'));
    channel.emit('opened', { close });
    channel.emit('closed');
    offFailing();
    offOpened();
    channel.emit('opened', { close });
    expect(seen).toEqual(['opened', 'closed']);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('checks a name with its payload at compile time', () => {
    const channel = createEventChannel<TestEvents>();
    // @ts-expect-error: a name outside the map
    channel.on('unknown', () => undefined);
    // @ts-expect-error: an event with a payload emitted without it
    channel.emit('opened');
    // @ts-expect-error: a payload for an event that carries none
    channel.emit('closed', { close: () => undefined });
    expect(true).toBe(true);
  });
});
