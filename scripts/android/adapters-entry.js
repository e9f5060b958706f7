// Entry of the adapters bundle: every Android adapter in src/platform/, also
// those the app does not import yet, so the Android build proves that each
// one and its vendor library bundle for Android.
const adapters = require.context('../../src/platform', true, /\/index\.android\.ts$/);
adapters.keys().forEach((key) => adapters(key));
