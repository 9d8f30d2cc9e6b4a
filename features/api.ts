// The exchange every feature page may open with: the device lookup, which finds this device's record.
import { BuilderCallError, type BuilderRequest, builderCall, isRecord, wireText } from '../common/builder-call';
import { isLooseZeroOrEmpty } from '../common/loose';

export const DEVICE_LOOKUP_ROUTE = 'tutorial/getDeviceId';

/** A JSON exchange read into a record; a reply that is no record fails the call as `parse`. */
export async function fetchRecord<T>(request: Omit<BuilderRequest<'json'>, 'reply'>, read: (raw: unknown) => T | undefined): Promise<T> {
  const record = read(await builderCall({ ...request, reply: 'json' }));
  if (record === undefined) throw new BuilderCallError('parse', request.route, 'the reply is no record');
  return record;
}

export type DeviceLookup = { registered: true; recordId: string } | { registered: false };

/** The device lookup reply; undefined when it carries no usable `device_id`. */
export function readDeviceLookup(raw: unknown): DeviceLookup | undefined {
  if (!isRecord(raw) || !('device_id' in raw)) return undefined;
  const id = raw.device_id;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  if (isLooseZeroOrEmpty(id)) return { registered: false };
  const recordId = wireText(id);
  return recordId === '' ? undefined : { registered: true, recordId };
}

/** The device lookup request with the app id as given; undefined for a reply without a usable `device_id`. Rejects
 * when the call fails, with a `parse` BuilderCallError for a reply that is not JSON. */
export async function requestDeviceLookup(hardware: string, appId: string): Promise<DeviceLookup | undefined> {
  const raw = await builderCall({
    route: DEVICE_LOOKUP_ROUTE,
    reply: 'json',
    quiet: true,
    fields: [
      ['device_id', hardware],
      ['appid', appId],
    ],
  });
  return readDeviceLookup(raw);
}

