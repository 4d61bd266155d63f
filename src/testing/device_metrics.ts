import { Dimensions, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

/** A phone with Android's three-button navigation, which draws edge to edge over it. */
export const threeButtonAndroid: Metrics = {
  frame: { x: 0, y: 0, width: 411, height: 914 },
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
};

/** An iPhone with a notch and the home indicator. */
export const iPhoneWithHomeIndicator: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

const noInsets: Metrics = {
  frame: { x: 0, y: 0, width: 320, height: 640 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

/**
 * What the mocked react-native-safe-area-context reports as the window's metrics before the first frame (jest.setup
 * reads it), which the app's root view starts from. Tests set `current` before they render the app.
 */
export const deviceMetrics = { current: noInsets };

/** Every element that takes a tap or a key: pressables, tabs, switches and fields. */
function takesInput(element: ReactTestInstance): boolean {
  if (typeof element.type !== 'string') return false;
  const { props } = element;
  return (
    typeof props.onPress === 'function' ||
    typeof props.onChangeText === 'function' ||
    ['button', 'tab', 'link', 'switch', 'checkbox'].includes(props.accessibilityRole)
  );
}

function styleOf(element: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;
}

/** The host element above, skipping the composite components between them. */
function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  return element.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

function heightOf(element: ReactTestInstance): number {
  const { height } = styleOf(element);
  return typeof height === 'number' ? height : 0;
}

/**
 * Whether the element is kept above a bottom inset of `inset` points by the layout around it: on its way up to the
 * screen it meets a box whose bottom padding is at least the inset (its content ends above it), or a box in a column
 * that has a box at least as high as the inset below it (the dashboard's content above its tab bar). The test
 * renderer lays nothing out, so this reads the styles that decide it.
 */
function keptAboveInset(element: ReactTestInstance, inset: number): boolean {
  let node: ReactTestInstance | null = element;
  while (node) {
    const style = styleOf(node);
    if (node !== element && typeof style.paddingBottom === 'number' && style.paddingBottom >= inset)
      return true;
    const parent = hostParent(node);
    if (parent && style.position !== 'absolute') {
      const siblings = hostChildren(parent);
      const below = siblings.slice(siblings.indexOf(node) + 1);
      if (
        below.some(
          (sibling) => styleOf(sibling).position !== 'absolute' && heightOf(sibling) >= inset,
        )
      )
        return true;
    }
    node = parent;
  }
  return false;
}

/** The accessible names (or types) of what takes a tap and may lie in the bottom inset of `metrics`. */
export function tappablesInBottomInset(root: ReactTestInstance, metrics: Metrics): string[] {
  const inset = metrics.insets.bottom;
  return root
    .findAll(takesInput)
    .filter((element) => !keptAboveInset(element, inset))
    .map((element) =>
      String(element.props.accessibilityLabel ?? element.props.testID ?? element.type),
    );
}

const startingWindow = Dimensions.get('window');

/**
 * Gives the window of a phone, a tablet or a desktop for the test, as a turn or a resize would (the tests' own window
 * is a phone's held upright, 375 by 812 points: jest.setup.ts); `restoreWindow` puts it back.
 */
export function setWindow(size: { width: number; height: number }): void {
  const window = { ...startingWindow, ...size };
  Dimensions.set({ window, screen: window });
}

export function restoreWindow(): void {
  Dimensions.set({ window: startingWindow, screen: startingWindow });
}
