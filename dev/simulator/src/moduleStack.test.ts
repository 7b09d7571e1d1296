/*
 * Builds small stacks by hand and compares the change each stack function returns, with no store
 * or page involved. A change either shows a shortened stack as it is or restarts a list of
 * launches, and undefined means the host leaves everything alone. The modules made at the top are
 * shared by all the cases.
 */
import type { ModuleName } from '../../../src/app/registerModules';
import type { ModuleLaunch, RunningModule } from './hostState';
import { heightsOnStack, stackAfterBack, stackAfterExit } from './moduleStack';

const launch = (name: ModuleName): ModuleLaunch => ({ name, extras: {}, overrides: {} });

function running(name: ModuleName, launchId: number, returnTo?: ModuleLaunch[]): RunningModule {
  return { ...launch(name), launchId, properties: {}, deliveries: 1, returnTo };
}

const roadTrips = running('RoadTripsContainer', 1);
const myRoutes = running('MyRoutesContainer', 2);
const preview = running('RoutePreviewContainer', 3);
/**
 * It holds a launch rather than a running module, because what it returns to is started anew. This
 * counts only while the form is alone on the stack.
 */
const saveForm = running('SaveMyRoute', 4, [launch('MyRoutesContainer')]);

describe('going back', () => {
  test.each([
    ['nothing runs', [], undefined],
    ['a preview over a list', [myRoutes, preview], { show: [myRoutes] }],
    ['a module alone', [roadTrips], { show: [] }],
    ['a save form that opened in place of a list', [saveForm], { restart: saveForm.returnTo }],
    ['a save form with nothing to return to', [{ ...saveForm, returnTo: [] }], { show: [] }],
  ])('%s', (_case, stack, change) => {
    expect(stackAfterBack(stack)).toEqual(change);
  });
});

describe('a module that exits', () => {
  // With the preview at 0 and 2, the last match is index 2, the top, so only that entry goes.
  test.each([
    [
      'the top one: the host goes back',
      [myRoutes, preview],
      'RoutePreviewContainer',
      { show: [myRoutes] },
    ],
    [
      'one beneath: it goes with what it opened',
      [myRoutes, preview],
      'MyRoutesContainer',
      { show: [] },
    ],
    [
      'the latest of its name',
      [preview, myRoutes, preview],
      'RoutePreviewContainer',
      { show: [preview, myRoutes] },
    ],
    [
      'the top save form: its return stack starts',
      [saveForm],
      'SaveMyRoute',
      { restart: saveForm.returnTo },
    ],
    ['one that is not shown: nothing changes', [myRoutes], 'SaveMyRoute', undefined],
  ] as const)('%s', (_case, stack, name, change) => {
    expect(stackAfterExit([...stack], name)).toEqual(change);
  });
});

// Heights are keyed by launch id: 2 and 3 are on the stack, 9 is not. Object keys arrive as
// strings, so they must become numbers before the lookup.
test('the preview heights of modules that left the stack are dropped', () => {
  expect(heightsOnStack({ 2: 100, 3: 640, 9: 300 }, [myRoutes, preview])).toEqual({
    2: 100,
    3: 640,
  });
});
