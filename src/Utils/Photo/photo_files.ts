import { File, Paths } from 'expo-file-system';

/** The app's documents folder, as a file URI without a trailing slash. */
export function documentsFolder(): string {
  return Paths.document.uri.replace(/\/+$/, '');
}

/** Copies a file to a new path and answers the copy's path. */
export async function copyFile(from: string, to: string): Promise<string> {
  const target = new File(to);
  await new File(from).copy(target);
  return target.uri;
}
