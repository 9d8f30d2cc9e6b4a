// The rules and messages of the standalone forms' text fields. A message shows once the form was
// submitted or the field left; a length message only once the field was edited.

export interface TextRule {
  empty: string;
  /** Characters the field may hold, with the message for others. */
  chars?: { pattern: RegExp; message: string };
  max: number;
  tooLong: string;
}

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

export function textValid(rule: TextRule, value: string): boolean {
  return value !== '' && (!rule.chars || rule.chars.pattern.test(value)) && value.length <= rule.max;
}

export function textMessage(rule: TextRule, value: string, state: { touched: boolean; edited: boolean; submitted: boolean }): string {
  if (!state.touched && !state.submitted) return '';
  if (value === '') return rule.empty;
  if (rule.chars && !rule.chars.pattern.test(value)) return rule.chars.message;
  if (value.length > rule.max) return state.edited ? rule.tooLong : '';
  return '';
}
