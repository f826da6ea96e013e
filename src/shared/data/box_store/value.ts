/** Every value the self-describing encoding can hold. Maps are plain objects with text keys. */
export type BoxValue = null | boolean | number | string | Uint8Array | readonly BoxValue[] | BoxMap;

export interface BoxMap {
  readonly [key: string]: BoxValue;
}

/** The kind marker written before each value. */
export const ValueKind = {
  null: 0,
  bool: 1,
  /** 8 bytes, two's complement, little-endian; only safe integers. */
  int: 2,
  /** 8 bytes IEEE 754, little-endian. */
  double: 3,
  /** u32 byte length, then UTF-8. */
  string: 4,
  /** u32 length, then the bytes. */
  bytes: 5,
  /** u32 count, then each value. */
  list: 6,
  /** u32 count, then each entry: u32 key byte length, UTF-8 key, value. */
  map: 7,
} as const;

/** Lists and maps nest at most this deep, so hostile bytes cannot exhaust the stack. */
export const MAX_NESTING = 64;
