import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const controlRoles = [
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'radio',
  'slider',
  'switch',
  'tab',
  'textbox',
];

/**
 * What a finger, a pointer or the keyboard can act on: the roles of controls, form fields, click
 * handlers written into the page and every tab stop (react-native-web's Pressables are tab stops).
 */
const controlSelector = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[onclick]',
  '[tabindex]:not([tabindex^="-"])',
  ...controlRoles.map((role) => `[role="${role}"]`),
].join(', ');

export interface ControlNames {
  /** How many controls a screen reader reaches. */
  spoken: number;
  /** Those it would speak without a name, each as its role and the start of its markup. */
  unnamed: string[];
}

/**
 * The controls of the page as a screen reader finds them. The names are Chromium's own, from its
 * accessibility tree; what that tree leaves out (hidden, or under aria-hidden) is not spoken and is
 * skipped.
 */
export async function controlNames(page: Page): Promise<ControlNames> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Accessibility.enable');
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await session.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: controlSelector,
    });
    const unnamed: string[] = [];
    let spoken = 0;
    for (const nodeId of nodeIds) {
      const { nodes } = await session.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      });
      const node = nodes[0];
      if (!node || node.ignored) continue;
      spoken += 1;
      if (String(node.name?.value ?? '').trim() !== '') continue;
      const { outerHTML } = await session.send('DOM.getOuterHTML', { nodeId });
      unnamed.push(`${String(node.role?.value ?? 'no role')}: ${outerHTML.slice(0, 200)}`);
    }
    return { spoken, unnamed };
  } finally {
    await session.detach();
  }
}

/** Fails, listing them, when any control of the shown screen has no name. */
export async function expectEveryControlNamed(page: Page, screen: string): Promise<void> {
  const { spoken, unnamed } = await controlNames(page);
  expect(unnamed, `controls without a name on ${screen}`).toEqual([]);
  expect(spoken, `controls found on ${screen}`).toBeGreaterThan(0);
}

/** The WCAG 2.2 success criteria of levels A and AA, as axe-core tags its rules. */
const wcagAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Fails, listing them, when axe-core finds a WCAG 2.2 A or AA violation on the shown screen, or only in the part
 * that `only` selects.
 */
export async function expectNoWcagViolations(
  page: Page,
  screen: string,
  only?: string,
): Promise<void> {
  const builder = new AxeBuilder({ page });
  if (only !== undefined) builder.include(only);
  const results = await builder
    .withTags(wcagAA)
    // A named false positive: axe joins the texts of adjacent blocks without a space ("Confirmation" above the
    // badge's "3" reads "Confirmation3"), so the names that a row or a tab speaks as "Confirmation, 3 waiting"
    // never contain the text it finds. The names are checked above by Chromium's own accessibility tree.
    .disableRules(['label-content-name-mismatch'])
    .analyze();
  const found = results.violations.map(
    (violation) =>
      `${violation.id} (${violation.help}): ${violation.nodes
        .map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`)
        .join(' | ')}`,
  );
  expect(found, `WCAG 2.2 A/AA violations on ${screen}`).toEqual([]);
}

/** Every control of the shown screen has a name, and axe-core finds nothing against WCAG 2.2 A/AA. */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  await expectEveryControlNamed(page, screen);
  await expectNoWcagViolations(page, screen);
}
