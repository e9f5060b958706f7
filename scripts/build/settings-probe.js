// A one-line bundle entry for scripts/build/check-settings-cache.mjs: the
// bundler writes the build's API address into it.
globalThis.zemoraProbeApiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
