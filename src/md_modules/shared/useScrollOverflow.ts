import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Whether a scrolling view's content is larger than the view along `axis`: a browser lets the
 * keyboard scroll such a view only when the view itself takes the focus, which it needs only then.
 * `moreAfter` tells whether some of the content lies beyond the view's end at the latest scroll,
 * for a sign that the view scrolls on.
 */
export function useScrollOverflow(axis: 'vertical' | 'horizontal') {
  const [sizes, setSizes] = useState({ view: 0, content: 0, offset: 0 });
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
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x, y } = event.nativeEvent.contentOffset;
      const offset = axis === 'vertical' ? y : x;
      setSizes((last) => (last.offset === offset ? last : { ...last, offset }));
    },
    [axis],
  );
  return {
    overflows: sizes.content > sizes.view + 1,
    moreAfter: sizes.content > sizes.offset + sizes.view + 1,
    onLayout,
    onContentSizeChange,
    onScroll,
  };
}
