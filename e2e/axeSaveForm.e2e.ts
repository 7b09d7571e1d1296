// The accessibility rules over the save form and its dialogs: empty, with the host's photo picker
// open, with the keyboard up, filled, the best months, the sync notice, the photo alerts, the
// drove-timeframe calendar with a range and the unpublish warning; in English and German,
// left-to-right and right-to-left, on the standard and the small phone. Each set-up is a test of
// its own, walking every state once; the German right-to-left phone also leaves a screenshot of
// each state.
import { expectAccessible, layoutName, layouts, switchToLayout } from './axe';
import { screenshot, test } from './fixtures';
import { walkSaveFormStates } from './walks';

test.describe.configure({ mode: 'parallel' });

// States whose fixes in the modules are still under way: reached and photographed, not yet
// held to the rules. Each leaves this list as its fix lands.
const awaitingFixes = new Set<string>([]);

for (const layout of layouts) {
  test(`the save form and its dialogs: ${layoutName(layout)}`, async ({ page, simulator }) => {
    await switchToLayout(page, layout);
    await walkSaveFormStates(page, simulator, async (state) => {
      if (!awaitingFixes.has(state)) {
        await expectAccessible(page, `${state}.${layoutName(layout)}`);
      }
      if (layoutName(layout) === 'de-rtl-standard') {
        await screenshot(page, `rtl-${state}`);
      }
    });
  });
}
