// The appointment request form: a request for a date and a time mailed to the owner (no booking).
import type { MountValues } from '../globals';
import type { FormSettings } from '../mail-form/records';
import { mountMailForm } from '../mail-form/page';
import type { Rule } from '../mail-form/validation';
import type { MountIds, PageScope } from '../runtime';
import { type Picker, createPicker } from './pickers';
import './page.css';

export const APPOINTMENT_SETTINGS_ROUTE = 'aweber/get_appointment_detail';
export const APPOINTMENT_SUBMIT_ROUTE = 'aweber/appointment_form';

export const APPOINTMENT_RULES: readonly Rule[] = [
  { field: 'name', kind: 'required', message: 'Please enter name' },
  { field: 'email', kind: 'required', message: 'Please enter Email' },
  { field: 'appointment_date', kind: 'required', message: 'Please enter date' },
  { field: 'appointment_time', kind: 'required', message: 'Please enter time' },
  { field: 'phone', kind: 'required', message: 'Please enter phone' },
];

const el = {
  date: '[name="appointment_date"]',
  time: '[name="appointment_time"]',
  home: '#appnt_back',
  homeHeader: '#homebuttonheader',
  popupHost: '#theme_layout',
} as const;

/** While a picker is open the home link stands above its backdrop: its first tap closes the picker and goes home. */
const HOME_OVER_PICKER = 'over_picker';

export function mountAppointmentForm(ids: MountIds, given: MountValues): void {
  let pickers: Picker[] = [];
  const dropPickers = (): void => {
    for (const picker of pickers) picker.remove();
    pickers = [];
  };
  /** Made anew on every settings reply. */
  const makePickers = (page: PageScope, settings: FormSettings): void => {
    dropPickers();
    const host = page.find(el.popupHost);
    const date = page.find<HTMLInputElement>(el.date);
    const time = page.find<HTMLInputElement>(el.time);
    if (!host || !date || !time) return;
    const opts = { dayFirst: settings.dayFirst, hours24: settings.hours24 };
    pickers = [createPicker(host, date, 'date', opts), createPicker(host, time, 'time', opts)];
  };
  mountMailForm(
    {
      kind: 'appointmentform',
      settingsRoute: APPOINTMENT_SETTINGS_ROUTE,
      submitRoute: APPOINTMENT_SUBMIT_ROUTE,
      block: '.appointment_form',
      form: '#module-form-appointment',
      rules: APPOINTMENT_RULES,
      loadedWhenDone: true,
      onSettings: makePickers,
      onReset() {
        for (const picker of pickers) picker.reset();
      },
      setup(page) {
        // The home link closes an open picker as the shell goes home.
        page.listen(page.find(el.home), 'click', () => {
          for (const picker of pickers) picker.close();
        });
        // The toolkit presents a popup from the document's root, where its events arrive.
        const lift = (over: boolean) => (event: Event): void => {
          if (pickers.some((picker) => picker.holds(event.target))) page.find(el.homeHeader)?.classList.toggle(HOME_OVER_PICKER, over);
        };
        const listeners: Array<[string, (event: Event) => void]> = [
          ['ionModalWillPresent', lift(true)],
          ['ionModalWillDismiss', lift(false)],
        ];
        for (const [type, listener] of listeners) document.addEventListener(type, listener);
        page.onUnmount(() => {
          for (const [type, listener] of listeners) document.removeEventListener(type, listener);
        });
        page.onUnmount(dropPickers);
      },
    },
    ids,
    given,
  );
}
