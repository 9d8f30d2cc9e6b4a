// The rules and messages of the booking screens' text fields, apart from the page.
// A field's message shows once the form was submitted or the field was left; a length message
// only once the field was edited.

/** What a field's value is checked against, with the messages. */
export interface FieldCheck {
  empty: string;
  /** Characters the field may hold, with the message for others. */
  chars?: { pattern: RegExp; message: string };
  /** The message for a text that is not an e-mail address. */
  email?: string;
  max: number;
  tooLong: string;
}

export interface FieldRule extends FieldCheck {
  key: 'title' | 'username' | 'useremail' | 'userphone';
  label: string;
  placeholder: string;
}

export interface FieldState {
  touched: boolean;
  edited: boolean;
  submitted: boolean;
}

/** The title's rule: Latin letters a to z only. */
const LATIN_LETTERS_DIGITS_BLANKS = /^[A-Za-z0-9 ]*$/;
/** A name's rule: letters of every alphabet (with their combining marks, as a decomposed accent), digits and blanks. */
const LETTERS_DIGITS_BLANKS = /^[\p{L}\p{M}\p{Nd} ]*$/u;
const DIGITS_BLANKS = /^[0-9 ]*$/;
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The first rule the value breaks (the length counts here however the field was reached), or null. */
function broken(rule: FieldCheck, value: string): 'empty' | 'chars' | 'email' | 'tooLong' | null {
  if (value === '') return 'empty';
  if (rule.chars && !rule.chars.pattern.test(value)) return 'chars';
  if (rule.email !== undefined && !EMAIL.test(value)) return 'email';
  if (value.length > rule.max) return 'tooLong';
  return null;
}

export function fieldValid(rule: FieldCheck, value: string): boolean {
  return broken(rule, value) === null;
}

/** The message shown under the field now ("" for none). */
export function fieldMessage(rule: FieldCheck, value: string, state: FieldState): string {
  if (!state.touched && !state.submitted) return '';
  switch (broken(rule, value)) {
    case 'empty':
      return rule.empty;
    case 'chars':
      return rule.chars?.message ?? '';
    case 'email':
      return rule.email ?? '';
    case 'tooLong':
      return state.edited ? rule.tooLong : '';
    default:
      return '';
  }
}

const nameField = (label: string, placeholder: string): FieldRule => ({
  key: 'username',
  label,
  placeholder,
  empty: 'Please enter name.',
  chars: { pattern: LETTERS_DIGITS_BLANKS, message: 'Invalid characters in name.' },
  max: 20,
  tooLong: 'Name should contain maximum 20 characters.',
});

const emailField = (label: string, placeholder: string): FieldRule => ({
  key: 'useremail',
  label,
  placeholder,
  empty: 'Please enter email.',
  email: 'Invalid email.',
  max: 50,
  tooLong: 'Email should contain maximum 50 characters.',
});

const phoneField = (label: string, placeholder: string): FieldRule => ({
  key: 'userphone',
  label,
  placeholder,
  empty: 'Please enter phone number.',
  chars: { pattern: DIGITS_BLANKS, message: 'Invalid phone number.' },
  max: 15,
  tooLong: 'Phone number should contain maximum 15 characters.',
});

const titleField = (label: string, placeholder: string, empty: string, invalid: string, tooLong: string): FieldRule => ({
  key: 'title',
  label,
  placeholder,
  empty,
  chars: { pattern: LATIN_LETTERS_DIGITS_BLANKS, message: invalid },
  max: 50,
  tooLong,
});

const contactFields = [nameField('Name *', 'Name'), emailField('Email *', 'Email'), phoneField('Phone Number *', 'Phone Number')];

/** The Upcoming tab's edit sheet. */
export const UPCOMING_EDIT_FIELDS: readonly FieldRule[] = [
  titleField(
    'Appointment Name *',
    'Appointment Name',
    'Please enter appointment name.',
    'Invalid characters in appointment name.',
    'Appointment name should contain maximum 50 characters.',
  ),
  ...contactFields,
];

/** The booking form "Book An Appointment". */
export const BOOKING_FORM_FIELDS: readonly FieldRule[] = [
  titleField(
    'Appointment Name *',
    'Appointment Name',
    'Please enter appointment name.',
    'Invalid characters in title.',
    'Appointment name should contain maximum 50 characters.',
  ),
  ...contactFields,
];

/** The detail screen's edit sheet. */
export const DETAIL_EDIT_FIELDS: readonly FieldRule[] = [
  titleField('Title *', 'Title', 'Please enter title.', 'Invalid characters in title.', 'Title should contain maximum 50 characters.'),
  ...contactFields,
];

/** The Guest Login sheet: a label that is also its placeholder; the name takes any characters. */
export const GUEST_LOGIN_FIELDS: readonly FieldRule[] = [
  {
    key: 'username',
    label: 'Your Name',
    placeholder: 'Your Name',
    empty: 'Please enter your name.',
    max: 20,
    tooLong: 'Your Name should contain maximum 20 characters.',
  },
  emailField('Email', 'Email'),
  phoneField('Phone Number', 'Phone Number'),
];
