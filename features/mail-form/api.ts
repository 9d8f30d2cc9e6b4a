// The mail forms' exchanges with the builder server: the form's settings and the post of what was typed.
// Each form kind names its own two routes.
import { builderCall } from '../../common/builder-call';
import { fetchRecord } from '../api';
import { type FormSettings, type SubmitOutcome, readFormSettings, readSubmitReply } from './records';

export interface FormSettingsQuery {
  featureId: string;
  appId: string;
  appMail: string;
  /** The app's name as the forms send it. */
  emailName: string;
}

/** The form's texts and recipients. Quiet: the page shows its own busy overlay. */
export function fetchFormSettings(route: string, query: FormSettingsQuery): Promise<FormSettings> {
  return fetchRecord(
    {
      route,
      quiet: true,
      fields: [
        ['module_id', query.featureId],
        ['appid', query.appId],
        ['app_mail', query.appMail],
        ['email_name', query.emailName],
      ],
    },
    readFormSettings,
  );
}

/** The form's fields as typed, in document order; the reply's body counts whatever its status. Rejects when the
 * call fails. */
export async function postForm(route: string, fields: ReadonlyArray<readonly [string, string]>): Promise<SubmitOutcome> {
  return readSubmitReply(await builderCall({ route, reply: 'json', fields, anyStatus: true }));
}
