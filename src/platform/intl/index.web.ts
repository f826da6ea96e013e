// Browsers have Intl.DisplayNames.
export {};
