// The app login gate: an overlay over the whole app until the catalogue says no login is configured,
// the device registration says this device is logged in, or a member logs in. It is a screen, not a lock on data.
import { isRecord, parseJsonText, wireText } from '../common/builder-call';
import { writeKey } from '../common/local-keys';
import { looseEquals } from '../common/loose';
import { sendLogin, sendLogout } from './api';
import { openAddress } from './open-address';

export const LOGIN_FAILED = 'Error while logging you in.';
export const LOGOUT_FAILED = 'Error while logging you out.';

const OVERLAY_ID = 'applogin';
const FORM_ID = 'app-login-form';
const LOGOUT = '.logout-app';
const HOME_BUTTONS = '.gotohome';

type TapRegistrar = (selector: string, handler: (event: MouseEvent, target: Element) => void) => void;

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const first = (selector: string): HTMLElement | null => document.querySelector<HTMLElement>(selector);
const input = (id: string): HTMLInputElement | null => {
  const el = byId(id);
  return el instanceof HTMLInputElement ? el : null;
};
const setShown = (el: Element | null, shown: boolean): void => {
  if (el instanceof HTMLElement) el.hidden = !shown;
};
const showError = (shown: boolean): void => setShown(first('.applogin_error'), shown);
const showLoader = (shown: boolean): void => setShown(first('.app-login-loader'), shown);
const clearPassword = (): void => {
  const field = input('appPassword');
  if (field) field.value = '';
};

/** The Register link's address, from the login settings; none until they bring one. */
let registerLink = '';
let loginUnderWay = false;

export function hideLoginOverlay(): void {
  setShown(byId(OVERLAY_ID), false);
}

function showLoginOverlay(): void {
  setShown(byId(OVERLAY_ID), true);
}

const text = wireText;

/** Each non-empty setting changes its element; empty ones keep the default. */
const SETTING_TARGETS: ReadonlyArray<[field: string, apply: (value: string) => void]> = [
  ['buttontxt', (v) => {
    const label = first('.app-login-submit-text');
    if (label) label.textContent = v;
  }],
  ['logopath', (v) => {
    const logo = first('.login-logo-blk img');
    if (logo instanceof HTMLImageElement) {
      logo.src = v;
      logo.hidden = false;
    }
  }],
  ['passwordplaceholder', (v) => input('appPassword')?.setAttribute('placeholder', v)],
  ['username_placeholder', (v) => input('appUsername')?.setAttribute('placeholder', v)],
  ['rememberlabel', (v) => {
    const label = byId('app-login-remember');
    if (label) label.textContent = v;
  }],
  ['registerlabel', (v) => {
    const link = byId('app-login-register');
    if (link) link.textContent = v;
  }],
];

/** The catalogue reply's login settings (undefined when absent or not JSON: the overlay and texts stay). */
export function applyLoginSettings(settings: Record<string, unknown> | undefined): void {
  if (!settings) return;
  if (settings.empty !== 'N') {
    hideLoginOverlay();
    document.querySelectorAll(LOGOUT).forEach((el) => setShown(el, false));
    writeKey('applocked', 'N');
    return;
  }
  writeKey('applocked', 'Y');
  const bottom = first('.app-login-bottom');
  if (bottom) bottom.textContent = text(settings.bottomtxt);
  registerLink = text(settings.registerlink);
  setShown(byId('app-login-register'), registerLink !== '');
  for (const [field, apply] of SETTING_TARGETS) {
    const value = text(settings[field]);
    if (value !== '') apply(value);
  }
}

/** Accepted only when the reply names a login other than "0", 0, "" or false. */
export function readLoginReply(replyText: string): 'accepted' | 'refused' | 'unreadable' {
  const reply = parseJsonText(replyText);
  if (!isRecord(reply) || !('login' in reply) || reply.login === undefined) return 'unreadable';
  const login = reply.login;
  const refused = login === null || login === false || login === '' || looseEquals(login, 0) || looseEquals(login, '0');
  return refused ? 'refused' : 'accepted';
}

/** The form's fields in form order; an unticked Remember is absent. */
function loginFields(form: HTMLFormElement): Array<[string, string]> {
  return [...new FormData(form)].map(([name, value]) => [name, typeof value === 'string' ? value : '']);
}

export async function login(): Promise<void> {
  const form = byId(FORM_ID);
  if (!(form instanceof HTMLFormElement) || loginUnderWay) return;
  const user = input('appUsername')?.value ?? '';
  const password = input('appPassword')?.value ?? '';
  if (user.trim() === '' || password === '') {
    showError(true);
    return;
  }
  showError(false);
  showLoader(true);
  loginUnderWay = true;
  let replyText: string;
  try {
    replyText = await sendLogin(loginFields(form));
  } catch (err) {
    console.log(LOGIN_FAILED, err instanceof Error ? err.message : '');
    return;
  } finally {
    loginUnderWay = false;
    showLoader(false);
  }
  const outcome = readLoginReply(replyText);
  if (outcome === 'unreadable') {
    console.log(LOGIN_FAILED, 'the reply has no login');
    return;
  }
  clearPassword();
  if (outcome === 'refused') {
    showError(true);
    return;
  }
  showError(false);
  hideLoginOverlay();
  const reply = parseJsonText(replyText);
  if (isRecord(reply) && reply.rememberme === 'Y') writeKey('appunlocked', 'Y');
}

export async function logout(): Promise<void> {
  const devcid = input('applogin_deviceid')?.value ?? '';
  try {
    await sendLogout(devcid);
  } catch (err) {
    console.log(LOGOUT_FAILED, err instanceof Error ? err.message : '');
    return;
  }
  showLoginOverlay();
  document.querySelectorAll<HTMLElement>(HOME_BUTTONS).forEach((el) => el.click());
  clearPassword();
  writeKey('appunlocked', 'N');
}

function openRegisterLink(event: MouseEvent): void {
  event.preventDefault();
  if (registerLink !== '') openAddress(registerLink, false);
}

/** The gate's taps: Login, Register and every Log Out element; Enter in the form logs in too. */
export function installLoginGate(onTap: TapRegistrar): void {
  onTap('#app-login-submit', (event) => {
    event.preventDefault();
    void login();
  });
  onTap('#app-login-register', openRegisterLink);
  onTap(LOGOUT, (event) => {
    event.preventDefault();
    void logout();
  });
  document.addEventListener('submit', (event) => {
    if (event.target instanceof HTMLFormElement && event.target.id === FORM_ID) {
      event.preventDefault();
      void login();
    }
  });
}
