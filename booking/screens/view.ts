// The screens' page helpers: elements with plain text, and the bare screen that later work fills.
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import type { BookingScreen } from './screen';

/** An element with a class and, optionally, its plain text. */
export function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K];
export function element(tag: string, className: string, text?: string): HTMLElement;
export function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** A screen that shows only its scrolling content area, for the screens that later work fills. */
export function emptyScreen(className: string, title: string, hasBack = false): BookingScreen {
  defineContent();
  const root = element('div', `booking-screen ${className}`);
  root.appendChild(element('ion-content', 'booking-content'));
  return { element: root, title, hasBack, destroy: () => undefined };
}
