import { useCallback, useRef, useState } from 'react';

import { plainAlert } from '../../platform/alert';
import { useLeaveSignal } from '../useLeaveSignal';

export type Submit = {
  /** True from the press until the work has finished: the button shows it and refuses presses. */
  busy: boolean;
  /**
   * Runs the work of a submit button unless one is already running, so a second tap sends
   * nothing. `problem` is what the form's checks found wrong at the press: it is shown in a
   * plain alert instead, without entering the busy state. The work gets the screen's leave
   * signal for its requests; it should test `signal.aborted` before applying an answer. A
   * failure of the work is swallowed: the screen stays usable.
   */
  submit: (work: (signal: AbortSignal) => Promise<unknown>, problem?: string | null) => void;
};

/** One submit at a time per screen, with the screen's leave signal. */
export function useSubmit(): Submit {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const leaveSignal = useLeaveSignal();
  const submit = useCallback(
    (work: (signal: AbortSignal) => Promise<unknown>, problem: string | null = null) => {
      // The ref, not the state: two taps within one frame both see the old state.
      if (running.current) return;
      if (problem !== null) {
        plainAlert(problem);
        return;
      }
      running.current = true;
      setBusy(true);
      const signal = leaveSignal();
      // Called at once, so what the work shows before any request appears within the press.
      let done: Promise<unknown>;
      try {
        done = work(signal);
      } catch {
        done = Promise.resolve();
      }
      done
        .catch(() => undefined)
        .finally(() => {
          running.current = false;
          if (!signal.aborted) setBusy(false);
        });
    },
    [leaveSignal],
  );
  return { busy, submit };
}
