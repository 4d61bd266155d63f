import { loadAsync } from 'expo-font';

/** Registers each family with the platform's font registry and settles once every file has been read. */
export function loadFontFiles(files: Readonly<Record<string, number>>): Promise<void> {
  return loadAsync(files);
}
