// Only the web build loads pages in parts of their own.
export {};
