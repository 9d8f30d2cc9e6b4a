// The notice of a catalogue that could not be loaded: above the login overlay, with a way to try again.
import './catalogue-notice.css';

export const CATALOGUE_FAILED = "The app's content could not be loaded.";
export const TRY_AGAIN = 'Try again';
const NOTICE_ID = 'catalogue_failed';

export function showCatalogueFailed(retry: () => void): void {
  // The notice is built at the first failure and then kept in the document. Later failures find it
  // by id and only wire the button and show it again.
  let notice = document.getElementById(NOTICE_ID);
  if (!notice) {
    notice = document.createElement('div');
    notice.id = NOTICE_ID;
    notice.className = 'catalogue_failed';
    notice.setAttribute('role', 'alertdialog');
    const box = document.createElement('div');
    box.className = 'catalogue_failed_box';
    const text = document.createElement('p');
    text.id = `${NOTICE_ID}_text`;
    text.textContent = CATALOGUE_FAILED;
    notice.setAttribute('aria-labelledby', text.id);
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'catalogue_failed_retry';
    button.textContent = TRY_AGAIN;
    box.append(text, button);
    notice.append(box);
    // With no `mypage` element the notice goes at the end of the body, so it still appears.
    (document.getElementById('mypage') ?? document.body).append(notice);
  }
  const button = notice.querySelector<HTMLButtonElement>('.catalogue_failed_retry');
  if (button) {
    // Assigning `onclick` replaces the handler of an earlier failure. With added listeners, one
    // tap after two failures would run both retries.
    button.onclick = () => {
      // Hiding comes before the retry, so a retry that fails at once can show the notice again.
      hideCatalogueFailed();
      retry();
    };
  }
  notice.hidden = false;
}

export function hideCatalogueFailed(): void {
  const notice = document.getElementById(NOTICE_ID);
  if (notice) notice.hidden = true;
}
