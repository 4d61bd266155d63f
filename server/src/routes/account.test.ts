/*
 * Runs the profile route against a started test server, with real files on disk and a real
 * database behind it. Most cases send a complete form through `inject` and then compare three
 * places: the reply, the image folders and the restaurant's row. The overlap cases need a request
 * that stops halfway, so they open a loopback port and write the body in two pieces with
 * `http.request`. The outer server takes twenty uploads at once, while the last group starts its
 * own with a limit of one. Every case works on the same demo restaurant, so values read before a
 * call serve as the baseline.
 */
import fs from 'fs';
import http from 'http';
import path from 'path';

import FormData from 'form-data';

import { API, listenOnLoopback, replyOf, signedInTestServer, signIn } from '../test_support';

/** A real one-pixel picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// Twenty uploads overlap below: all of them are taken at once.
const { server, token } = signedInTestServer('before each test', { uploadsAtOnce: 20 });

/**
 * Builds the form in memory and sends it in one piece. `getBuffer` works only because each part is
 * a string or a Buffer; a stream part would need piping instead. The file's field name is a
 * parameter so that a case can send a picture under the wrong one.
 */
function upload(
  fields: Record<string, string>,
  file?: { field: string; name: string; bytes: Buffer; type?: string },
) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file)
    form.append(file.field, file.bytes, {
      filename: file.name,
      contentType: file.type ?? 'image/png',
    });
  // `getHeaders` carries the multipart boundary of this very form, so headers and payload must
  // come from the same `form` object.
  return server().app.inject({
    method: 'POST',
    url: `${API}api/editProfile`,
    headers: { ...form.getHeaders(), authorization: token() },
    payload: form.getBuffer(),
  });
}

/**
 * Reads the column afresh at each call, so a value taken before a request can be compared with one
 * taken after it. `pluck` returns the bare column instead of a row object.
 */
const storedImage = () =>
  server()
    .ctx.db.prepare("SELECT restaurant_image FROM restaurants WHERE email = 'demo@vellora.test'")
    .pluck()
    .get() as string;

describe('editProfile', () => {
  test('text fields only: updates them and keeps the photo; the reply has no token', async () => {
    const before = storedImage();
    const res = await upload({
      first_name: ' Giulia ',
      last_name: 'Rossi',
      phone_number: '(202) 555-0100',
      title: '',
      website: 'https://x.test',
    });
    const body = replyOf<Record<string, unknown>>(res);
    expect(body.status).toBe(200);
    // The phone number loses its brackets, space and dash: "(202) 555-0100" becomes "2025550100".
    // The empty title is stored as an empty string, since only the two names are refused when
    // empty.
    expect(body.data).toMatchObject({
      first_name: 'Giulia',
      last_name: 'Rossi',
      phone_number: '2025550100',
      title: '',
      __v: 1,
    });
    expect(body.data).not.toHaveProperty('access_token');
    expect(body.data!.restaurant_image).toBe(before);
    expect(body.data!.email).toBe('demo@vellora.test');
  });

  test('a photo is stored under a random name and served under /uploads/restaurants/', async () => {
    const res = await upload(
      { first_name: 'Giulia' },
      { field: 'restaurant_image', name: '../../../etc/passwd.png', bytes: PNG },
    );
    const name = replyOf<{ restaurant_image: string }>(res).data!.restaurant_image;
    // Sixteen random bytes written as hex give the 32 characters; only the extension follows, and
    // nothing of the client's path survives.
    expect(name).toMatch(/^[a-f0-9]{32}\.png$/);
    expect(fs.readdirSync(server().ctx.paths.restaurantImages)).toContain(name);
    const served = await server().app.inject({
      method: 'GET',
      url: `/uploads/restaurants/${name}`,
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // Compared as raw bytes, because reading the picture as text would alter bytes that are not
    // valid UTF-8.
    expect(served.rawPayload.equals(PNG)).toBe(true);

    // An image with no text fields is enough for an update. The second upload makes the first
    // one's file obsolete, so that file must be gone once the reply is here.
    const replaced = replyOf<{ restaurant_image: string }>(
      await upload({}, { field: 'restaurant_image', name: 'b.png', bytes: PNG }),
    );
    expect(fs.existsSync(path.join(server().ctx.paths.restaurantImages, name))).toBe(false);
    expect(replaced.data!.restaurant_image).not.toBe(name);
  });

  // Each row is a file and the message it must be refused with. The first adds 70 KiB to the
  // picture, while the slow uploads further down add 40 KiB and are accepted, so the test server's
  // limit lies between the two. The next three fail on content, whatever name or type they claim,
  // and the last is a real picture under a field the route does not take.
  test.each([
    [
      'an image over the size limit',
      {
        field: 'restaurant_image',
        name: 'big.png',
        bytes: Buffer.concat([PNG, Buffer.alloc(70 * 1024)]),
      },
      /larger than/,
    ],
    [
      'a file that is not a picture',
      { field: 'restaurant_image', name: 'x.png', bytes: Buffer.from('<?php echo 1; ?>') },
      /JPEG, PNG, GIF or WebP/,
    ],
    [
      'a JPEG magic number followed by text',
      {
        field: 'restaurant_image',
        name: 'x.jpg',
        bytes: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from('<?php echo 1; ?>')]),
        type: 'image/jpeg',
      },
      /JPEG, PNG, GIF or WebP/,
    ],
    [
      'a PNG signature followed by nothing of a picture',
      {
        field: 'restaurant_image',
        name: 'x.png',
        bytes: Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(200, 1)]),
      },
      /JPEG, PNG, GIF or WebP/,
    ],
    [
      'a file under another field',
      { field: 'avatar', name: 'x.png', bytes: PNG },
      /Unexpected file field/,
    ],
  ])('refuses %s and stores nothing', async (_name, file, message) => {
    // Sorted on both sides, as the order in which a folder is listed carries no meaning here.
    const before = fs.readdirSync(server().ctx.paths.restaurantImages).sort();
    const res = await upload({ first_name: 'Changed' }, file);
    expect(res.statusCode).toBe(400);
    expect(replyOf(res).message).toMatch(message);
    expect(fs.readdirSync(server().ctx.paths.restaurantImages).sort()).toEqual(before);
    // The temporary folder must be empty too: a refused file may already have been partly written
    // there before the refusal.
    expect(fs.readdirSync(server().ctx.paths.incomingUploads)).toEqual([]);
    // The form also carried a valid first name, "Changed". The stored one staying "Giulia" shows
    // that a bad file rejects the whole form, not just the picture.
    expect(
      server()
        .ctx.db.prepare("SELECT first_name FROM restaurants WHERE email = 'demo@vellora.test'")
        .pluck()
        .get(),
    ).toBe('Giulia');
  });

  test.each([
    ['an empty first name', { first_name: '' }, 'Please enter your first name.'],
    [
      'letters in the phone number',
      { phone_number: '555-CALL-NOW' },
      'Please enter a valid phone number.',
    ],
    [
      'an overlong description',
      { description: 'x'.repeat(2001) },
      'The restaurant description must be at most 2000 characters.',
    ],
  ])('refuses %s', async (_name, fields, message) => {
    // The description is one character past its limit of 2000. In the phone number the dashes are
    // dropped first, and "555CALLNOW" then fails on its letters.
    expect(replyOf(await upload(fields))).toEqual({ status: 400, message });
  });

  test('ignores an e-mail address in the form: the sign-in identity does not change here', async () => {
    // The form holds no known field, so the route has nothing to change; the reply is left
    // unchecked because the sign-in below is what matters.
    await upload({ email: 'someone@else.test' });
    await signIn(server().app);
  });

  test.each([
    ['only unknown fields', { firstname: 'Giulia', surname: 'Rossi' }],
    ['no fields at all', {}],
  ])('a form with %s changes nothing and says so', async (_what, fields) => {
    // A successful update raises this number (the first test sees `__v` 1), so an equal value
    // before and after shows that no update was written, not even one with unchanged fields.
    const version = () =>
      server()
        .ctx.db.prepare("SELECT version FROM restaurants WHERE email = 'demo@vellora.test'")
        .pluck()
        .get();
    const before = version();
    const res = await upload(fields);
    expect(res.statusCode).toBe(400);
    expect(replyOf(res)).toEqual({
      status: 400,
      message: 'The form holds none of the profile fields or the image, so nothing was changed.',
    });
    expect(version()).toBe(before);
  });

  test('a JSON body is refused with a clear message', async () => {
    const res = await server().app.inject({
      method: 'POST',
      url: `${API}api/editProfile`,
      headers: { authorization: token() },
      payload: { first_name: 'X' },
    });
    expect(replyOf(res)).toEqual({
      status: 400,
      message: 'The profile must be sent as a multipart form.',
    });
  });

  test('without a token nothing of the upload is read', async () => {
    const form = new FormData();
    form.append('restaurant_image', PNG, { filename: 'a.png' });
    const res = await server().app.inject({
      method: 'POST',
      url: `${API}api/editProfile`,
      headers: form.getHeaders(),
      payload: form.getBuffer(),
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('concurrent profile uploads', () => {
  /** Sends the first half of every upload, then the rest of each, so that all twenty overlap. */
  async function overlappingUploads(base: string, count: number): Promise<number[]> {
    const { port } = new URL(base);
    const started = Array.from({ length: count }, (_, i) => {
      const form = new FormData();
      form.append('first_name', `Giulia ${i}`);
      // Each upload pads the picture with its own byte value, so the twenty bodies differ. Bytes
      // after the end of the picture do not make it invalid.
      form.append('restaurant_image', Buffer.concat([PNG, Buffer.alloc(2000, i)]), {
        filename: `p${i}.png`,
        contentType: 'image/png',
      });
      const body = form.getBuffer();
      // The length of the whole body is announced up front, so after the first half the server
      // knows that more is to come and keeps the request open.
      const request = http.request({
        host: '127.0.0.1',
        port: Number(port),
        path: `${API}api/editProfile`,
        method: 'POST',
        headers: { ...form.getHeaders(), 'content-length': body.length, authorization: token() },
      });
      const reply = new Promise<number>((resolve, reject) => {
        // Without a listener, an `error` event on the request would be thrown outside the promise
        // instead of rejecting it.
        request.on('error', reject);
        request.on('response', (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          response.on('end', () => resolve((JSON.parse(text) as { status: number }).status));
        });
      });
      // For an odd length the half is a fraction, which `subarray` cuts down the same way in both
      // calls: with 2501 bytes both use 1250, so no byte is lost or sent twice.
      request.write(body.subarray(0, body.length / 2));
      return { request, rest: body.subarray(body.length / 2), reply };
    });
    // Gives the server time to take in all the first halves before any upload can complete.
    await new Promise((resolve) => setTimeout(resolve, 100));
    for (const { request, rest } of started) request.end(rest);
    return Promise.all(started.map(({ reply }) => reply));
  }

  test('leave only the current image, whatever order they commit in', async () => {
    const base = await listenOnLoopback(server());
    const before = storedImage();
    // The images present at the start are left out of the final count, since the route deletes
    // only files with an upload's random name.
    const seeded = fs.readdirSync(server().ctx.paths.restaurantImages);
    expect(await overlappingUploads(base, 20)).toEqual(new Array(20).fill(200));
    const current = storedImage();
    expect(current).not.toBe(before);
    // Twenty files were stored and each commit reports the name it replaced, so nineteen are
    // deleted and the one named in the row remains.
    expect(
      fs.readdirSync(server().ctx.paths.restaurantImages).filter((name) => !seeded.includes(name)),
    ).toEqual([current]);
  });
});

describe('uploads on their way', () => {
  // The tests in this group must use `one` throughout, its token included: the outer server would
  // take twenty uploads and never reach the limit.
  const one = signedInTestServer('before each test', { uploadsAtOnce: 1 });

  /** Starts an upload of `size` bytes and sends its first half; the rest waits for `finish`. */
  function halfSentUpload(base: string, size = 40 * 1024) {
    const form = new FormData();
    form.append('first_name', 'Giulia');
    form.append('restaurant_image', Buffer.concat([PNG, Buffer.alloc(size, 7)]), {
      filename: 'slow.png',
      contentType: 'image/png',
    });
    const body = form.getBuffer();
    const request = http.request(`${base}${API}api/editProfile`, {
      method: 'POST',
      headers: { ...form.getHeaders(), 'content-length': body.length, authorization: one.token() },
    });
    const reply = new Promise<{ status: number; retryAfter?: string }>((resolve, reject) => {
      request.on('error', reject);
      request.on('response', (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        response.on('end', () =>
          resolve({
            status: (JSON.parse(text) as { status: number }).status,
            retryAfter: response.headers['retry-after'],
          }),
        );
      });
    });
    request.write(body.subarray(0, body.length / 2));
    return {
      reply,
      finish: () => request.end(body.subarray(body.length / 2)),
      // Destroying the request closes the connection with half the body unsent, which also makes
      // `reply` reject.
      abort: () => request.destroy(),
    };
  }

  const incoming = () => fs.readdirSync(one.server().ctx.paths.incomingUploads);
  // Has no deadline of its own: if the condition never comes true, Jest's timeout ends the test.
  const until = async (done: () => boolean) => {
    while (!done()) await new Promise((resolve) => setTimeout(resolve, 20));
  };

  test('goes to a temporary file as it arrives; past the limit of uploads at once the answer is 503 with Retry-After', async () => {
    const base = await listenOnLoopback(one.server());
    const first = halfSentUpload(base);
    // A file with bytes in it while half the body is still unsent proves that the upload is
    // written as it arrives, and that the first request now holds the only place.
    await until(
      () =>
        incoming().length === 1 &&
        fs.statSync(path.join(one.server().ctx.paths.incomingUploads, incoming()[0])).size > 0,
    );
    const second = halfSentUpload(base);
    second.finish();
    // The wait of 5 seconds is the number the route passes along with its 503; it arrives as text
    // because it is a header.
    expect(await second.reply).toEqual({ status: 503, retryAfter: '5' });
    first.finish();
    expect((await first.reply).status).toBe(200);
    expect(incoming()).toEqual([]);
    expect(fs.readdirSync(one.server().ctx.paths.restaurantImages)).toContain(
      one
        .server()
        .ctx.db.prepare(
          "SELECT restaurant_image FROM restaurants WHERE email = 'demo@vellora.test'",
        )
        .pluck()
        .get(),
    );
  });

  test('a client that goes away mid-upload leaves no file behind', async () => {
    const base = await listenOnLoopback(one.server());
    const before = fs.readdirSync(one.server().ctx.paths.restaurantImages).sort();
    const upload = halfSentUpload(base);
    // Attached before the abort, as the rejection it causes would otherwise go unhandled and could
    // fail the run.
    upload.reply.catch(() => undefined);
    await until(() => incoming().length === 1);
    upload.abort();
    await until(() => incoming().length === 0);
    expect(fs.readdirSync(one.server().ctx.paths.restaurantImages).sort()).toEqual(before);
    // The place is free again.
    const next = halfSentUpload(base, 100);
    next.finish();
    expect((await next.reply).status).toBe(200);
  });
});
