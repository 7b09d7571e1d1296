import { type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { offsetShowingField } from './fieldInView';

/** A drawn view that can tell where it lies in the window. */
interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** What the form's text fields tell the form, so that the one being edited stays in view. */
export interface FieldInView {
  /** The field, a drawn text input, became active (being edited) or inactive. */
  activeChanged(field: Measurable | null, active: boolean): void;
  /** The field was laid out anew (it grew or shrank, or moved). */
  laidOut(field: Measurable | null): void;
  /** Moves the form to `offset`, as the form's own moves do. */
  scrollTo(offset: number): void;
}

function isMeasurable(value: unknown): value is Measurable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Measurable>).measureInWindow === 'function'
  );
}

/**
 * Keeps the field being edited in the part of the scrolling form that the keyboard leaves free: the
 * keyboard's height comes from the kit's keyboard events, and the form reaches down to the bottom
 * of the window while the keyboard is up, so the keyboard covers that much of its bottom. The form
 * scrolls when a field becomes active, when the keyboard comes or changes, and when the field is
 * laid out anew, at once, so that a move still under way cannot end elsewhere; it draws nothing
 * again for it.
 */
export function useFieldInView(scrollView: RefObject<ScrollView | null>, keyboardHeight: number) {
  const activeField = useRef<Measurable | null>(null);
  const offset = useRef(0);
  const covered = useRef(keyboardHeight);

  const scrollTo = useCallback(
    (target: number) => {
      offset.current = target;
      scrollView.current?.scrollTo({ y: target, animated: false });
    },
    [scrollView],
  );

  const bringIntoView = useCallback(() => {
    const field = activeField.current;
    const view: unknown = scrollView.current;
    if (field === null || covered.current <= 0 || !isMeasurable(view)) {
      return;
    }
    view.measureInWindow((_viewX, viewY, _viewWidth, viewHeight) => {
      field.measureInWindow((_x, y, _width, height) => {
        if (field !== activeField.current || viewHeight <= 0) {
          return;
        }
        const target = offsetShowingField(
          { top: y - viewY + offset.current, height },
          { offset: offset.current, height: viewHeight - covered.current },
        );
        if (target !== null) {
          scrollTo(target);
        }
      });
    });
  }, [scrollView, scrollTo]);

  useEffect(() => {
    covered.current = keyboardHeight;
    bringIntoView();
  }, [keyboardHeight, bringIntoView]);

  const field = useMemo<FieldInView>(
    () => ({
      activeChanged(drawn, active) {
        if (active) {
          activeField.current = drawn;
          bringIntoView();
        } else if (activeField.current === drawn) {
          activeField.current = null;
        }
      },
      laidOut(drawn) {
        if (drawn !== null && drawn === activeField.current) {
          bringIntoView();
        }
      },
      scrollTo,
    }),
    [bringIntoView, scrollTo],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return { field, onViewLayout: bringIntoView, onScroll };
}
