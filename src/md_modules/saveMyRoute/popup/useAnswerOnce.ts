import { useCallback, useRef } from 'react';

import { useLatest } from '../../shared/useLatest';

/**
 * A dialog answers once: the first answer goes to `onCompletion`, and any later one (a second tap
 * that lands before the owner has removed the dialog) is dropped.
 */
export function useAnswerOnce<Answer>(
  onCompletion: ((answer: Answer) => void) | undefined,
): (answer: Answer) => void {
  const answered = useRef(false);
  const latest = useLatest(onCompletion);
  return useCallback(
    (answer: Answer) => {
      if (answered.current) {
        return;
      }
      answered.current = true;
      const completion = latest.current;
      if (typeof completion === 'function') {
        completion(answer);
      }
    },
    [latest],
  );
}
