import type { Page } from '@playwright/test';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Makes the page report the safe-area insets of a phone. react-native-safe-area-context reads the browser's
 * `env(safe-area-inset-*)` through the computed padding of an element of its own, which a desktop browser always
 * gives as 0: the computed style of that element answers the phone's insets instead.
 */
export async function reportInsets(page: Page, insets: Insets): Promise<void> {
  await page.addInitScript((given: Insets) => {
    const computed = window.getComputedStyle.bind(window);
    window.getComputedStyle = (element: Element, pseudo?: string | null) => {
      const style = computed(element, pseudo);
      if (
        !(element instanceof HTMLElement) ||
        !element.style.paddingTop.includes('safe-area-inset')
      )
        return style;
      return new Proxy(style, {
        get(target, name) {
          const side = {
            paddingTop: 'top',
            paddingBottom: 'bottom',
            paddingLeft: 'left',
            paddingRight: 'right',
          }[String(name)] as keyof Insets | undefined;
          if (side) return `${given[side]}px`;
          const value: unknown = Reflect.get(target, name);
          return typeof value === 'function' ? value.bind(target) : value;
        },
      });
    };
  }, insets);
}

export interface Placed {
  name: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** Inside a box that scrolls: it may lie beyond the window until scrolled to. */
  scrolls: boolean;
  /** The names of the other controls whose boxes it overlaps (neither holding the other). */
  overlaps: string[];
}

/** Every shown control that takes a tap or a key, with its box in the viewport. */
export async function shownControls(page: Page): Promise<Placed[]> {
  return page.evaluate(() => {
    const selector =
      '[role="button"], [role="tab"], [role="link"], [role="switch"], button, a[href], input, textarea';
    // The part of an element that its clipping ancestors (lists, scrolling pages) let be seen.
    const visibleBox = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      let { top, bottom, left, right } = box;
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(node);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      return { top, bottom, left, right };
    };
    const shown = [...document.querySelectorAll<HTMLElement>(selector)].filter((element) => {
      const box = visibleBox(element);
      if (box.right - box.left <= 0 || box.bottom - box.top <= 0) return false;
      // Screens kept below the shown one (the stack's earlier pages) are hidden from the user.
      return element.closest('[aria-hidden="true"]') === null && element.checkVisibility();
    });
    const nameOf = (element: HTMLElement) =>
      element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
    const scrolls = (element: HTMLElement) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowY, overflowX } = getComputedStyle(node);
        const scrollable = /auto|scroll/.test(overflowY + overflowX);
        if (
          scrollable &&
          (node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth)
        )
          return true;
      }
      return false;
    };
    const boxes = shown.map(visibleBox);
    return shown.map((element, index) => {
      const box = boxes[index];
      const overlaps = shown
        .filter((other, at) => {
          if (other === element || other.contains(element) || element.contains(other)) return false;
          const o = boxes[at];
          const width = Math.min(box.right, o.right) - Math.max(box.left, o.left);
          const height = Math.min(box.bottom, o.bottom) - Math.max(box.top, o.top);
          return width > 1 && height > 1;
        })
        .map(nameOf);
      return {
        name: nameOf(element),
        top: box.top,
        bottom: box.bottom,
        left: box.left,
        right: box.right,
        scrolls: scrolls(element),
        overlaps,
      };
    });
  });
}

/**
 * The controls that lie, even in part, in an inset or beyond the window's edges (those inside a box that scrolls
 * only where they lie in the left or right inset), and those that overlap another control.
 */
export async function misplacedControls(
  page: Page,
  insets: Insets,
): Promise<{ inInsets: string[]; overlapping: string[] }> {
  const { width, height } = page.viewportSize()!;
  const controls = await shownControls(page);
  const sideways = (control: Placed) =>
    control.left < insets.left - 0.5 || control.right > width - insets.right + 0.5;
  const outside = (control: Placed) =>
    sideways(control) || control.top < -0.5 || control.bottom > height - insets.bottom + 0.5;
  return {
    inInsets: controls
      .filter((control) => (control.scrolls ? sideways(control) : outside(control)))
      .map((control) => control.name),
    overlapping: controls
      .filter((control) => control.overlaps.length > 0)
      .map((control) => `${control.name} / ${control.overlaps.join(', ')}`),
  };
}
