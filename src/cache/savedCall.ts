import type { RequestOptions } from '../api/client';
import { currentCustomer, saveAnswer, savedAnswer, savedAnswersReady, savedGeneration, type Request } from './savedAnswers';

/** Told after each answer: when it is a saved one, the time it arrived; null for a fresh one. */
export type SavedNote = (savedAt: number | null) => void;

export type SavedOptions = RequestOptions & { onSaved?: SavedNote };

/**
 * Runs an operation and keeps its good answer under `request` for the signed-in customer.
 * When the back office cannot be reached and an answer is kept, that answer is given instead
 * of the failure, with no alert (the screen shows its saved line); without one the operation
 * alerts as always. A refusal by the server is never covered by a saved answer.
 */
export async function withSaved<T>(
  request: Request,
  run: (options: RequestOptions) => Promise<T | false | undefined>,
  { onSaved, ...options }: SavedOptions = {},
): Promise<T | false | undefined> {
  const generation = savedGeneration();
  const customer = await currentCustomer();
  if (customer === null) return run(options);
  await savedAnswersReady();
  const saved = savedAnswer(customer, request);
  let unreachable = false;
  const value = await run({
    ...options,
    onTransportFailure: () => {
      unreachable = true;
      // The caller hears of it too (it may keep what was typed for another try).
      const covered = options.onTransportFailure?.() === true;
      return covered || saved !== undefined;
    },
  });
  if (options.signal?.aborted) return value;
  if (value !== false && value !== undefined) {
    // An answer that arrives after its customer signed out is shown, never kept.
    if (savedGeneration() === generation) saveAnswer(customer, request, value);
    onSaved?.(null);
    return value;
  }
  if (unreachable && saved !== undefined) {
    onSaved?.(saved.at);
    return saved.value as T;
  }
  return value;
}
