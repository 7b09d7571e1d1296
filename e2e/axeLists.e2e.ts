// The accessibility rules over road trips, my routes and the previews they open, with the host's
// back bar, sheet, alert and pages over them: in English and German, left-to-right and
// right-to-left, on the standard and the small phone. Each set-up is a test of its own, walking
// every state once; the German right-to-left phone also leaves a screenshot of each state.
import { expectAccessible, layoutName, layouts, switchToLayout } from './axe';
import { screenshot, test } from './fixtures';
import { walkListStates } from './walks';

test.describe.configure({ mode: 'parallel' });

// States whose fixes in the modules are still under way: reached and photographed, not yet
// held to the rules. Each leaves this list as its fix lands.
const awaitingFixes = new Set<string>([]);

for (const layout of layouts) {
  test(`road trips, my routes and the previews: ${layoutName(layout)}`, async ({ page }) => {
    await switchToLayout(page, layout);
    await walkListStates(page, async (state) => {
      if (!awaitingFixes.has(state)) {
        await expectAccessible(page, `${state}.${layoutName(layout)}`);
      }
      if (layoutName(layout) === 'de-rtl-standard') {
        await screenshot(page, `rtl-${state}`);
      }
    });
  });
}
