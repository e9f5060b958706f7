// What the bundles take for zod's table of message locales: only the English
// messages it uses by default. The app never switches zod's locale, and the
// full table would put some forty unused languages into every bundle.
export { default as en } from 'zod/v4/locales/en.js';
