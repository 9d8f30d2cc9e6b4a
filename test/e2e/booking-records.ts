// Appointment records as the booking server sends them, for the end-to-end tests' replies.

/** An approved appointment at 10:30 on the tests' day, with the fields a test names replaced. */
export const appointmentRecord = (id: number | string, overrides: Record<string, unknown> = {}) => ({
  id,
  title: `Visit ${id}`,
  status: 1,
  appointment_date: '2030-05-07',
  start_time: '2030-05-07 10:30:00',
  end_time: '2030-05-07 11:00:00',
  remark: '',
  snooze: 0,
  username: 'Mara Quell',
  useremail: 'mara.quell@example.com',
  userphone: '5550100',
  reminder_date: '0000-00-00',
  reminder_time: '00:00:00',
  rating: 0,
  ...overrides,
});

/** An approved appointment that ended the day before the tests' clock, not rated yet: its detail takes a rating. */
export const ENDED_APPOINTMENT = appointmentRecord(12, {
  title: 'Beard trim',
  appointment_date: '2030-05-06',
  start_time: '2030-05-06 10:30:00',
  end_time: '2030-05-06 11:00:00',
});
