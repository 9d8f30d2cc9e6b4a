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

/** Prepares the panel at each opening: its controls, and the slider at the current interval. */
export async function showsetting(): Promise<void> {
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
