import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Whether a scrolling view's content is larger than the view along `axis`: a browser lets the
 * keyboard scroll such a view only when the view itself takes the focus, which it needs only then.
 */
export function useScrollOverflow(axis: 'vertical' | 'horizontal') {
  const [sizes, setSizes] = useState({ view: 0, content: 0 });
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const view = axis === 'vertical' ? height : width;
      setSizes((last) => (last.view === view ? last : { ...last, view }));
    },
    [axis],
  );
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      const content = axis === 'vertical' ? height : width;
      setSizes((last) => (last.content === content ? last : { ...last, content }));
    },
    [axis],
  );
  return { overflows: sizes.content > sizes.view + 1, onLayout, onContentSizeChange };
}
