// The mail forms' settings reply and submission reply, read once into typed records.
import { isRecord } from '../../common/builder-call';
import { looseEquals } from '../../common/loose';
import { replyText } from '../runtime';

export interface FormSettings {
  /** Markup of the description block. */
  desc: string;
  thank_msg: string;
  btn_label: string;
  to_email: string;
  from_email: string;
  from_name: string;
  /** Placeholders by field name. */
  placeholders: Record<string, string>;
  /** Appointment form: the date reads day first. */
  dayFirst: boolean;
  /** Appointment form: 24-hour times (only the text "false" asks for them). */
  hours24: boolean;
}

const PLACEHOLDER_FIELDS = {
  name: 'name_placeholder',
  email: 'email_placeholder',
  comments: 'comment_placeholder',
  appointment_date: 'date_placeholder',
  appointment_time: 'time_placeholder',
  phone: 'phone_placeholder',
} as const;

/** undefined when the reply is no record. */
export function readFormSettings(raw: unknown): FormSettings | undefined {
  if (!isRecord(raw)) return undefined;
  const placeholders: Record<string, string> = {};
  for (const [fieldName, key] of Object.entries(PLACEHOLDER_FIELDS)) if (key in raw) placeholders[fieldName] = replyText(raw[key]);
  return {
    desc: replyText(raw.desc),
    thank_msg: replyText(raw.thank_msg),
    btn_label: replyText(raw.btn_label),
    to_email: replyText(raw.to_email),
    from_email: replyText(raw.from_email),
    from_name: replyText(raw.from_name),
    placeholders,
    dayFirst: raw.app_date_format === 'E',
    hours24: raw.time_format === 'false',
  };
}

export type SubmitOutcome = 'sent' | 'refused' | 'unusable';

/** `success` 1 (number or text): sent; another value: refused; a body that is no JSON record: unusable. */
export function readSubmitReply(raw: unknown): SubmitOutcome {
  if (!isRecord(raw)) return 'unusable';
  return looseEquals(raw.success, 1) ? 'sent' : 'refused';
}
