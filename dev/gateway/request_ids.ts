// A changing call is taken once however often it arrives: the first answer to a request id is kept, per user, and
// a repeat of the same request (the app's own, or the browser's re-send of a POST whose connection closed without
// an answer) is answered with it without taking effect again. This is what the operator's gateway does.
import type { GatewayResponse } from './operations/types';

/** How many answers are kept (the oldest are forgotten first); a repeat comes within moments, not hours. */
const keptAnswers = 2000;

interface Kept {
  readonly method: string;
  readonly path: string;
  readonly answer: Promise<GatewayResponse>;
}

/** The gateway's answer to a request id used again for another call. */
const reusedId = (): GatewayResponse => ({
  status: 409,
  body: {
    timestamp: new Date().toISOString(),
    errorCode: 'REQUEST_ID_REUSED',
    errorMessage: 'A kérésazonosító egy másik kéréshez tartozik.',
  },
});

export interface RequestIdBook {
  /**
   * The answer of a changing call: `run`'s for the first request with this (caller, request id), the kept one
   * for any repeat, also while the first is still being handled. A call without a request id is always run.
   */
  answerOnce(
    call: { method: string; path: string; caller: string; requestId: string | undefined },
    run: () => Promise<GatewayResponse>,
  ): Promise<GatewayResponse>;
}

export function requestIdBook(): RequestIdBook {
  const kept = new Map<string, Kept>();
  return {
    answerOnce({ method, path, caller, requestId }, run) {
      if (method === 'GET' || method === 'HEAD' || !requestId) return run();
      const key = `${caller}\n${requestId}`;
      const earlier = kept.get(key);
      if (earlier) {
        if (earlier.method !== method || earlier.path !== path) return Promise.resolve(reusedId());
        // A lost answer is lost on its own connection only: the repeat gets the answer itself.
        return earlier.answer.then(({ answerLost: _lost, ...answer }) => answer);
      }
      const answer = run();
      kept.set(key, { method, path, answer });
      // A failed handling keeps nothing: the repeat is handled afresh.
      answer.catch(() => kept.delete(key));
      if (kept.size > keptAnswers) kept.delete(kept.keys().next().value!);
      return answer;
    },
  };
}
