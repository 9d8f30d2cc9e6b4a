// The settings request, the settings panel (interval slider and notification switch) and its save.
import { isRecord } from '../common/builder-call';
import { deviceBridge } from '../common/device';
import { looseEquals } from '../common/loose';
import { fetchSettings, saveSettings } from './api';
import { showFirstPage } from './inbox';
import { defineControls } from './ionic-controls';
import { registerForPushAgain } from './push';
import { readMinutes, setTimer } from './refresh-prompt';
import { sformat } from './sformat';

export const SAVE_DELAY_MS = 3000;
const ONE_DAY_MINUTES = 1440;

const SLIDER_ID = 'slider-10';
const SWITCH_ID = 'idonoff';
const HANDLE_TEXT = '.slider-handle-text';
const SETTINGS_CONTROLS = ['ion-range', 'ion-toggle'] as const;

interface RangeElement extends HTMLElement {
  value: number | { lower: number; upper: number };
  pinFormatter: (value: number) => string;
}
interface ToggleElement extends HTMLElement {
  checked: boolean;
}

const slider = (): RangeElement | null => document.getElementById(SLIDER_ID) as RangeElement | null;
const toggle = (): ToggleElement | null => document.getElementById(SWITCH_ID) as ToggleElement | null;

/** The interval's text: "HH:MM", and "1 day" for 1440 minutes. */
export function intervalText(minutes: number): string {
  return minutes === ONE_DAY_MINUTES ? '1 day' : sformat(minutes * 60);
}

function sliderMinutes(): number {
  const value = slider()?.value;
  const minutes = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(minutes) ? minutes : window.refeshtime;
}

function showHandleText(minutes: number): void {
  document.querySelectorAll(HANDLE_TEXT).forEach((el) => {
    el.textContent = intervalText(minutes);
  });
}

function switchOn(): boolean {
  return toggle()?.checked !== false;
}

function cancelPendingSave(): void {
  if (window.savesettingtimer !== '') clearTimeout(window.savesettingtimer);
  window.savesettingtimer = '';
}

/** The settings request with a device record id (empty at the very first start). */
export async function getSetting(recordId: string | number | null): Promise<void> {
  let reply: Record<string, unknown> | undefined;
  try {
    reply = await fetchSettings(recordId);
  } catch (err) {
    console.log('settings request failed', err);
    return;
  }
  if (!reply) {
    setTimer(window.refeshtime);
    return;
  }
  showFirstPage(reply.notdata);
  const setting = isRecord(reply.setting) ? reply.setting : {};
  await defineControls(SETTINGS_CONTROLS);
  const box = toggle();
  if (box) box.checked = looseEquals(setting.notification, 1);
  setTimer(setting.refreshtime);
  const minutes = readMinutes(setting.refreshtime);
  if (Number.isFinite(minutes)) window.refeshtime = minutes;
}

/** Saves the interval and the switch, then arms the prompt. */
export async function saverefresh(): Promise<void> {
  cancelPendingSave();
  const time = sliderMinutes();
  const notification = switchOn() ? 1 : 0;
  if (deviceBridge().kind === 'device') registerForPushAgain();
  if (looseEquals(window.deviceIdSend, 0)) {
    setTimer(window.refeshtime);
    return;
  }
  let reply: Record<string, unknown> | undefined;
  try {
    reply = await saveSettings({ minutes: time, recordId: window.deviceIdSend, notification });
  } catch (err) {
    console.log('settings save failed', err);
    return;
  }
  if (!reply) setTimer(window.refeshtime);
  else setTimer(Number.isFinite(readMinutes(reply.time)) ? reply.time : time);
}

function onSliderChange(): void {
  const minutes = sliderMinutes();
  window.refeshtime = minutes;
  showHandleText(minutes);
  cancelPendingSave();
  window.savesettingtimer = setTimeout(() => void saverefresh(), SAVE_DELAY_MS);
}

const channel = (c: number): number => {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of an "rgb(...)"/"rgba(...)" colour; null for another form. */
export function luminance(colour: string): number | null {
  const m = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)/.exec(colour);
  if (!m) return null;
  const [r, g, b] = [m[1], m[2], m[3]].map((c) => channel(Number(c)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Black or white, whichever stands out more against a background of this luminance. */
export function inkFor(backgroundLuminance: number): { ink: string; onInk: string; rule: string } {
  const onBlack = (backgroundLuminance + 0.05) / 0.05;
  const onWhite = 1.05 / (backgroundLuminance + 0.05);
  return onBlack >= onWhite
    ? { ink: '#000', onInk: '#fff', rule: 'rgba(0, 0, 0, 0.45)' }
    : { ink: '#fff', onInk: '#000', rule: 'rgba(255, 255, 255, 0.6)' };
}

/** The settings band's texts and controls in the ink that stands out on the owner's band colour. */
function inkSettingsBand(): void {
  document.querySelectorAll<HTMLElement>(`#${SLIDER_ID}`).forEach((range) => {
    const band = range.closest<HTMLElement>('.setting-bg');
    if (!band) return;
    const lum = luminance(getComputedStyle(band).backgroundColor);
    if (lum === null) return;
    const { ink, onInk, rule } = inkFor(lum);
    band.style.setProperty('--settings-ink', ink);
    band.style.setProperty('--settings-on-ink', onInk);
    band.style.setProperty('--settings-rule', rule);
  });
}

/** Prepares the panel at each opening: its controls, and the slider at the current interval. */
export async function showsetting(): Promise<void> {
  inkSettingsBand();
  await defineControls(SETTINGS_CONTROLS);
  const range = slider();
  if (!range) return;
  range.pinFormatter = intervalText;
  range.value = window.refeshtime;
  showHandleText(window.refeshtime);
}

/** The panel's reactions, bound once: one change runs one reaction however often the panel opened. */
export function installSettings(): void {
  document.addEventListener('ionInput', (event) => {
    if (event.target instanceof Element && event.target.id === SLIDER_ID) showHandleText(sliderMinutes());
  });
  document.addEventListener('ionChange', (event) => {
    if (!(event.target instanceof Element)) return;
    if (event.target.id === SLIDER_ID) onSliderChange();
    else if (event.target.id === SWITCH_ID) void saverefresh();
  });
}
