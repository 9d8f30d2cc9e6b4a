import { describe, expect, it } from 'vitest';
import { BOOKING_FORM_FIELDS, DETAIL_EDIT_FIELDS, type FieldRule, fieldMessage, fieldValid, GUEST_LOGIN_FIELDS, UPCOMING_EDIT_FIELDS } from './form-rules';

const rule = (rules: readonly FieldRule[], key: FieldRule['key']) => rules.find((r) => r.key === key) as FieldRule;
const LEFT = { touched: true, edited: true, submitted: false };

describe('field messages', () => {
  it.each([
    [UPCOMING_EDIT_FIELDS, 'title', '', 'Please enter appointment name.'],
    [UPCOMING_EDIT_FIELDS, 'title', 'Cut-and-dry', 'Invalid characters in appointment name.'],
    [UPCOMING_EDIT_FIELDS, 'title', 'a'.repeat(51), 'Appointment name should contain maximum 50 characters.'],
    [BOOKING_FORM_FIELDS, 'title', 'Cut-and-dry', 'Invalid characters in title.'],
    [DETAIL_EDIT_FIELDS, 'title', '', 'Please enter title.'],
    [DETAIL_EDIT_FIELDS, 'title', 'Trim - short', 'Invalid characters in title.'],
    [DETAIL_EDIT_FIELDS, 'title', 'a'.repeat(51), 'Title should contain maximum 50 characters.'],
    [BOOKING_FORM_FIELDS, 'username', 'Mara Q.', 'Invalid characters in name.'],
    [DETAIL_EDIT_FIELDS, 'username', 'Zoë_Müller', 'Invalid characters in name.'],
    [DETAIL_EDIT_FIELDS, 'title', 'Coupe Zoë', 'Invalid characters in title.'],
    [UPCOMING_EDIT_FIELDS, 'title', 'Стрижка', 'Invalid characters in appointment name.'],
    [BOOKING_FORM_FIELDS, 'username', 'a'.repeat(21), 'Name should contain maximum 20 characters.'],
    [BOOKING_FORM_FIELDS, 'useremail', 'mara@', 'Invalid email.'],
    [BOOKING_FORM_FIELDS, 'useremail', `${'a'.repeat(40)}@example.com`, 'Email should contain maximum 50 characters.'],
    [BOOKING_FORM_FIELDS, 'userphone', '555-0100', 'Invalid phone number.'],
    [BOOKING_FORM_FIELDS, 'userphone', '1'.repeat(16), 'Phone number should contain maximum 15 characters.'],
    [GUEST_LOGIN_FIELDS, 'username', '', 'Please enter your name.'],
    [GUEST_LOGIN_FIELDS, 'username', 'a'.repeat(21), 'Your Name should contain maximum 20 characters.'],
    [GUEST_LOGIN_FIELDS, 'userphone', 'call me', 'Invalid phone number.'],
  ] as const)('%#: %s "%s" shows "%s"', (rules, key, value, message) => {
    expect(fieldMessage(rule(rules, key), value, LEFT)).toBe(message);
    expect(fieldValid(rule(rules, key), value)).toBe(false);
  });

  it.each([
    [BOOKING_FORM_FIELDS, 'title', 'Beard trim 2'],
    [BOOKING_FORM_FIELDS, 'username', 'Mara Quell'],
    [BOOKING_FORM_FIELDS, 'useremail', 'mara.quell@example.com'],
    [BOOKING_FORM_FIELDS, 'userphone', '555 0100'],
    [GUEST_LOGIN_FIELDS, 'username', 'Dr. Mara-Quell'],
    [BOOKING_FORM_FIELDS, 'username', 'José Álvarez'],
    [DETAIL_EDIT_FIELDS, 'username', 'Zoë Müller'],
    [UPCOMING_EDIT_FIELDS, 'username', 'Анна Петрова'],
    [BOOKING_FORM_FIELDS, 'username', 'Jose\u0301 2'],
    [BOOKING_FORM_FIELDS, 'username', '李小龍'],
  ] as const)('%#: accepts %s "%s"', (rules, key, value) => {
    expect(fieldValid(rule(rules, key), value)).toBe(true);
    expect(fieldMessage(rule(rules, key), value, LEFT)).toBe('');
  });

  it('shows nothing before the field is left or the form submitted; a length message only after an edit', () => {
    const name = rule(BOOKING_FORM_FIELDS, 'username');
    expect(fieldMessage(name, 'Mara Q.', { touched: false, edited: false, submitted: false })).toBe('');
    expect(fieldMessage(name, 'Mara Q.', { touched: false, edited: false, submitted: true })).toBe('Invalid characters in name.');
    const long = 'a'.repeat(21);
    expect(fieldMessage(name, long, { touched: true, edited: false, submitted: true })).toBe('');
    // Still breaks its rule, so the form's button stays off.
    expect(fieldValid(name, long)).toBe(false);
  });

  it('labels and placeholders of the sheets', () => {
    expect(UPCOMING_EDIT_FIELDS.map((r) => [r.label, r.placeholder])).toEqual([
      ['Appointment Name *', 'Appointment Name'],
      ['Name *', 'Name'],
      ['Email *', 'Email'],
      ['Phone Number *', 'Phone Number'],
    ]);
    expect(DETAIL_EDIT_FIELDS[0]).toMatchObject({ label: 'Title *', placeholder: 'Title' });
    expect(GUEST_LOGIN_FIELDS.map((r) => r.label)).toEqual(['Your Name', 'Email', 'Phone Number']);
  });
});
