/*
 * Checks a push banner in three steps: choosing its texts from the message, drawing them in both
 * platform looks, and its life in the overlay store. The last group draws through a real
 * OverlayHost on fake timers, so the store, the slide animation and the removal run together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  notificationViewDurationMs,
  NotificationView,
  showNotificationView,
} from './notification_view';
import { OverlayHost } from './overlay_host';
import { Overlay } from './overlay_store';
import { bannerTextsOf, type PushMessage } from '../Utils/Push/push_message';
import { DesignFrame } from '../Utils/Shell/design_frame';

test.each<[string, PushMessage, { title: string; message: string }]>([
  [
    'the data keys win over the notification part',
    {
      data: { title: 'Data title', message: 'Data text' },
      notification: { title: 'N', body: 'B' },
    },
    { title: 'Data title', message: 'Data text' },
  ],
  [
    'a null data value falls back to the notification part',
    { data: { title: null, message: null }, notification: { title: 'N', body: 'B' } },
    { title: 'N', message: 'B' },
  ],
  ['nothing at all gives empty texts', { data: {} }, { title: '', message: '' }],
])('banner texts: %s', (_case, message, texts) => {
  expect(bannerTextsOf(message)).toEqual(texts);
});

// The looks differ here in title weight and message size, so each row carries the two values its
// look must give.
describe.each([
  ['android', '700', 12],
  ['ios', '500', 13],
] as const)('the %s look', (look, titleWeight, messageSize) => {
  test('has the upper-case app title, the title, and the message cut at three lines', () => {
    const onTap = jest.fn();
    render(<NotificationView title="New request" message="Ana asks" onTap={onTap} look={look} />);
    expect(screen.getByText('VELLORA - RESTAURANT')).toBeTruthy();
    expect(screen.getByText('New request')).toBeTruthy();
    expect(screen.getByText('Ana asks').props.numberOfLines).toBe(3);
    expect(StyleSheet.flatten(screen.getByText('New request').props.style).fontWeight).toBe(
      titleWeight,
    );
    // The size is scaled by the design frame and may be a fraction, hence the approximate
    // comparison.
    expect(StyleSheet.flatten(screen.getByText('Ana asks').props.style).fontSize).toBeCloseTo(
      DesignFrame.r(messageSize),
    );
    fireEvent.press(screen.getByRole('button', { name: 'New request, Ana asks' }));
    expect(onTap).toHaveBeenCalledWith(true);
  });
});

describe('a shown banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The store lives at module level, so a banner left in it would show up in the next test;
    // removing it while the host is mounted updates React state, which needs act.
    act(() => Overlay.removeAll());
    jest.useRealTimers();
  });

  const show = (title: string, onTap = jest.fn()) => {
    act(() => showNotificationView({ title, message: 'text', onTap }));
    return onTap;
  };

  test('left alone stays five seconds, then slides out and routes nowhere', () => {
    render(<OverlayHost />);
    const onTap = show('Alone');
    // At 4999 ms the slide-out has not begun.
    act(() => jest.advanceTimersByTime(notificationViewDurationMs - 1));
    expect(screen.getByText('Alone')).toBeTruthy();
    // This reaches 5999 ms, past the 5000 ms stay and the 300 ms slide that ends in the removal.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Alone')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  test('tapped, is gone before the routing starts; the banners below it stay', () => {
    render(<OverlayHost />);
    show('Earlier');
    let shownWhenRouted: boolean | undefined;
    // Records the store's size at the moment of the call: with the tapped banner already removed
    // one entry is left, so this gives false; routing before removal would give true.
    const onTap = jest.fn(() => {
      shownWhenRouted = Overlay.entries.length === 2;
    });
    show('Newer', onTap);
    expect(Overlay.entries).toHaveLength(2);
    // Entries are drawn oldest first, so index 1 is the newer banner.
    fireEvent.press(screen.getAllByTestId('notification-view')[1]);
    expect(onTap).toHaveBeenCalledWith(true);
    expect(shownWhenRouted).toBe(false);
    expect(screen.queryByText('Newer')).toBeNull();
    expect(screen.getByText('Earlier')).toBeTruthy();
  });
});
