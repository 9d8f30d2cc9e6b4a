// The booking feature as the shell takes it: registered on the screen module, entered from the menu.
export { registerBookingFeature, enterBookingFeature } from './feature';
