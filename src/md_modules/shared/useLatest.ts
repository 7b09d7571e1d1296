import { type RefObject, useEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the latest drawing, for work started once (the fetch when a
 * screen is shown) that must still read the current launch properties when its answer comes.
 */
export function useLatest<Value>(value: Value): RefObject<Value> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
