/*
 * Draws three popups and puts each through the same two checks, so a dialog added to the table
 * gets both. The first asks where the answering buttons sit relative to the scrolling texts. The
 * second feeds made-up layout, content size and scroll events to the scroll area, since a test
 * renderer measures nothing itself, and follows the line that tells of more text below.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BestMonthsPopup } from './BestMonthsPopup';
import { SyncPopup } from './SyncPopup';
import { UnpublishWarningPopup } from './UnpublishWarningPopup';

const answered = jest.fn();

// Each dialog whose texts scroll over its buttons, and the buttons that answer it.
const dialogs: [string, ReactElement, string[]][] = [
  [
    'the best months',
    <BestMonthsPopup months={['Jan', 'Feb', 'Mar']} onCompletion={answered} />,
    ['bestMonthsPopoverDoneButton'],
  ],
  ['the sync notice', <SyncPopup onCompletion={answered} />, ['saveRoutePopoverOkButton']],
  [
    'the unpublish warning',
    <UnpublishWarningPopup missingInfoStrings={['• A title']} onCompletion={answered} />,
    ['unpublishWarningPopoverOkButton', 'unpublishWarningPopoverEditButton'],
  ],
];

const layout = (height: number, width = 300) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 300, height: 700 },
    layoutMeasurement: { width: 300, height: 400 },
  },
});

describe.each(dialogs)('%s', (_name, dialog, buttons) => {
  test('keeps its buttons out of the part that scrolls', async () => {
    await render(dialog);
    const texts = screen.getByTestId('dialogTexts');
    for (const button of buttons) {
      expect(screen.getByTestId(button)).toBeTruthy();
      // Finding the button on the screen but not within the texts shows that it is drawn beside
      // the scroll area, not missing altogether.
      expect(within(texts).queryByTestId(button)).toBeNull();
    }
  });

  test('shows a line over its buttons while more text lies below the part in view', async () => {
    await render(dialog);
    const texts = screen.getByTestId('dialogTexts');
    await fireEvent(texts, 'layout', layout(400));
    // Content of 380 fits the 400 in view, so nothing lies below yet.
    await fireEvent(texts, 'contentSizeChange', 300, 380);
    expect(screen.queryByTestId('dialogMoreBelow')).toBeNull();

    await fireEvent(texts, 'contentSizeChange', 300, 700);
    expect(screen.getByTestId('dialogMoreBelow')).toBeTruthy();
    await fireEvent.scroll(texts, scrolledTo(150));
    expect(screen.getByTestId('dialogMoreBelow')).toBeTruthy();
    // At 150 the view ends at 150 + 400 = 550 of 700; at 300 it ends at exactly 700, which counts
    // as the end.
    await fireEvent.scroll(texts, scrolledTo(300));
    expect(screen.queryByTestId('dialogMoreBelow')).toBeNull();
    await fireEvent.scroll(texts, scrolledTo(0));
    expect(screen.getByTestId('dialogMoreBelow')).toBeTruthy();
  });
});
