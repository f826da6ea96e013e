// The record box store: named boxes of records kept in memory and in one crash-safe file each.
export { BinaryReader } from './BinaryReader';
export { BinaryWriter } from './BinaryWriter';
export { Box, type BoxEvent, type BoxListener } from './Box';
export type { BoxBackend } from '@/platform/boxBackend/types';
export { BOX_FILE_EXTENSION, BoxStore } from './BoxStore';
export { BoxFormatError, NOT_ENOUGH_BYTES } from './errors';
export type { BoxKey } from './frame';
export type { TypeAdapter } from './TypeAdapter';
export { ValueKind, type BoxMap, type BoxValue } from './value';
