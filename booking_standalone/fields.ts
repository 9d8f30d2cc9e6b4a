// The rules and messages of the standalone forms' text fields, checked as the booking screens'
// fields are: a message shows once the form was submitted or the field left; a length message only
// once the field was edited.
import type { FieldCheck } from '../booking/screens/form-rules';

export { fieldMessage as textMessage, fieldValid as textValid } from '../booking/screens/form-rules';

/** A standalone field has no e-mail step. */
export type TextRule = Omit<FieldCheck, 'email'>;

export const TITLE_RULE: TextRule = {
  empty: 'Please enter title.',
  chars: { pattern: /^[A-Za-z0-9 ]*$/, message: 'Invalid characters in title.' },
  max: 50,
  tooLong: 'Title should contain maximum 50 characters.',
};

export const GUEST_NAME_RULE: TextRule = {
  empty: 'Please enter name.',
  max: 20,
  tooLong: 'Name should contain maximum 20 characters.',
};
