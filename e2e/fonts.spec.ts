/*
 * Measures what the first page load fetches: the font files with their names and total size, the
 * state of the declared font faces, and the compression of the entry script.
 */
import { expect, test, type Response } from './support/test';

import { openApp } from './support/app';

test('the first page loads the three WOFF2 weights of its font, and gets its script gzipped', async ({
  page,
}) => {
  const responses: Response[] = [];
  // Earlier responses are not replayed to a listener, so it is attached before the app opens.
  page.on('response', (response) => responses.push(response));
  await openApp(page);

  const fonts = responses.filter((response) => /\.(woff2|ttf|otf)$/.test(response.url()));
  // Comparing with exactly three trues checks number and names together: a fourth font adds an
  // entry, and a TTF file gives false.
  expect(
    fonts.map((response) => /\/NotoSansJP-(Regular|Bold|Black)\.woff2$/.test(response.url())),
  ).toEqual([true, true, true]);
  const fontBytes = await Promise.all(
    fonts.map(async (response) => (await response.body()).length),
  );
  expect(fontBytes.reduce((total, size) => total + size, 0)).toBeLessThanOrEqual(5_000_000);

  // Pages wait for the regular weight; the page declares the bold and black
  // faces, which take over their texts once their (preloaded) files are read.
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    const status: Record<string, string> = {};
    document.fonts.forEach((face) => {
      status[face.family.replace(/"|'/g, '')] = face.status;
    });
    return status;
  });
  expect(faces).toMatchObject({ 'NotoSansJP-Regular': 'loaded' });
  expect(Object.keys(faces)).toEqual(
    expect.arrayContaining(['NotoSansJP-Regular', 'NotoSansJP-Bold', 'NotoSansJP-Black']),
  );

  const script = responses.find((response) =>
    /\/_expo\/static\/js\/web\/index-/.test(response.url()),
  );
  // If no script matched, the value is undefined and the check fails.
  expect(await script?.headerValue('content-encoding')).toBe('gzip');
});
