/// <reference types="expo/types/metro-require" />
// The web build keeps most pages, and the Markdown view, out of its first
// download; each module of them names the download of its code when it loads.
// The router loads a page's file only when the page first shows, so these
// modules are loaded here, at start (they are small), and every one of them
// is known when the prefetch at idle begins, whatever the user has opened.
const pageModules = [
  require.context('../features', true, /\/pages\.web\.ts$/),
  require.context('../ui/markdown', false, /\/index\.web\.ts$/),
];

for (const modules of pageModules) {
  for (const key of modules.keys()) modules(key);
}

export {};
