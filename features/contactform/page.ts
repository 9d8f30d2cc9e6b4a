// The contact form ("Report or Feedback"): a message mailed to the owner.
import type { MountValues } from '../globals';
import { mountMailForm } from '../mail-form/page';
import type { Rule } from '../mail-form/validation';
import type { MountIds } from '../runtime';

export const CONTACT_SETTINGS_ROUTE = 'aweber/get_contactus_detail';
export const CONTACT_SUBMIT_ROUTE = 'aweber/contactus_form';

/**
 * Two rules share the email field: an empty address yields only the required message, while 'sam@'
 * passes that rule and breaks the format rule. Messages come out in the order of this list.
 */
export const CONTACT_RULES: readonly Rule[] = [
  { field: 'name', kind: 'required', message: 'Please enter name' },
  { field: 'email', kind: 'required', message: 'Please enter Email' },
  { field: 'email', kind: 'email', message: 'Please enter valid email' },
];

/**
 * Only describes the form; fetching, checking and posting belong to the shared mail form. The
 * selectors must match the template's markup.
 */
export function mountContactForm(ids: MountIds, given: MountValues): void {
  mountMailForm(
    {
      kind: 'contactform',
      settingsRoute: CONTACT_SETTINGS_ROUTE,
      submitRoute: CONTACT_SUBMIT_ROUTE,
      block: '.contactus_form',
      form: '#module-form-contactus',
      rules: CONTACT_RULES,
    },
    ids,
    given,
  );
}
