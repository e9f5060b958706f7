/**
 * The end-to-end suite's `test`: Playwright's, with a check that fails a test
 * when any page it visits shows the load-error picture, the one a network
 * image draws when its address does not load. Specs import `test`, `expect`
 * and Playwright's types from here.
 */
import { expect, test as base } from '@playwright/test';

export * from '@playwright/test';

/** Where a load-error picture was shown: the page's path and the nearest test id around it. */
type Sighting = string;

declare global {
  interface Window {
    __zemoraLoadErrorPicture?: (sighting: Sighting) => void;
  }
}

export const test = base.extend<{ noLoadErrorPictures: void }>({
  noLoadErrorPictures: [
    async ({ context }, use) => {
      const sightings = new Set<Sighting>();
      await context.exposeFunction('__zemoraLoadErrorPicture', (sighting: Sighting) => {
        sightings.add(sighting);
      });
      await context.addInitScript(() => {
        // The load-error picture is the app's own image_load_error art; on the
        // web it is drawn by an <img> (and a background) with that file's address.
        const reported = new Set<Element>();
        const look = () => {
          document.querySelectorAll('img[src*="image_load_error"]').forEach((image) => {
            if (reported.has(image)) return;
            reported.add(image);
            const owner =
              image.closest('[data-testid]')?.getAttribute('data-testid') ?? '(no test id)';
            window.__zemoraLoadErrorPicture?.(`${location.pathname}${location.search} ${owner}`);
          });
        };
        new MutationObserver(look).observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['src'],
        });
      });
      await use();
      expect([...sightings], 'pages that showed the load-error picture').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
