// A small star-rating control: five stars of one icon, chosen ones in one colour and the rest in
// another; read-only shows a value, editable reports each tap.
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { star } from 'ionicons/icons';
import { element } from '../../common/element';

/**
 * The look, start value and tap handler of one control.
 */
export interface RatingsObject {
  iconOn: string;
  iconOff: string;
  iconOnColor: string;
  iconOffColor: string;
  rating: number;
  readOnly: boolean;
  callback(rating: number): void;
}

export const STAR_COUNT = 5;

/**
 * Both states use the same icon, so only the colour tells a chosen star from the rest.
 */
export function ratingsObject(rating: number, readOnly: boolean, callback: (rating: number) => void): RatingsObject {
  return { iconOn: star, iconOff: star, iconOnColor: '#fff', iconOffColor: 'rgb(144, 144, 144)', rating, readOnly, callback };
}

export function createStarRating(settings: RatingsObject): HTMLElement {
  defineIcon();
  const root = element('div', `booking-stars${settings.readOnly ? ' booking-stars-readonly' : ''}`);
  root.setAttribute('role', 'radiogroup');
  const stars: HTMLButtonElement[] = [];
  // Repaints all stars for a value. With 3, indexes 0 to 2 are on, but only the third button is
  // `aria-checked`, as a radio group has one choice; with 0 none is.
  const paint = (value: number) => {
    stars.forEach((button, i) => {
      const on = i < value;
      // Relies on the icon being the button's first child.
      const icon = button.firstElementChild as HTMLElement & { icon: string };
      icon.icon = on ? settings.iconOn : settings.iconOff;
      icon.style.color = on ? settings.iconOnColor : settings.iconOffColor;
      button.classList.toggle('booking-star-on', on);
      button.setAttribute('aria-checked', String(i + 1 === value));
    });
  };
  for (let i = 1; i <= STAR_COUNT; i++) {
    const button = element('button', 'booking-star');
    button.type = 'button';
    button.setAttribute('role', 'radio');
    button.setAttribute('aria-label', `${i} star${i > 1 ? 's' : ''}`);
    button.disabled = settings.readOnly;
    const icon = element('ion-icon', '');
    // The button carries the name; its star is only its picture.
    icon.setAttribute('aria-hidden', 'true');
    button.appendChild(icon);
    button.addEventListener('click', () => {
      // Read at each tap, whereas `disabled` was set once when the button was built.
      if (settings.readOnly) return;
      // The stars are repainted before the callback runs, so it finds the new rating already on
      // screen.
      paint(i);
      settings.callback(i);
    });
    stars.push(button);
    root.appendChild(button);
  }
  // Must follow the loop, as `paint` works on the filled `stars` array. The callback is not called
  // for this start value.
  paint(settings.rating);
  return root;
}
