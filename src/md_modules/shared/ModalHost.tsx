// The area of a module that its dialogs lie over. While a dialog is open, everything else in the
// module (its header included) is out of the screen reader's reach, and in a browser out of the
// keyboard's and the mouse's too. In a browser the dialogs are drawn into the host's own layer, over
// the header, so that the dim layer covers the whole module.
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { coveredLayerProps } from '../../platform/coveredLayer';
import { moveFocus } from '../../platform/focus';
import { ModalHostContext, type ModalHostValue } from '../../platform/modalHost';

export function ModalHost({ children }: { children: ReactNode }) {
  const [openDialogs, setOpenDialogs] = useState(0);
  const [container, setContainer] = useState<View | null>(null);
  const focusBack = useRef<unknown>(null);
  const titles = useRef<unknown[]>([]);
  const value = useMemo<ModalHostValue>(
    () => ({
      container,
      opened: () => {
        setOpenDialogs((count) => count + 1);
        let closed = false;
        return (focusBackTo?: unknown) => {
          if (!closed) {
            closed = true;
            focusBack.current = focusBackTo ?? null;
            setOpenDialogs((count) => count - 1);
          }
        };
      },
      titleShown: (title: unknown) => {
        titles.current.push(title);
        return () => {
          titles.current = titles.current.filter((shown) => shown !== title);
        };
      },
      focusTitle: () => moveFocus(titles.current[titles.current.length - 1]),
    }),
    [container],
  );
  // The control that opened the last dialog takes the focus back once it can take it again.
  useEffect(() => {
    if (openDialogs === 0 && focusBack.current !== null) {
      const target = focusBack.current;
      focusBack.current = null;
      moveFocus(target);
    }
  }, [openDialogs]);
  return (
    <ModalHostContext.Provider value={value}>
      <View style={styles.fill} {...coveredLayerProps(openDialogs > 0)}>
        {children}
      </View>
      <View ref={setContainer} style={StyleSheet.absoluteFill} pointerEvents="box-none" />
    </ModalHostContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
