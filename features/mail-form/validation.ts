// The mail forms' own validation: one rule set per form, each broken rule shown at its field.
export type RuleKind = 'required' | 'email';

export interface Rule {
  field: string;
  kind: RuleKind;
  message: string;
}

export const ALERT_CLASS = 'alert alert-danger';

const WELL_FORMED_EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

const breaks = (rule: Rule, value: string): boolean =>
  rule.kind === 'required' ? value.trim() === '' : value.trim() !== '' && !WELL_FORMED_EMAIL.test(value.trim());

/** The first broken rule of each field, in rule order. */
export function brokenRules(rules: readonly Rule[], valueOf: (field: string) => string): Rule[] {
  const broken: Rule[] = [];
  for (const rule of rules) {
    if (broken.some((b) => b.field === rule.field)) continue;
    if (breaks(rule, valueOf(rule.field))) broken.push(rule);
  }
  return broken;
}

/** Applies the rules to a form: old messages go, each broken rule's message shows after its field. */
export function validateForm(form: HTMLFormElement, rules: readonly Rule[]): boolean {
  form.querySelectorAll('.alert-danger').forEach((alert) => alert.remove());
  const fieldOf = (name: string): HTMLInputElement | HTMLTextAreaElement | null =>
    form.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`);
  const broken = brokenRules(rules, (name) => fieldOf(name)?.value ?? '');
  for (const rule of broken) {
    const alert = document.createElement('div');
    alert.className = ALERT_CLASS;
    alert.setAttribute('role', 'alert');
    alert.textContent = rule.message;
    fieldOf(rule.field)?.after(alert);
  }
  return broken.length === 0;
}
