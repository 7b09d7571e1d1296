/**
 * The simulated phone's on-screen keyboard. A text field of the running module that takes the
 * focus brings it up over the bottom of the screen, as on a phone, and the module hears the kit's
 * keyboard events ("keyboardWillShow", "keyboardDidShow" and their hiding pair) with the
 * keyboard's frame; `Keyboard.dismiss()` or leaving the field takes it down again. A click on a
 * letter or on "space" types into the focused field, as the page's own typing does; "done" leaves
 * the field, which takes the keyboard down; "123" does nothing.
 */
import { createStore, useStore } from '../../../../src/md_modules/shared/store';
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
      setVisible(true);
    }
  });
  document.addEventListener('focusout', () => {
    // Focus moving from one field to the next keeps the keyboard up.
    setTimeout(() => setVisible(isModuleTextField(document.activeElement)), 0);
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

const keyRows = ['QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM'];

/** Types `text` into the focused field, through the page's own editing, so the field hears it. */
function typeIntoFocusedField(text: string) {
  document.execCommand('insertText', false, text);
}

/** Leaves the focused field: the keyboard goes down with it. */
function leaveFocusedField() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) {
    active.blur();
  }
}

/** The keyboard drawn over the bottom of the phone's screen while it is up. */
export function KeyboardLayer() {
  const up = useStore(visibility, (shown) => shown);
  if (!up) {
    return null;
  }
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
        <span className="phone-keyboard-key wide">123</span>
        <span className="phone-keyboard-key space" onClick={() => typeIntoFocusedField(' ')}>
          space
        </span>
        <span className="phone-keyboard-key wide" onClick={leaveFocusedField}>
          done
        </span>
      </div>
    </div>
  );
}
