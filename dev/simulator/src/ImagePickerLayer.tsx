/**
 * The host's photo picker: a file chooser. It opens at once when the page may still open one
 * (the user's press is recent); otherwise a sheet in the phone asks for the press: a dialog that
 * takes the focus while it waits and gives it back when it goes. A picked file
 * is answered as a picked-image reference: an address the module can read, ".", and the type word.
 */
import { useEffect, useRef } from 'react';

import { useFocusWhileShown } from './focusWhileShown';
import type { HostStore, ImagePick } from './hostStore';
import { useHostTexts } from './useHostTexts';

/** The type word of a file: its name's extension, or the subtype of its media type. */
export function fileTypeWord(file: File): string {
  const dot = file.name.lastIndexOf('.');
  if (dot > 0 && dot < file.name.length - 1) {
    return file.name.slice(dot + 1);
  }
  return file.type.split('/')[1] ?? '';
}

export function ImagePickerLayer({ store, pick }: { store: HostStore; pick?: ImagePick }) {
  const input = useRef<HTMLInputElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const texts = useHostTexts(store);
  useFocusWhileShown(sheet, pick);

  useEffect(() => {
    const element = input.current;
    if (!pick || !element) {
      return;
    }
    const onChange = () => {
      const file = element.files?.[0];
      element.value = '';
      if (!file) {
        pick.answer(undefined, 'cancelled');
        return;
      }
      const address = URL.createObjectURL(file);
      store.keepObjectAddress(address);
      pick.answer(`${address}.${fileTypeWord(file)}`, `picked ${file.name} (${file.size} bytes)`);
    };
    const onCancel = () => pick.answer(undefined, 'cancelled');
    element.addEventListener('change', onChange);
    element.addEventListener('cancel', onCancel);
    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } })
      .userActivation;
    if (activation?.isActive) {
      element.click();
    }
    return () => {
      element.removeEventListener('change', onChange);
      element.removeEventListener('cancel', onCancel);
    };
  }, [pick, store]);

  return (
    <>
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        data-testid="image_picker_input"
        aria-label={texts.pickerFile}
      />
      {pick && (
        <div className="layer picker-sheet-backdrop">
          <div
            ref={sheet}
            className="picker-sheet"
            data-testid="image_picker"
            role="dialog"
            aria-modal="true"
            aria-labelledby="image_picker_title"
            tabIndex={-1}
          >
            <div className="picker-sheet-title" id="image_picker_title">
              {texts.pickerTitle}
            </div>
            <button
              type="button"
              data-testid="image_picker_choose"
              onClick={() => input.current?.click()}
            >
              {texts.pickerChoose}
            </button>
            <button
              type="button"
              className="cancel"
              data-testid="image_picker_cancel"
              onClick={() => pick.answer(undefined, 'cancelled')}
            >
              {texts.pickerCancel}
            </button>
          </div>
        </div>
      )}
    </>
  );
}
