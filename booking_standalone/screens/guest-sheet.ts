// The Book tab's Guest Login sheet: the guest's name, registered once before the first booking.
import { looseEquals } from '../../common/loose';
import { registrationFailureText } from '../../booking/screens/appointment-rules';
import { showMessage, withLoading } from '../../booking/ui';
import { oneAtATime } from '../../booking/screens/appointment-actions';
import { GUEST_NAME_RULE, textMessage, textValid } from '../fields';
import type { ScreenContext } from '../screen';
import { writeKey } from '../store';
import { messageLine, textButton, textField } from '../view';
import { type Sheet, sheet } from './sheet';

/** `onRegistered` runs once the server has taken the name and the sheet has closed. */
export function createGuestSheet(ctx: ScreenContext, onCancel: () => void, onRegistered: () => void): Sheet {
  // `onCancel` also runs when the sheet is dismissed without its button, but not after the `close`
  // below, because `close` clears the sheet's shown flag first.
  const guest = sheet('sa-guest-login', 'Guest Login', onCancel);
  let submitted = false;
  const nameMessage = messageLine('sa-name-message');
  const nameField = textField('sa-guest-name', 'Name', 'Name', false, () => render());
  const continueButton = textButton('sa-continue', 'CONTINUE', () => void doRegister());
  continueButton.expand = 'block';
  guest.body.append(nameField.element, nameMessage.element, continueButton);
  const render = () => {
    const value = nameField.value();
    // The flags are copied from the field at each call, so typing, which calls `render`, brings
    // the message up to date.
    nameMessage.set(textMessage(GUEST_NAME_RULE, value, { ...nameField, submitted }));
    continueButton.disabled = !textValid(GUEST_NAME_RULE, value);
  };
  render();

  // One registration per tap sequence, under the loading indicator.
  const doRegister = oneAtATime(async (): Promise<void> => {
    // Set before rendering, so that tapping on a name that fails the rule can show its message
    // even if the field was never touched.
    submitted = true;
    render();
    const username = nameField.value();
    if (!textValid(GUEST_NAME_RULE, username)) return;
    try {
      const reply = await withLoading(() => ctx.client.RegisterService.checkUsernameExisting({ username }));
      // Compared loosely, so the code may arrive as a number or as text. Only 0 lets the guest
      // continue; with 1 the sheet stays open under the server's message.
      if (looseEquals(reply.error, 0)) {
        // Stored only after the server has accepted the name, so a refused one is never kept.
        writeKey('username', username);
        // Closed before the callback, because the Book tab opens the booking form there and the
        // two sheets should not overlap.
        guest.close();
        onRegistered();
      } else if (looseEquals(reply.error, 1)) {
        void showMessage(typeof reply.message === 'string' ? reply.message : '');
      }
    } catch (err) {
      void showMessage(registrationFailureText(err));
    }
  });
  return guest;
}
