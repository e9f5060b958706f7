/*
 * Checks `popPages` on an in-memory navigator: the mounted test matters before the first pop and
 * no longer after it.
 */
import { MemoryNavigator } from './routes/memory-navigator';

import { popPages } from './pop-pages';

it('pops both pages although the first pop closes the calling screen', async () => {
  const navigator = new MemoryNavigator('/spot');
  void navigator.push('/developFunction');
  void navigator.push('/developFunction/changeLocation');
  let mounted = true;
  // Bound before the spy replaces `back`; calling `navigator.back` inside the mock would recurse
  // without end.
  const back = navigator.back.bind(navigator);
  jest.spyOn(navigator, 'back').mockImplementation(() => {
    back();
    mounted = false;
  });
  await popPages(navigator, 2, () => mounted);
  expect(navigator.pages.map((page) => page.location)).toEqual(['/spot']);
});

it('pops nothing from a screen that has already gone', async () => {
  const navigator = new MemoryNavigator('/spot');
  void navigator.push('/developFunction');
  // `pages` counts the root too, so 2 means that nothing was closed.
  await popPages(navigator, 2, () => false);
  expect(navigator.pages).toHaveLength(2);
});
