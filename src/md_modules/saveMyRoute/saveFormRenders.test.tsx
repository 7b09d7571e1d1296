// How much of the save form one interaction draws again. Render counts are deterministic, so they
// are held to budgets: a keystroke draws the name field, the save button and what depends on the
// name; a chip its chip; a switch its switch and its line. What each interaction shows is checked
// too, so that a budget met by drawing nothing fails.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { buildTag } from '../../../test/builders';
import { type FakeHost, installFakeHost } from '../../../test/fakeHost';
import {
  type CommittedNode,
  createRenderCounter,
  currentTreeOf,
} from '../../../test/renderCounter';
import { SaveMyRouteContainer } from './SaveMyRouteContainer';
import { nameField, plannedRoute, saveProperties } from './test/saveFixtures';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

/** Renders the module's root in a Profiler that counts every commit once the form is shown. */
async function renderCountedForm(withinTestID?: string) {
  const counter = createRenderCounter(withinTestID);
  let tree: CommittedNode | undefined;
  await render(
    <Profiler
      id="saveForm"
      onRender={() => {
        if (tree) {
          counter.commit(currentTreeOf(tree));
        }
      }}
    >
      <SaveMyRouteContainer
        {...saveProperties({
          itinerary: plannedRoute({ tags: [buildTag({ name: 'epic' })] }),
        })}
      />
    </Profiler>,
  );
  const form = await screen.findByTestId('SAVE TO MY ROUTES');
  tree = (form as unknown as { unstable_fiber: CommittedNode }).unstable_fiber;
  counter.commit(currentTreeOf(tree));
  // The navigation stack commits once more after its first layout: the count starts after it.
  for (let quietWaits = 0; quietWaits < 2;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    quietWaits = counter.take().commits === 0 ? quietWaits + 1 : 0;
  }
  return counter;
}

const chip = (label: string) => screen.getByRole('checkbox', { name: label });

test('a keystroke in the name field draws at most 21 components', async () => {
  const counter = await renderCountedForm();
  const field = screen.getByLabelText(nameField);
  await fireEvent(field, 'focus');
  counter.take();

  await fireEvent.changeText(field, 'Alpine passes loopX');
  const typed = counter.take();
  expect(screen.getByLabelText(nameField)).toHaveDisplayValue('Alpine passes loopX');
  expect(typed.renders).toBeLessThanOrEqual(21);

  // Emptying the name disables save: the button is drawn again, and still little else.
  await fireEvent.changeText(field, '');
  const emptied = counter.take();
  expect(screen.getByTestId('SaveDisabled')).toBeOnTheScreen();
  expect(emptied.renders).toBeLessThanOrEqual(21);
});

test.each([
  ['while no field is being edited', false],
  ['right after the name field was left', true],
])('a chip toggle %s draws at most 30 components', async (_case, fromNameField) => {
  const counter = await renderCountedForm();
  if (fromNameField) {
    const field = screen.getByLabelText(nameField);
    await fireEvent(field, 'focus');
    await fireEvent(field, 'blur');
  }
  counter.take();

  await fireEvent(chip('Forest'), 'pressIn');
  const toggled = counter.take();
  expect(chip('Forest')).toBeChecked();
  expect(chip('Epic')).toBeChecked();
  expect(toggled.renders).toBeLessThanOrEqual(30);
});

test('leaving the name field when trimming changes nothing draws only the field', async () => {
  const counter = await renderCountedForm();
  const field = screen.getByLabelText(nameField);
  await fireEvent(field, 'focus');
  counter.take();

  await fireEvent(field, 'blur');
  const left = counter.take();
  expect(left.names.filter((name) => name !== 'BorderedTextInput' && name !== 'TextInput')).toEqual(
    [],
  );
});

const knob = ['Animated(View)', 'View'];

/** The form's own sections (and their lines) among the components drawn. */
const sections = (names: string[]) => names.filter((name) => name.endsWith('Drawing'));

test.each([
  ['drove-route', 'alreadyTravelledSwitch', ['DroveRouteSectionDrawing', 'EditableLineDrawing']],
  ['sync', 'saveRouteSyncSwitch', ['SyncSectionDrawing']],
])('flipping the %s switch draws its switch and its line', async (_name, switchID, drawn) => {
  // The dialog or notice that the switch opens lies outside the form and is not counted.
  const counter = await renderCountedForm('SAVE TO MY ROUTES');
  await fireEvent.press(screen.getByTestId(`${switchID}Disabled`));
  const flipped = counter.take();
  // The dialog hides the form from the screen reader while it is open.
  expect(
    screen.getByTestId(`${switchID}Enabled`, { includeHiddenElements: true }),
  ).toBeOnTheScreen();
  expect(sections(flipped.names)).toEqual(drawn);
  const [flip, ...slide] = flipped.each;
  expect(flip.renders).toBeLessThanOrEqual(30);
  // Then only the knob is drawn again, once per frame of its slide.
  expect(slide.flatMap((commit) => commit.names).every((name) => knob.includes(name))).toBe(true);
});
