// A mail form page (appointment request or contact): its settings fill the form, the customer's input
// is validated and posted, and the builder server mails it to the owner.
import type { MountValues } from '../globals';
import { type MountIds, type PageScope, mountFeaturePage, setShown } from '../runtime';
import { fetchFormSettings, postForm } from './api';
import type { FormSettings, SubmitOutcome } from './records';
import { type Rule, validateForm } from './validation';
import './page.css';

export const SUBMIT_FAILED = 'Error ! Please try after sometime';
/** A post without a usable reply (no connection, a server error page): the typed message stays. */
export const SEND_FAILED = 'Your message could not be sent. Please try again.';
/** Send before the form's settings arrived: nothing is posted, the settings are asked for again. */
export const NOT_READY = 'The form is not ready yet. Please try again in a moment.';
/** In place of NOT_READY once the settings asked for again have filled the form. */
export const NOW_READY = 'The form is ready now. Please try again.';
/** The app's name as the forms send it. */
export const EMAIL_NAME = 'Dallowin';

export interface MailFormSpec {
  kind: string;
  settingsRoute: string;
  submitRoute: string;
  /** The form block: description and form. */
  block: string;
  form: string;
  rules: readonly Rule[];
  /** `data-loaded` stays until the settings arrive. */
  loadedWhenDone?: boolean;
  /** The page's own part of filling in the settings. */
  onSettings?(page: PageScope, settings: FormSettings): void;
  /** The page's own handlers, once per mount. */
  setup?(page: PageScope): void;
  /** After the form was emptied for a new message. */
  onReset?(page: PageScope): void;
}

const READY_CLASS = 'send_ready';

const el = {
  description: '.squeeze_desc',
  thankYou: '.thankyou_msg',
  thankYouText: '.thankyou_text',
  submit: '[name="submit"]',
  errorText: '.no_data',
  sendStatus: '.send_status',
} as const;

interface Instance extends MountIds {
  page: PageScope;
  spec: MailFormSpec;
  appMail: string;
  /** The form block's content while the error text stands in its place. */
  hiddenContent: Node[] | null;
  /** The settings have filled the form: its recipients are real. */
  ready: boolean;
  /** A post is under way: one at a time. */
  sending: boolean;
  /** A post has started and none has succeeded since: what was typed is kept at the next visit. */
  unsent: boolean;
  /** Send was refused for want of settings: their arrival is said. */
  waitingForSettings: boolean;
  /** Starts the page's settings load again. */
  reload(): void;
}

const formOf = (inst: Instance): HTMLFormElement | null => inst.page.find<HTMLFormElement>(inst.spec.form);

function fillForm(inst: Instance, settings: FormSettings): void {
  const { page } = inst;
  const description = page.find(el.description);
  // Markup rendered by the builder server, inserted as delivered.
  if (description) description.innerHTML = settings.desc;
  const thanks = page.find(el.thankYouText);
  if (thanks) thanks.textContent = settings.thank_msg;
  const submit = page.find<HTMLInputElement>(el.submit);
  if (submit) submit.value = settings.btn_label;
  const form = formOf(inst);
  if (!form) return;
  const hidden = { email_to: settings.to_email, email_from: settings.from_email, from_name: settings.from_name };
  for (const [name, value] of Object.entries(hidden)) {
    const input = form.elements.namedItem(name);
    if (input instanceof HTMLInputElement) input.value = value;
  }
  for (const [name, placeholder] of Object.entries(settings.placeholders)) {
    const input = form.elements.namedItem(name);
    if (input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement) input.placeholder = placeholder;
  }
}

async function loadSettings(inst: Instance): Promise<void> {
  const settings = await fetchFormSettings(inst.spec.settingsRoute, {
    featureId: inst.featureId,
    appId: inst.appId,
    appMail: inst.appMail,
    emailName: EMAIL_NAME,
  });
  fillForm(inst, settings);
  inst.ready = true;
  showSendStatus(inst, inst.waitingForSettings ? NOW_READY : '', inst.waitingForSettings ? 'ready' : 'failed');
  inst.waitingForSettings = false;
  inst.spec.onSettings?.(inst.page, settings);
}

/** The form's fields in document order, the submit button left out. */
export function formFields(form: HTMLFormElement): Array<[string, string]> {
  const fields: Array<[string, string]> = [];
  for (const [name, value] of new FormData(form)) fields.push([name, typeof value === 'string' ? value : value.name]);
  return fields;
}

/** A line under the form saying why nothing was sent, or that it can be sent now; empty text removes it. */
function showSendStatus(inst: Instance, message: string, kind: 'failed' | 'ready' = 'failed'): void {
  const form = formOf(inst);
  let status = inst.page.find(el.sendStatus);
  if (!message) {
    status?.remove();
    return;
  }
  if (!form) return;
  if (!status) {
    status = document.createElement('div');
    status.className = 'send_status';
    status.setAttribute('role', 'alert');
    form.after(status);
  }
  status.classList.toggle(READY_CLASS, kind === 'ready');
  status.textContent = message;
}

function setSending(inst: Instance, sending: boolean): void {
  inst.sending = sending;
  const submit = inst.page.find<HTMLInputElement>(el.submit);
  if (submit) submit.disabled = sending;
  const form = formOf(inst);
  if (form) form.setAttribute('aria-busy', String(sending));
}

async function submitForm(inst: Instance): Promise<void> {
  const form = formOf(inst);
  if (!form || inst.sending) return;
  const fields = formFields(form);
  console.log(`form action: ${form.getAttribute('action') ?? ''}`);
  if (!validateForm(form, inst.spec.rules)) return;
  if (!inst.ready) {
    // The hidden recipients still hold the template's slots: nothing is posted.
    showSendStatus(inst, NOT_READY);
    inst.waitingForSettings = true;
    inst.reload();
    return;
  }
  showSendStatus(inst, '');
  // Kept from now on: a visit while the post runs, or after it failed, finds what was typed.
  inst.unsent = true;
  setSending(inst, true);
  let outcome: SubmitOutcome;
  try {
    outcome = await postForm(inst.spec.submitRoute, fields);
  } catch (err) {
    console.log(`${inst.spec.submitRoute} failed`, err);
    outcome = 'unusable';
  } finally {
    setSending(inst, false);
  }
  inst.unsent = outcome !== 'sent';
  if (outcome === 'sent') {
    setShown(inst.page.find(inst.spec.block), false);
    setShown(inst.page.find(el.thankYou), true);
  } else if (outcome === 'refused') {
    showErrorText(inst);
  } else {
    // No usable reply: the form keeps what was typed and may be sent again.
    showSendStatus(inst, SEND_FAILED);
  }
}

function showErrorText(inst: Instance): void {
  const block = inst.page.find(inst.spec.block);
  if (!block) return;
  inst.hiddenContent ??= Array.from(block.childNodes);
  const notice = document.createElement('div');
  notice.className = 'no_data';
  notice.textContent = SUBMIT_FAILED;
  block.replaceChildren(notice);
}

/** Every menu tap: the form again (back from the error text too), the thank-you hidden, the visible fields emptied. */
function showEmptyForm(inst: Instance): void {
  const block = inst.page.find(inst.spec.block);
  if (block && inst.hiddenContent) {
    block.replaceChildren(...inst.hiddenContent);
    inst.hiddenContent = null;
  }
  setShown(block, true);
  setShown(inst.page.find(el.thankYou), false);
  const form = formOf(inst);
  if (!form) return;
  // A message that could not be sent is still there to send.
  if (inst.unsent) return;
  // Hidden fields keep the values the settings gave them: for them, value and default are one.
  form.reset();
  form.querySelectorAll('.alert-danger').forEach((alert) => alert.remove());
  inst.spec.onReset?.(inst.page);
}

export function mountMailForm(spec: MailFormSpec, ids: MountIds, given: MountValues): void {
  const appMail = typeof given.appMail === 'string' ? given.appMail : '';
  mountFeaturePage<Instance>({
    ...ids,
    overlayOver: spec.block,
    needsDevice: false,
    loadedWhenDone: spec.loadedWhenDone,
    state: (page) => ({
      page,
      spec,
      ...ids,
      appMail,
      hiddenContent: null,
      ready: false,
      sending: false,
      unsent: false,
      waitingForSettings: false,
      reload: () => void page.start(),
    }),
    load: (_page, inst) => loadSettings(inst),
    onTap: (_page, inst) => showEmptyForm(inst),
    setup(page, inst) {
      page.listen(page.find(spec.form), 'submit', (event) => {
        // The submit never navigates the page.
        event.preventDefault();
        void submitForm(inst);
      });
      spec.setup?.(page);
    },
  });
}
