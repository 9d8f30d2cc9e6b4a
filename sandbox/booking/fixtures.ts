// Seed data of the booking server: one registered guest on the simulated device, with
// appointments placed around the moment of the reset.
import { DAY_MS, dateText, dateTimeText } from './wire-time';

export const SEED_APP_ID = '37948';
/** The simulated device's default uuid. */
export const SEED_UDID = 'SIM-UUID-0001';

export interface StoredAppointment {
  id: number;
  title: string;
  status: number;
  appointment_date: string;
  start_time: string;
  end_time: string;
  remark: string;
  snooze: number;
  username: string;
  useremail: string;
  userphone: string;
  reminder_date: string;
  reminder_time: string;
  rating: number;
}

export interface StoredNotification {
  title: string;
  text: string;
  date: string;
  read: boolean;
}

export interface Guest {
  userId: number;
  name: string;
  phone: string;
  email: string;
}

export interface DeviceBooking {
  guest: Guest | null;
  appointments: StoredAppointment[];
  notifications: StoredNotification[];
}

const GUEST: Guest = { userId: 301, name: 'Mara Quell', phone: '5550100', email: 'mara.quell@example.com' };

/** `appointment_date` is the UTC day of the start, as both adds write it. */
function appointment(id: number, title: string, startMs: number, minutes: number, status: number, rating = 0): StoredAppointment {
  return {
    id,
    title,
    status,
    appointment_date: dateText(startMs),
    start_time: dateTimeText(startMs),
    end_time: dateTimeText(startMs + minutes * 60_000),
    remark: '',
    snooze: 0,
    username: GUEST.name,
    useremail: GUEST.email,
    userphone: GUEST.phone,
    reminder_date: '0000-00-00',
    reminder_time: '00:00:00',
    rating,
  };
}

/** The seeded device, its times relative to the UTC day of `nowMs`. */
export function seedDevice(nowMs: number): DeviceBooking {
  const day = Math.floor(nowMs / DAY_MS) * DAY_MS;
  const at = (days: number, hour: number, minute = 0) => day + days * DAY_MS + (hour * 60 + minute) * 60_000;
  return {
    guest: { ...GUEST },
    appointments: [
      appointment(9001, 'Haircut', at(-2, 10), 30, 4, 4),
      appointment(9002, 'Colour consultation', at(-1, 14, 30), 45, 5),
      appointment(9003, 'Beard trim', at(1, 10), 30, 1),
      appointment(9004, 'Styling', at(2, 15), 60, 2),
      appointment(9005, 'Late session', at(3, 23, 30), 60, 1),
    ],
    notifications: [
      { title: 'Appointment approved', text: 'Your appointment "Beard trim" is approved.', date: dateTimeText(at(-1, 9)), read: false },
      { title: 'Appointment received', text: 'We have received your appointment "Styling".', date: dateTimeText(at(-1, 8)), read: false },
      { title: 'Welcome', text: 'Thank you for registering with us.', date: dateTimeText(at(-5, 12)), read: true },
    ],
  };
}

export const FIRST_NEW_ID = 9100;
export const FIRST_NEW_USER_ID = 400;
