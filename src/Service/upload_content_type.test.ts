/*
 * Pins which content type an upload gets from its file name, with the default table and with a
 * lookup that knows nothing, and how a path is cut down to its file name.
 */
import { fileNameOf, uploadContentType } from './upload_content_type';

/**
 * With this lookup only the exact, case-sensitive '.m4a' fallback is left, so 'voice.M4A' gives
 * null.
 */
const knowsNothing = () => null;

test.each([
  ['Img_1.jpg', undefined, 'image/jpeg'],
  ['Img_1.PNG', undefined, 'image/png'],
  ['Img_1.heic', undefined, 'image/heic'],
  ['photo.webp', undefined, 'image/webp'],
  ['archive.tar.gz', undefined, null],
  ['voice.m4a', undefined, 'audio/mp4'],
  ['voice.m4a', knowsNothing, 'audio/m4a'],
  ['voice.M4A', knowsNothing, null],
  ['notes.qqq', undefined, null],
  ['no_extension', knowsNothing, null],
])('%s gives %s', (fileName, lookup, type) => {
  expect(uploadContentType(fileName, lookup)).toBe(type);
});

test('the file name is the last segment of the path', () => {
  expect(fileNameOf('file:///var/mobile/Documents/Img_1700000000000000.jpg')).toBe(
    'Img_1700000000000000.jpg',
  );
  expect(fileNameOf('photo.jpg')).toBe('photo.jpg');
});
