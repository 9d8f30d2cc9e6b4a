// The "Edit Appointment" sheet of the Upcoming tab and of the detail screen: name, contact data
// and comments can change; the date and start show read-only.
import type { FieldRule } from './form-rules';
import { createCommentField, createSheet, createTextFields, type FieldValues, readOnlyText, type Sheet, submitButton } from './form-view';
import type { editSheetModel } from './appointment-rules';

export type EditModel = ReturnType<typeof editSheetModel>;

export interface EditSheet extends Sheet {
  fill(model: EditModel | null): void;
  entries(): FieldValues & { comment: string };
}

export interface EditSheetOptions {
  rules: readonly FieldRule[];
  timeLabel: string;
  onCancel: () => void;
  onUpdate(): void;
}

export function createEditSheet(options: EditSheetOptions): EditSheet {
  const sheet = createSheet('booking-edit-sheet', 'Edit Appointment', options.onCancel);
  let update: { enable(on: boolean): void } | null = null;
  const fields = createTextFields(sheet.body, options.rules, (valid) => update?.enable(valid));
  const date = readOnlyText(sheet.body, 'booking-edit-date', 'Date');
  const time = readOnlyText(sheet.body, 'booking-edit-time', options.timeLabel);
  const comment = createCommentField(sheet.body);
  update = submitButton(sheet.body, 'booking-update', 'UPDATE', () => {
    fields.submitted();
    if (fields.valid()) options.onUpdate();
  });
  update.enable(false);
  return {
    ...sheet,
    fill(model) {
      fields.fill(model ?? {}, model !== null);
      date.set(model?.dateValue ?? '');
      time.set(model?.startTimeValue ?? '');
      comment.fill(model?.comment ?? '');
    },
    entries: () => ({ ...fields.values(), comment: comment.value() ?? '' }),
  };
}
