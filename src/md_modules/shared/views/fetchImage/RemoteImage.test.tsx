/*
 * Drives the remote picture through its life by firing load and error events at its inner pictures
 * and moving a fake clock through the fades. The parts are found by test ids built from the box's
 * own id: the source picture, the cover layer, the placeholder and the error picture. The cases
 * vary the order of the events, since the cover must end transparent whichever picture loads
 * first, and the end of loading must be reported once. Others cover addresses that are refused at
 * once and removal while work is under way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, StrictMode } from 'react';
import { AccessibilityInfo } from 'react-native';

import { advance } from '../../../../../test/clock';
import { colors } from '../../theme';
import { RemoteImage } from './RemoteImage';

const cover = { uri: 'https://pictures.example/cover.jpg' };
const size = { width: 120, height: 80 };

beforeEach(() => {
  // Fades move only when a test advances the clock, so a half-finished fade can be held and looked
  // at.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Looked up afresh at each use, because the tree changes between events. Both lookups throw when
 * the part is absent, so tests of absence query the id instead.
 */
const sourcePicture = () => screen.getByTestId('remote_image_source');
const coverLayer = () => screen.getByTestId('remote_image_cover');

/**
 * Brings the cover to its opaque state: the load event starts it, and the clock then moves far
 * enough for a fade to finish.
 */
async function placeholderLoads() {
  await fireEvent(screen.getByTestId('remote_image_placeholder'), 'load');
  await advance(250);
}

test('the default placeholder fades in over the loading picture and out when it loads', async () => {
  const onLoadEnd = jest.fn();
  await render(<RemoteImage source={cover} style={size} onLoadEnd={onLoadEnd} />);
  expect(screen.getByTestId('remote_image')).toHaveStyle(size);
  expect(sourcePicture().props.source).toEqual(cover);
  expect(sourcePicture().props.resizeMode).toBe('contain');
  expect(screen.getByTestId('remote_image_placeholder').props.source).toEqual({
    testUri: expect.stringMatching(/fetchImage\/img\/ic_image_placeholder\.png$/),
  });
  // The cover is in the tree from the start but transparent; it turns opaque only after the
  // placeholder itself has loaded.
  expect(coverLayer()).toHaveStyle({ opacity: 0, backgroundColor: colors.white });

  await placeholderLoads();
  expect(coverLayer()).toHaveStyle({ opacity: 1 });

  await fireEvent(sourcePicture(), 'load');
  // The end is reported on the load event, before the cover has faded out. The count checked at
  // the end shows that the finished fade adds no second report.
  expect(onLoadEnd).toHaveBeenCalledWith(true);
  await advance(250);
  expect(coverLayer()).toHaveStyle({ opacity: 0 });
  expect(sourcePicture()).toBeOnTheScreen();
  expect(screen.queryByTestId('remote_image_error')).not.toBeOnTheScreen();
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

test('a picture that cannot load ends with the default error picture and onLoadEnd(false)', async () => {
  const onLoadEnd = jest.fn();
  await render(<RemoteImage source={cover} style={size} onLoadEnd={onLoadEnd} />);
  await placeholderLoads();

  await fireEvent(sourcePicture(), 'error', { nativeEvent: { error: 'not found' } });
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
  expect(onLoadEnd).toHaveBeenCalledWith(false);
  const errorPicture = screen.getByTestId('remote_image_error');
  // Only the end of the path is matched, so the folder the project lies in does not matter.
  expect(errorPicture.props.source).toEqual({
    testUri: expect.stringMatching(/fetchImage\/img\/ic_image_placeholder_error\.png$/),
  });
  expect(errorPicture).toHaveStyle(size);
  // The error picture takes the place of both the source picture and the placeholder instead of
  // lying over them.
  expect(screen.queryByTestId('remote_image_source')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('remote_image_placeholder')).not.toBeOnTheScreen();
});

test('a given error picture is shown instead of the default one', async () => {
  const noImage = { uri: 'asset:/im_noimage.png' };
  await render(<RemoteImage source={cover} errorImage={noImage} style={size} />);
  await fireEvent(sourcePicture(), 'error');
  expect(screen.getByTestId('remote_image_error').props.source).toEqual(noImage);
});

// Null is a choice of its own: leaving the prop out brings the default error picture, while null
// brings none and still keeps the box's size, so the layout around it does not jump.
test('with errorImage null a failure leaves an empty box of the same size', async () => {
  await render(<RemoteImage source={cover} errorImage={null} style={size} />);
  await fireEvent(sourcePicture(), 'error');
  const box = screen.getByTestId('remote_image_error');
  expect(box).toHaveStyle(size);
  expect(box).toBeEmptyElement();
  expect(box.props.source).toBeUndefined();
});

test('with placeholder null nothing fades in and the picture shows as it loads', async () => {
  const onLoadEnd = jest.fn();
  await render(
    <RemoteImage source={cover} placeholder={null} style={size} onLoadEnd={onLoadEnd} />,
  );
  expect(screen.queryByTestId('remote_image_placeholder')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('remote_image_cover')).not.toBeOnTheScreen();
  expect(sourcePicture()).toHaveStyle(size);
  expect(sourcePicture().props.resizeMode).toBe('contain');
  await fireEvent(sourcePicture(), 'load');
  expect(onLoadEnd).toHaveBeenCalledWith(true);
});

// The number is the total of drawings, the first included. A load adds none, so 1 stays 1; a
// failure adds one, to swap in the error picture.
test.each([
  ['without placeholder that loads', 1, { placeholder: null }, 'load'],
  ['without placeholder that fails', 2, { placeholder: null }, 'error'],
  ['that loads before its placeholder showed', 1, {}, 'load'],
])('a picture %s is drawn %i time(s) in all', async (_case, drawings, props, event) => {
  const onRender = jest.fn();
  await render(
    <Profiler id="picture" onRender={onRender}>
      <RemoteImage source={cover} style={size} {...props} />
    </Profiler>,
  );
  await fireEvent(sourcePicture(), event);
  // Waits well past a fade, so that a late state change would be counted too.
  await advance(1000);
  expect(onRender).toHaveBeenCalledTimes(drawings);
});

test('a picture that loads before its placeholder is never covered', async () => {
  await render(<RemoteImage source={cover} style={size} />);
  await fireEvent(sourcePicture(), 'load');
  // The placeholder comes second here: its load must not start a cover over a picture that is
  // already showing.
  await placeholderLoads();
  await advance(1000);
  expect(coverLayer()).toHaveStyle({ opacity: 0 });
});

test('a picture that loads while the placeholder fades in is uncovered again', async () => {
  await render(<RemoteImage source={cover} style={size} />);
  await fireEvent(screen.getByTestId('remote_image_placeholder'), 'load');
  // Stops part of the way into the fade, so the picture's load meets a cover still on its way to
  // opaque; that fade must not win in the end.
  await advance(100);
  await fireEvent(sourcePicture(), 'load');
  await advance(1000);
  expect(coverLayer()).toHaveStyle({ opacity: 0 });
});

test('the placeholder loading again while the layer fades in does not start the fade over', async () => {
  await render(<RemoteImage source={cover} style={size} />);
  // The tests run as a phone set to reduce motion; this one lets the layer fade.
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (value: boolean) => void,
  ][];
  // Picks the app's own listener out of the recorded calls of the mocked addEventListener. It has
  // to be registered by a drawing first, which is why the render comes before; with none recorded
  // the destructuring would throw.
  const [, motionSettingChanged] = calls.find(([event]) => event === 'reduceMotionChanged')!;
  motionSettingChanged(false);
  try {
    await fireEvent(screen.getByTestId('remote_image_placeholder'), 'load');
    await advance(100);
    await fireEvent(screen.getByTestId('remote_image_placeholder'), 'load');
    // 100 and 150 make 250 since the first load. A fade begun anew at the second load would have
    // had only 150, so full opacity here shows that the first one ran on.
    await advance(150);
    expect(coverLayer()).toHaveStyle({ opacity: 1 });
  } finally {
    // The setting outlives this test, so it is put back even when an expectation fails; otherwise
    // the later tests would run with motion.
    motionSettingChanged(true);
  }
});

test('loading ends once: later events change nothing and are not reported', async () => {
  const onLoadEnd = jest.fn();
  await render(<RemoteImage source={cover} style={size} onLoadEnd={onLoadEnd} />);
  await fireEvent(sourcePicture(), 'error');
  expect(screen.getByTestId('remote_image_error')).toBeOnTheScreen();

  // A loaded picture stays loaded too.
  await render(<RemoteImage source={cover} style={size} onLoadEnd={onLoadEnd} testID="second" />);
  // The second picture's own testID gives its parts their own ids, which keeps its lookups apart
  // from the first picture's.
  const second = screen.getByTestId('second_source');
  await fireEvent(second, 'load');
  await fireEvent(second, 'error');
  await fireEvent(second, 'load');
  expect(screen.queryByTestId('second_error')).not.toBeOnTheScreen();
  // One report from each picture: false from the first, true from the second. The error and the
  // repeated load after that success add nothing.
  expect(onLoadEnd.mock.calls).toEqual([[false], [true]]);
});

test.each([
  ['with', {}],
  ['without', { placeholder: null }],
])(
  'a source without an address fails at once and says so once, even under strict mode (%s placeholder)',
  async (_case, props) => {
    const onLoadEnd = jest.fn();
    // In development, strict mode runs the effects of a new component twice, so a failure reported
    // on mount could be told twice. No event is fired and no time passes: the error picture must
    // be there after the first render.
    await render(
      <StrictMode>
        <RemoteImage source={{ uri: '' }} style={size} onLoadEnd={onLoadEnd} {...props} />
      </StrictMode>,
    );
    expect(screen.getByTestId('remote_image_error')).toBeOnTheScreen();
    expect(onLoadEnd).toHaveBeenCalledWith(false);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  },
);

// The rows differ from the cover's address at the very start: another scheme, a leading space, or
// no scheme at all.
test.each([
  ['javascript', 'alert(1)'].join(':'),
  'data:image/png;base64,iVBORw0KGgo=',
  'file:///data/user/0/cover.png',
  ' https://pictures.example/cover.jpg',
  '/media/k/original',
])('the address %p is not loaded: it draws as a picture that failed', async (uri) => {
  const onLoadEnd = jest.fn();
  await render(<RemoteImage source={{ uri }} style={size} onLoadEnd={onLoadEnd} />);
  expect(screen.getByTestId('remote_image_error')).toBeOnTheScreen();
  // No source picture is drawn, so no image view is given the address to load.
  expect(screen.queryByTestId('remote_image_source')).not.toBeOnTheScreen();
  expect(onLoadEnd.mock.calls).toEqual([[false]]);
});

test('removal mid-fade stops the animation and later load events report nothing', async () => {
  const onLoadEnd = jest.fn();
  const { unmount } = await render(<RemoteImage source={cover} onLoadEnd={onLoadEnd} />);
  await fireEvent(screen.getByTestId('remote_image_placeholder'), 'load');
  await advance(100);
  // Taken before the removal, since it cannot be looked up afterwards. Calling its handler
  // directly stands for a native event that arrives late.
  const picture = sourcePicture();
  await unmount();
  picture.props.onLoad();
  expect(onLoadEnd).not.toHaveBeenCalled();
  // Runs whatever is already due without moving the clock on. A fade still going would leave a
  // timer for its next step, so a count of 0 shows that it was stopped.
  jest.advanceTimersByTime(0);
  expect(jest.getTimerCount()).toBe(0);
});

test('a picture without placeholder removed while it loads reports nothing later', async () => {
  const onLoadEnd = jest.fn();
  const { unmount } = await render(
    <RemoteImage source={cover} placeholder={null} onLoadEnd={onLoadEnd} />,
  );
  const picture = sourcePicture();
  await unmount();
  picture.props.onLoad();
  // Both ways of ending are tried, as a late failure must stay as silent as a late load.
  picture.props.onError();
  expect(onLoadEnd).not.toHaveBeenCalled();
});

test('the owner accessibility props describe the box; pictures ignore inverted colours', async () => {
  await render(
    <RemoteImage
      source={cover}
      style={size}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Cover of the route"
    />,
  );
  // The lookup by role throws when more than one element matches, so this also shows that the
  // inner pictures do not repeat the role and label to a screen reader.
  expect(screen.getByRole('image', { name: 'Cover of the route' })).toBe(
    screen.getByTestId('remote_image'),
  );
  expect(sourcePicture().props.accessibilityIgnoresInvertColors).toBe(true);
});
