// The notification permission is asked for only while the app is in the foreground with a screen. A push message
// can start the Android app in the background, and a request with no screen is answered "denied" without any
// dialog. It is asked once per process; an answer that is neither a grant nor a refusal (no dialog could show, or
// the request failed) is asked for again the next time the app comes to the foreground.
import { isAppActive, onAppActiveChange } from '../../platform/app_state';
import { requestPermission } from '../../platform/messaging';

type Phase = 'waiting' | 'asking' | 'unanswered' | 'answered';

/** Asks at once when the app is in the foreground, else when it comes there; `onFailure` hears of failed requests. */
export function askForPermissionInForeground(onFailure: (error: unknown) => void): void {
  let phase: Phase = 'waiting';
  const ask = () => {
    if (phase !== 'waiting') return;
    phase = 'asking';
    requestPermission().then(
      (answer) => {
        phase = answer === 'not-determined' ? 'unanswered' : 'answered';
        if (phase === 'answered') stop();
      },
      (error: unknown) => {
        phase = 'unanswered';
        onFailure(error);
      },
    );
  };
  // The permission dialog itself sends the app to the background and back: only a move to the background after an
  // unanswered request makes the next foreground ask again.
  const stop = onAppActiveChange((active) => {
    if (active) ask();
    else if (phase === 'unanswered') phase = 'waiting';
  });
  if (isAppActive()) ask();
}
