// The booking feature's data layer: the one client, its records, the time rules,
// the device-calendar layer and the popup and loading helpers of the booking screens.
export * from './api';
export * from './records';
export * from './time';
export * from './local-state';
export * from './calendar-events';
export * as appointmentWrites from './appointment-writes';
export * from './ui';
export { registerBookingFeature, enterBookingFeature, type BookingModuleHost } from './feature';
export { BOOKING_STATES, ENTRY_STATE, stateUrl, type BookingStateName } from './routes';
