/**
 * The simulated phone's on-screen keyboard. A text field of the running module that takes the
 * focus brings it up over the bottom of the screen, as on a phone, and the module hears the kit's
 * keyboard events ("keyboardWillShow", "keyboardDidShow" and their hiding pair) with the
 * keyboard's frame; `Keyboard.dismiss()` or leaving the field takes it down again. Its keys are
 * those of the host's language (a German phone's letters run QWERTZ) and are labelled in it. A
 * click on a letter or on the space bar types into the focused field, as the page's own typing
 * does; the return key of a one-line field is its "done": the field hears Enter and the keyboard
 * goes down, while the field keeps the focus, as a screen reader's cursor stays on it; a tap in the
 * field brings the keyboard up again. In a field of many lines the return key starts a new line.
 * "123" does nothing.
 */
import { createStore, useStore } from '../../../../src/md_modules/shared/store';
import type { HostTexts } from '../hostTexts';
import { frame } from './device';

type KeyboardEventName =
  | 'keyboardWillShow'
  | 'keyboardDidShow'
  | 'keyboardWillHide'
  | 'keyboardDidHide'
  | 'keyboardWillChangeFrame'
  | 'keyboardDidChangeFrame';

interface KeyboardMetrics {
  screenX: number;
  screenY: number;
  width: number;
  height: number;
}

interface KeyboardEvent {
  duration: number;
  easing: string;
  endCoordinates: KeyboardMetrics;
  startCoordinates: KeyboardMetrics;
  isEventFromThisApp: boolean;
}

type Handler = (event: KeyboardEvent) => void;

/** The height of the keyboard with its suggestion bar, in layout units. */
export const keyboardHeight = frame.width >= 400 ? 301 : 291;
const slideDuration = 250;

const handlers = new Map<KeyboardEventName, Set<Handler>>();
/** Whether the keyboard is up; the layer that draws it follows this. */
const visibility = createStore(false);
/** Whether the focused field holds many lines: its return key starts a new line. */
const fieldOfLines = createStore(false);
/** The field whose keyboard the return key took down while the field kept the focus. */
let putAwayFor: Element | null = null;

function screenHeight(): number {
  return frame.height - frame.safeTop - frame.safeBottom;
}

function metrics(up: boolean): KeyboardMetrics {
  const height = up ? keyboardHeight : 0;
  return { screenX: 0, screenY: screenHeight() - height, width: frame.width, height };
}

function emit(name: KeyboardEventName, up: boolean): void {
  const event: KeyboardEvent = {
    duration: slideDuration,
    easing: 'keyboard',
    startCoordinates: metrics(!up),
    endCoordinates: metrics(up),
    isEventFromThisApp: true,
  };
  handlers.get(name)?.forEach((handler) => handler(event));
}

function setVisible(up: boolean): void {
  if (visibility.getState() === up) {
    return;
  }
  visibility.setState(up);
  emit(up ? 'keyboardWillShow' : 'keyboardWillHide', up);
  emit('keyboardWillChangeFrame', up);
  emit(up ? 'keyboardDidShow' : 'keyboardDidHide', up);
  emit('keyboardDidChangeFrame', up);
}

/** A field of the running module that types text: a text area, or an input that takes text. */
function isModuleTextField(element: Element | null): boolean {
  if (!element?.closest('[data-testid="module_container"]')) {
    return false;
  }
  if (element instanceof HTMLTextAreaElement) {
    return !element.readOnly;
  }
  return (
    element instanceof HTMLInputElement &&
    !element.readOnly &&
    ['text', 'search', 'email', 'url', 'tel', 'password', 'number'].includes(element.type)
  );
}

if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (isModuleTextField(event.target as Element)) {
      putAwayFor = null;
      fieldOfLines.setState(event.target instanceof HTMLTextAreaElement);
      setVisible(true);
    }
  });
  document.addEventListener('focusout', () => {
    // Focus moving from one field to the next keeps the keyboard up.
    setTimeout(() => {
      const active = document.activeElement;
      setVisible(isModuleTextField(active) && active !== putAwayFor);
    }, 0);
  });
  // A tap in the field whose keyboard was put away brings it up again.
  document.addEventListener('pointerdown', (event) => {
    const target = event.target as Element | null;
    if (putAwayFor !== null && target !== null && putAwayFor.contains(target)) {
      putAwayFor = null;
      setVisible(true);
    }
  });
}

/** The kit's keyboard module as the modules use it in the simulator. */
export const Keyboard = {
  addListener(name: KeyboardEventName, handler: Handler) {
    const set = handlers.get(name) ?? new Set<Handler>();
    handlers.set(name, set);
    set.add(handler);
    return { remove: () => set.delete(handler) };
  },
  removeAllListeners(name: KeyboardEventName) {
    handlers.delete(name);
  },
  dismiss() {
    const active = document.activeElement;
    if (active instanceof HTMLElement && isModuleTextField(active)) {
      active.blur();
    }
    setVisible(false);
  },
  isVisible(): boolean {
    return visibility.getState();
  },
  metrics(): KeyboardMetrics | undefined {
    return visibility.getState() ? metrics(true) : undefined;
  },
  scheduleLayoutAnimation() {},
};

/** The letter keys of a language's phone keyboard, row by row. */
const keyRowsByLanguage: Record<HostTexts['language'], string[]> = {
  en: ['QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM'],
  de: ['QWERTZUIOPÜ', 'ASDFGHJKLÖÄ', 'YXCVBNM'],
};

/** Types `text` into the focused field, through the page's own editing, so the field hears it. */
function typeIntoFocusedField(text: string) {
  document.execCommand('insertText', false, text);
}

/**
 * The return key. In a field of one line it is the field's "done": the field hears Enter, as from
 * a keyboard, and the keyboard goes down while the field keeps the focus. In a field of many lines
 * it starts a new line.
 */
function pressReturn() {
  const active = document.activeElement;
  if (active instanceof HTMLTextAreaElement) {
    typeIntoFocusedField('\n');
    return;
  }
  if (!(active instanceof HTMLElement) || !isModuleTextField(active)) {
    return;
  }
  const enter = { key: 'Enter', code: 'Enter', keyCode: 13, which: 13, bubbles: true };
  active.dispatchEvent(new KeyboardEvent('keydown', { ...enter, cancelable: true }));
  active.dispatchEvent(new KeyboardEvent('keyup', enter));
  if (document.activeElement === active) {
    putAwayFor = active;
  }
  setVisible(false);
}

/** The keyboard drawn over the bottom of the phone's screen while it is up, in the host's language. */
export function KeyboardLayer({ texts }: { texts: HostTexts }) {
  const up = useStore(visibility, (shown) => shown);
  const newLine = useStore(fieldOfLines, (ofLines) => ofLines);
  if (!up) {
    return null;
  }
  const keyRows = keyRowsByLanguage[texts.language];
  return (
    <div
      className="phone-keyboard"
      data-testid="phone_keyboard"
      // The keys of a Latin keyboard keep their order in a right-to-left layout.
      dir="ltr"
      aria-hidden
      style={{ height: keyboardHeight }}
      // The keyboard's keys take no focus: pressing them keeps the field focused.
      onMouseDown={(event) => event.preventDefault()}
    >
      {keyRows.map((row) => (
        <div key={row} className="phone-keyboard-row">
          {[...row].map((key) => (
            <span
              key={key}
              className="phone-keyboard-key"
              onClick={() => typeIntoFocusedField(key.toLowerCase())}
            >
              {key}
            </span>
          ))}
        </div>
      ))}
      <div className="phone-keyboard-row">
        <span className="phone-keyboard-key wide">{texts.keyboardNumbers}</span>
        <span
          className="phone-keyboard-key space"
          data-testid="phone_keyboard_space"
          onClick={() => typeIntoFocusedField(' ')}
        >
          {texts.keyboardSpace}
        </span>
        <span
          className="phone-keyboard-key wide"
          data-testid="phone_keyboard_return"
          onClick={pressReturn}
        >
          {newLine ? texts.keyboardReturn : texts.keyboardDone}
        </span>
      </div>
    </div>
  );
}
