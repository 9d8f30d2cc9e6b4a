// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { formFields } from '../mail-form/page';
import { readFormSettings, readSubmitReply } from '../mail-form/records';
import { brokenRules, validateForm } from '../mail-form/validation';
import { CONTACT_RULES } from './page';
import TEMPLATE from './template.html?raw';

// A reply that is a record but lacks the one accepted value is refused; a reply that is no record
// at all is unusable.
describe('mail form replies', () => {
  // A success of 1 counts as number or as text, but true does not: the boolean is refused although
  // it would loosely equal 1.
  it.each([
    [{ success: 1 }, 'sent'],
    [{ success: '1' }, 'sent'],
    [{ success: 0 }, 'refused'],
    [{ success: true }, 'refused'],
    [{}, 'refused'],
    [null, 'unusable'],
    ['ok', 'unusable'],
  ] as const)('a submission reply %j is %s', (raw, outcome) => {
    expect(readSubmitReply(raw)).toBe(outcome);
  });

  // The time setting reads inverted: the text 'false' gives hours24, while the boolean false and
  // the text 'true' both leave it off. For the date, 'E' puts the day first, and a missing setting
  // leaves either flag false.
  it.each([
    [{ app_date_format: 'E', time_format: 'false' }, true, true],
    [{ app_date_format: 'U', time_format: false }, false, false],
    [{ time_format: 'true' }, false, false],
    [{}, false, false],
  ])('reads the picker settings of %j', (raw, dayFirst, hours24) => {
    expect(readFormSettings(raw)).toMatchObject({ dayFirst, hours24 });
  });

  // The reply's comment_placeholder lands under the form's field name, comments, and its null
  // becomes empty text. The comparison covers the whole object, so a placeholder for a field the
  // reply never mentioned would fail here.
  it('keeps only the placeholders the reply gives, by field name', () => {
    expect(readFormSettings({ name_placeholder: 'Your name', comment_placeholder: null })?.placeholders).toEqual({ name: 'Your name', comments: '' });
  });
});

describe('contact rules', () => {
  it.each([
    ['', '', ['Please enter name', 'Please enter Email']],
    ['Sam', '  ', ['Please enter Email']],
    ['Sam', 'sam@', ['Please enter valid email']],
    ['Sam', 'sam@example', ['Please enter valid email']],
    ['Sam', 'sam@@example.net', ['Please enter valid email']],
    ['Sam', ' sam@example.net ', []],
    ['Sam', 'sam.ortiz@mail.example.net', []],
  ])('name %j, e-mail %j', (name, email, messages) => {
    const values: Record<string, string> = { name, email };
    expect(brokenRules(CONTACT_RULES, (f) => values[f] ?? '').map((r) => r.message)).toEqual(messages);
  });
});

describe('the contact form in the page', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });
  it('posts its fields in document order without the submit button; messages sit after their fields', () => {
    document.body.innerHTML = TEMPLATE.replace(/<script>[\s\S]*?<\/script>/, '');
    const form = document.querySelector<HTMLFormElement>('#module-form-contactus') as HTMLFormElement;
    // The list is compared in order, so moving a field in the template fails here as well as
    // adding or dropping one.
    expect(formFields(form).map(([k]) => k)).toEqual(['email_to', 'email_from', 'from_name', 'app_name', 'name', 'email', 'comments']);
    expect(validateForm(form, CONTACT_RULES)).toBe(false);
    // The second run must replace the messages of the first; if it added its own, the list below
    // would hold four alerts instead of two.
    expect(validateForm(form, CONTACT_RULES)).toBe(false);
    const alerts = Array.from(form.querySelectorAll('.alert.alert-danger'));
    expect(alerts.map((a) => [a.previousElementSibling?.getAttribute('name'), a.textContent])).toEqual([
      ['name', 'Please enter name'],
      ['email', 'Please enter Email'],
    ]);
  });
});
