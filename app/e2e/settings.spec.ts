/*
 * Checks that choices made on the settings screen take effect at once and are still there after a
 * reload. Each test starts from fresh storage, changes or reads the controls, and compares them
 * with localStorage or with what is drawn. The photo test needs files of an exact size on both
 * sides of the limit, which pngOfSize builds in memory as images a browser can decode.
 */
import { expect, test, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { openApp, openMenu } from './helpers';

async function openSettings(page: Page) {
  await openMenu(page);
  await page.locator('#side-menu ion-item[data-screen="settings"]').click();
  await expect(page.locator('.screen[data-screen="settings"]')).toBeVisible();
}

/** A real PNG padded with an ancillary chunk to exactly `size` bytes. */
function pngOfSize(size: number): Buffer {
  // The usual CRC-32 lookup table: one entry for each byte value, worked out bit by bit with the
  // reversed polynomial.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bit operations in JavaScript give signed 32-bit numbers; the shift by zero makes the entry
    // unsigned.
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // The final inversion can also come out negative, and writeUInt32BE throws on a negative
    // number, hence the unsigned shift.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    // In a PNG chunk the checksum covers type and data, while the length counts the data alone.
    // Length, type and checksum add 12 bytes to any chunk.
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  // The image is 1 by 1 pixel with 8 bits per channel in RGB; the three header bytes left at zero
  // select the standard compression and filter methods and no interlacing.
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8;
  header[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // One row of pixels: a filter byte of 0, then red, green and blue.
  const image = chunk('IDAT', deflateSync(Buffer.from([0, 0x2d, 0xd3, 0x6f])));
  const end = chunk('IEND', Buffer.alloc(0));
  // The 12 is the padding chunk's own overhead. A size smaller than this sum would make the
  // padding length negative, and Buffer.alloc would throw.
  const fixed = signature.length + chunk('IHDR', header).length + image.length + end.length + 12;
  // The lower-case first letter marks the chunk as ancillary, so decoders skip a type they don't
  // know.
  const padding = chunk('zzPd', Buffer.alloc(size - fixed, 0x41));
  return Buffer.concat([signature, chunk('IHDR', header), padding, image, end]);
}

test('turning dark mode off makes the whole app light at once, and it stays light', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveClass(/theme-dark/);
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await openSettings(page);
  await expect(page.locator('#dark-mode-toggle')).toHaveJSProperty('checked', true);
  await page.locator('#dark-mode-toggle').click();
  await expect(page.locator('html')).toHaveClass(/theme-light/);
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  await expect(page.locator('.screen-content')).toHaveCSS('background-color', 'rgb(244, 245, 248)');

  await page.reload();
  await openApp(page);
  await expect(page.locator('html')).toHaveClass(/theme-light/);
  await expect(page.locator('.screen-content')).toHaveCSS('background-color', 'rgb(244, 245, 248)');
  await openSettings(page);
  await expect(page.locator('#dark-mode-toggle')).toHaveJSProperty('checked', false);
  // Lessons opened now use the light code theme.
  await openMenu(page);
  await page.locator('#side-menu ion-item[data-screen="page13"]').click();
  await expect(page.locator('.screen .code-view').first()).toHaveAttribute('data-theme', 'default');
});

test('a fresh settings screen shows the defaults', async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  await expect(page.locator('#setting1-toggle')).toHaveJSProperty('checked', true);
  await expect(page.locator('#setting2-toggle')).toHaveJSProperty('checked', false);
  await expect(page.locator('#name-input input')).toHaveValue('');
  await expect(page.locator('#name-input input')).toHaveAttribute('placeholder', 'Name');
  await expect(page.locator('#photo-preview-row')).toBeHidden();
});

test('a name and a 1 MiB photo survive a reload; a wrong file changes nothing', async ({
  page,
}) => {
  await openApp(page);
  await openSettings(page);
  const name = page.locator('#name-input input');
  // Outer spaces and markup are there to show that the name is stored untrimmed and later drawn as
  // plain text.
  await name.fill('  Ada <b>Lovelace</b> ');
  await name.blur();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('st_name')))
    .toBe('  Ada <b>Lovelace</b> ');

  // 1,048,576 is 1024 × 1024, the largest size accepted; the file further down with one byte more
  // is refused.
  const photo = pngOfSize(1_048_576);
  // Waiting starts before the click and is awaited after it, since the chooser event could
  // otherwise fire unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#choose-photo').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
  await expect(page.locator('#photo-preview-row')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('st_photo'));
  expect(stored).toBe(`data:image/png;base64,${photo.toString('base64')}`);

  // A GIF and a file one byte too large show their lines and keep the photo.
  const gif = page.waitForEvent('filechooser');
  await page.locator('#choose-photo').click();
  await (
    await gif
  ).setFiles({ name: 'me.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
  await expect(page.locator('#photo-type-error')).toHaveText(
    'Please choose a JPEG/JPG or PNG file.',
  );
  await expect(page.locator('#photo-size-error')).toBeHidden();
  const big = page.waitForEvent('filechooser');
  await page.locator('#choose-photo').click();
  await (
    await big
  ).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: pngOfSize(1_048_577) });
  await expect(page.locator('#photo-size-error')).toHaveText('The maximum file size is 1 MB.');
  // The two error lines replace each other: the size message clears the type message left by the
  // GIF.
  await expect(page.locator('#photo-type-error')).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('st_photo'))).toBe(stored);

  await page.reload();
  await openApp(page);
  await openSettings(page);
  await expect(page.locator('#name-input input')).toHaveValue('  Ada <b>Lovelace</b> ');
  await expect(page.locator('#photo-preview-row')).toBeVisible();
  await expect(page.locator('#photo-preview')).toHaveAttribute('src', stored!);
  // A picture that can't be decoded has a natural width of 0, so 1 shows the stored data is still
  // a whole image.
  expect(
    await page.locator('#photo-preview').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBe(1);
  await expect(page.locator('b', { hasText: 'Lovelace' })).toHaveCount(0);
});
