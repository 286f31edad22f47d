// Edition entry.
export {};
