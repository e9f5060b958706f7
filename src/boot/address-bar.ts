// Only the web build has an address bar to read a first location from.
export {};
