// The country guess of the new-player guide: a GET of "/api/ip2country/" on the version service, answered with
// {data: {country}}. Its first sign of progress (the answer's head) stops the time limit; a request that shows none
// in time is aborted and gives nothing, any other failure guesses "SA".
import { Consts } from '../../../Utils/Consts';
import { DEFAULT_COUNTRY } from '../profileText';

export const GUESS_PATH = '/api/ip2country/';
export const GUESS_LIMIT = 5;

export interface GuessTimer {
  start(seconds: number, onTimeout: () => void): () => void;
}

/** Resolves with the guessed code, or null when the time limit ran out first. */
export function guessCountry(timer: GuessTimer, limit = GUESS_LIMIT): Promise<string | null> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  return new Promise((resolve) => {
    let done = false;
    const finish = (code: string | null) => {
      if (done) return;
      done = true;
      cancel();
      resolve(code);
    };
    const cancel = timer.start(limit, () => {
      controller?.abort();
      finish(null);
    });
    fetch(`${Consts.updateUrl.replace(/\/+$/, '')}${GUESS_PATH}`, { signal: controller?.signal })
      .then(async (response) => {
        if (done) return;
        cancel();
        if (response.status !== 200) return finish(DEFAULT_COUNTRY);
        const body = (await response.json()) as { data?: { country?: unknown } };
        const code = body?.data?.country;
        finish(typeof code === 'string' && code ? code : DEFAULT_COUNTRY);
      })
      .catch(() => finish(DEFAULT_COUNTRY));
  });
}
