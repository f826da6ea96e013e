// Firebase Analytics checks event parameters against superstruct schemas in development builds only: in a
// release its validateStruct returns the value untouched. metro.config.js resolves the schema module
// (structs.js) and superstruct to this file in release phone builds, so neither ships unused.
export function create() {
  throw new Error('Parameter schemas are left out of release builds');
}
