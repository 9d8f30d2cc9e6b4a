// The builder's mail forms: the settings of the appointment request and contact forms, and the
// submissions, which the builder would mail to the owner.
import type { RecordedRequest, RouteHandler } from '../types';
import { json, jsonText } from './replies';
import { field } from './request-fields';
import { type FormSettingsFixture, builderState, entryOf } from './state';

const APPOINTMENT_REQUIRED = ['name', 'email', 'appointment_date', 'appointment_time', 'phone'];
const CONTACT_REQUIRED = ['name', 'email'];

const settingsOf = (forms: Record<string, FormSettingsFixture>, req: RecordedRequest): FormSettingsFixture =>
  entryOf(forms, field(req, 'module_id')) ?? {};

/** 1 when the required fields are there and the recipient is one the builder knows (not an unfilled slot). */
export function submissionReply(forms: Record<string, FormSettingsFixture>, req: RecordedRequest, required: readonly string[]) {
  const recipient = field(req, 'email_to');
  const known = Object.values(forms).some((s) => s.to_email === recipient);
  const complete = required.every((name) => field(req, name).trim() !== '');
  return { success: known && complete ? 1 : 0 };
}

export const mailFormRoutes: Record<string, RouteHandler> = {
  'aweber/get_appointment_detail': (req) => jsonText(settingsOf(builderState().forms.appointment, req)),
  'aweber/get_contactus_detail': (req) => jsonText(settingsOf(builderState().forms.contact, req)),
  'aweber/appointment_form': (req) => json(submissionReply(builderState().forms.appointment, req, APPOINTMENT_REQUIRED)),
  'aweber/contactus_form': (req) => json(submissionReply(builderState().forms.contact, req, CONTACT_REQUIRED)),
};
