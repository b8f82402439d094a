// Whether the store still answers while a list looks live. A live query hears nothing at all from a store whose
// process has died or whose link passes nothing, and the SDK may take long to call that offline; so while a
// list's latest result came from the server, it asks the server for one small document now and then.
import { useEffect, useState } from 'react';

import { pingStore } from '../records/users';

/** How long after a result or an answer the next question goes, and how long its answer may take. */
const probeEveryMs = 5000;
const answerWithinMs = 7000;

export interface StoreSilence {
  /** Since when the store has left a question unanswered (or answered too late); null while it answers. */
  readonly silentSince: Date | null;
  /** When the store last answered in time. */
  readonly answeredAt: Date | null;
}

const answering: StoreSilence = { silentSince: null, answeredAt: null };

/** Asks the store about the user's own record while `uid` is given; stops, and forgets, when it is null. */
export function useStoreSilence(uid: string | null): StoreSilence {
  const [silence, setSilence] = useState<StoreSilence>(answering);
  useEffect(() => {
    if (uid === null) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const markSilent = () => {
      if (!stopped) setSilence((current) => (current.silentSince ? current : { ...current, silentSince: new Date() }));
    };
    // One question at a time: an unanswered one settles when the link comes back or the SDK gives up on it.
    const ask = async () => {
      const askedAt = Date.now();
      timer = setTimeout(markSilent, answerWithinMs);
      const answered = await pingStore(uid).then(
        () => true,
        () => false,
      );
      clearTimeout(timer);
      if (stopped) return;
      if (answered && Date.now() - askedAt <= answerWithinMs) setSilence({ silentSince: null, answeredAt: new Date() });
      else markSilent();
      timer = setTimeout(() => void ask(), probeEveryMs);
    };
    timer = setTimeout(() => void ask(), probeEveryMs);
    return () => {
      stopped = true;
      clearTimeout(timer);
      setSilence(answering);
    };
  }, [uid]);
  return silence;
}
