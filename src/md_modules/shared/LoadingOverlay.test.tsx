/*
 * Checks how the loading layer looks, where its spinner sits and what a screen reader is told. The
 * overlay is found by its role and name or by its test identifier, and the spinner is read as its
 * first child. Announcements are read from a mock that the tests share, so a test that counts them
 * clears it before drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LoadingOverlay, underHeaderShift } from './LoadingOverlay';
import { LocalizedStringsProvider } from './localizedStrings';
import { colors } from './theme';

/**
 * Written out as numbers, so that the expectation does not lean on the same style constant the
 * component uses.
 */
const edgeToEdge = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

test('by default it hides the screen under it with opaque white and a centred large spinner', async () => {
  await render(<LoadingOverlay />);
  const overlay = screen.getByRole('progressbar', { name: 'Loading' });
  expect(overlay).toBe(screen.getByTestId('loading_overlay'));
  expect(overlay).toHaveStyle({ ...edgeToEdge, backgroundColor: colors.white });
  expect(overlay).toBeBusy();
  const spinner = overlay.children[0];
  // A child may be a text or an element by its type; the throw narrows it, so that the props can
  // be read below.
  if (typeof spinner === 'string') {
    throw new Error('the overlay holds a spinner, not a text');
  }
  expect(spinner.props.size).toBe('large');
  expect(spinner).toHaveStyle({ transform: [{ translateY: 0 }] });
});

test('a translucent overlay lets the screen show through at 149/255 white', async () => {
  await render(<LoadingOverlay opaque={false} />);
  const overlay = screen.getByTestId('loading_overlay');
  expect(overlay).toHaveStyle({
    ...edgeToEdge,
    backgroundColor: `rgba(255, 255, 255, ${149 / 255})`,
  });
  expect(overlay).not.toHaveStyle({ backgroundColor: colors.white });
});

test('on a screen under the header its spinner is raised by half the header height', async () => {
  await render(<LoadingOverlay topShift={underHeaderShift} />);
  const spinner = screen.getByTestId('loading_overlay').children[0];
  // The shift is minus half the header's height, so -22 also fixes that height at 44: a new header
  // height changes this number.
  expect(spinner).toHaveStyle({ transform: [{ translateY: -22 }] });
});

// Only the German row proves that the dictionary is read, because "Loading" is also the fallback.
// An empty dictionary and none at all both end there.
test.each([
  ['German', { kv_mobile_common_loading: 'Wird geladen' }, 'Wird geladen'],
  ['English', { kv_mobile_common_loading: 'Loading' }, 'Loading'],
  ['a dictionary without the text: English', {}, 'Loading'],
  ['no dictionary: English', undefined, 'Loading'],
])(
  '%s: it is read out, and said when it comes, in the language of the launch properties',
  async (_name, strings, spoken) => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // Calls from earlier tests would otherwise stand in the exact list compared at the end.
    announce.mockClear();
    await render(
      <LocalizedStringsProvider value={strings}>
        <LoadingOverlay />
      </LocalizedStringsProvider>,
    );
    expect(screen.getByRole('progressbar', { name: spoken })).toBe(
      screen.getByTestId('loading_overlay'),
    );
    expect(announce.mock.calls).toEqual([[spoken]]);
  },
);

test('an overlay with a label of its own is named and announced by it, once', async () => {
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
  announce.mockClear();
  await render(<LoadingOverlay label="Wird gespeichert" />);
  // The announcement depends on the name alone, so a redraw with an equal label stays silent and
  // the list keeps one entry.
  await screen.rerender(<LoadingOverlay label="Wird gespeichert" />);
  expect(screen.getByRole('progressbar', { name: 'Wird gespeichert' })).toBeOnTheScreen();
  expect(announce.mock.calls).toEqual([['Wird gespeichert']]);
});
