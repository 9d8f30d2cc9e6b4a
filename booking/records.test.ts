/*
 * Checks how raw server values become typed replies and how their status and error codes are then
 * judged. The readers keep number and text forms apart, because the strict tests accept just the
 * numbers 0 and 1 while the loose ones also take digit text.
 */
import { describe, expect, it } from 'vitest';
import {
  isAccepted,
  isLooseZero,
  isRefused,
  readAppointmentListReply,
  readBookingReply,
  readDeviceCheckReply,
  readNotificationListReply,
  statusLabel,
} from './records';

// With the == operator '1 ', '01' and true would all equal 1; here they must show no label, so the
// loose comparison is narrower than ==.
describe('status labels', () => {
  it.each([
    [1, 'Approved'],
    ['2', 'Not Approved'],
    [3, 'Cancelled'],
    ['4', 'Arrived'],
    [5, 'Missed'],
    [0, ''],
    [6, ''],
    ['1 ', ''],
    ['01', ''],
    [true, ''],
    [null, ''],
  ])('%j shows %j', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});

// Text '0' is neither accepted nor refused, yet loosely 0; '' and false are not, although == would
// equate them with 0.
describe('reply tests', () => {
  it.each([
    [0, true, false, true],
    [1, false, true, false],
    ['0', false, false, true],
    ['1', false, false, false],
    ['', false, false, false],
    [null, false, false, false],
    [false, false, false, false],
    [undefined, false, false, false],
  ])('error %j: accepted %s, refused %s, loosely 0 %s', (error, accepted, refused, looseZero) => {
    expect([isAccepted({ error }), isRefused({ error }), isLooseZero(error)]).toEqual([accepted, refused, looseZero]);
  });
});

describe('reading replies', () => {
  // Each row is spread into arguments, so [[1]] passes the array [1], which must not count as an
  // object.
  it.each([[null], ['text'], [[1]], [42]])('%j is no reply', (value) => {
    expect(readAppointmentListReply(value)).toBeNull();
    expect(readBookingReply(value)).toBeNull();
    expect(readDeviceCheckReply(value)).toBeNull();
    expect(readNotificationListReply(value)).toBeNull();
  });

  // The id stays the text '12' while rating '3' becomes the number 3; count stays '1' as sent, not
  // recomputed from the list.
  it('keeps the wire forms of an appointment and drops items without an id', () => {
    const reply = readAppointmentListReply({
      appointments: [
        { id: '12', title: 'Cut', status: '1', appointment_date: '2030-01-15', start_time: '2030-01-15 10:00:00', end_time: '2030-01-15 10:30:00', rating: '3', snooze: 0 },
        { title: 'no id' },
        'junk',
      ],
      count: '1',
    });
    expect(reply?.appointments).toEqual([
      {
        id: '12', title: 'Cut', status: '1', appointment_date: '2030-01-15', start_time: '2030-01-15 10:00:00', end_time: '2030-01-15 10:30:00',
        remark: '', snooze: 0, username: '', useremail: '', userphone: '', reminder_date: '', reminder_time: '', rating: 3,
      },
    ]);
    expect(reply?.count).toBe('1');
    expect(reply).not.toHaveProperty('clientSetting');
  });

  it('reads a list without its lists as empty', () => {
    expect(readAppointmentListReply({})).toEqual({ appointments: [], count: undefined });
    expect(readNotificationListReply({ unread: '2' })).toEqual({ unread: 2, total_count: undefined, message: '', data: { notificationAll: [] } });
  });

  // An error of '0' kept as text is not accepted by isAccepted; converting it to 0 would turn this
  // reply into a success.
  it('keeps a booking reply error as sent, and its id and duration', () => {
    expect(readBookingReply({ error: '0', message: 'Booked', id: 5, duration: '45' })).toEqual({ error: '0', message: 'Booked', id: 5, duration: 45 });
    expect(readBookingReply({ message: 7 })).toEqual({ error: undefined, message: '7' });
  });

  // Undefined matters here: storeContact removes the key for it, whereas '' would be stored as a
  // text.
  it('leaves absent contact fields of a device check absent', () => {
    expect(readDeviceCheckReply({ userId: '0' })).toEqual({ userId: '0', username: undefined, useremail: undefined, userphone: undefined });
    expect(readDeviceCheckReply({ userId: 7, userphone: 5550100 })).toMatchObject({ userId: 7, userphone: '5550100' });
  });
});
