/*
 * Guards the merged catalogue, where the tables are spread in turn and the later of two equal
 * names would win.
 */
import { textTables } from './localization';

test('no two text tables name the same text, so none silently replaces another', () => {
  const owners = new Map<string, string[]>();
  for (const [table, texts] of Object.entries(textTables)) {
    for (const name of Object.keys(texts)) owners.set(name, [...(owners.get(name) ?? []), table]);
  }
  const shared = [...owners].filter(([, tables]) => tables.length > 1);
  expect(shared).toEqual([]);
});
