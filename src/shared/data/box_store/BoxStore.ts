import { Box } from './Box';
import type { BoxBackend } from '@/platform/boxBackend/types';
import type { TypeAdapter } from './TypeAdapter';

const BOX_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** Extension of box files in the store's directory. */
export const BOX_FILE_EXTENSION = '.nvbox';

/**
 * Named boxes of records, one file each in one directory. Order of use: `initialize`, then for each box
 * `registerAdapter` and `openBox`; afterwards `box(name)` hands out the open box at once. `closeAll` writes
 * everything out and closes every box.
 */
export class BoxStore {
  private directory: string | undefined;
  private backend: BoxBackend | undefined;
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  /** Keeps every box in `directoryPath` (which must exist), read and written through `backend`. */
  async initialize(directoryPath: string, backend: BoxBackend): Promise<void> {
    if (this.boxes.size > 0 || this.opening.size > 0) {
      throw new Error('The box store still has open boxes: close them before initialising it again.');
    }
    if (directoryPath.length === 0) throw new Error('The box store needs a directory.');
    this.directory = directoryPath.replace(/\/+$/, '');
    this.backend = backend;
  }

  /** Makes records of the adapter's kind readable and writable. Each type id is registered once. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 255) {
      throw new RangeError(`A type id is from 0 to 255: ${typeId}`);
    }
    if (this.adapters.has(typeId)) throw new Error(`Type id ${typeId} is already registered.`);
    this.adapters.set(typeId, adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  /** Opens the box `name` holding records of `adapter`'s kind; resolves once its records are loaded. */
  async openBox<T>(name: string, adapter: TypeAdapter<T>): Promise<Box<T>> {
    const { directory, backend } = this;
    if (directory === undefined || backend === undefined) {
      throw new Error('Initialise the box store before opening a box.');
    }
    if (!BOX_NAME.test(name)) throw new Error(`Not a box name: "${name}"`);
    const registered = this.adapters.get(adapter.typeId);
    if (registered === undefined) throw new Error(`Register the adapter of type id ${adapter.typeId} first.`);
    if (registered.constructor !== adapter.constructor) {
      throw new Error(`Type id ${adapter.typeId} is registered to another adapter.`);
    }

    // The opening is registered before the first await, so a second call in the same tick joins it
    // instead of building a second box over the same file.
    const open = this.boxes.get(name);
    if (open !== undefined) return this.sameKind(open, adapter) as Box<T>;
    const opening = this.opening.get(name);
    if (opening !== undefined) return this.sameKind(await opening, adapter) as Box<T>;

    const box = new Box<T>(name, `${directory}/${name}${BOX_FILE_EXTENSION}`, adapter, backend, (closed) => {
      if (this.boxes.get(name) === closed) this.boxes.delete(name);
    });
    const loading = box.load().then(() => {
      this.boxes.set(name, box as Box<unknown>);
      return box as Box<unknown>;
    });
    this.opening.set(name, loading);
    try {
      await loading;
    } finally {
      if (this.opening.get(name) === loading) this.opening.delete(name);
    }
    return box;
  }

  /** The open box `name`, at once. Asking for a box that is not open is a programming error. */
  box<T>(name: string): Box<T> {
    const box = this.boxes.get(name);
    if (box === undefined) throw new Error(`Box "${name}" is not open: open it at start-up first.`);
    return box as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** Writes out every open box and closes it. */
  async closeAll(): Promise<void> {
    await Promise.all([...this.opening.values()].map((opening) => opening.catch(() => undefined)));
    await Promise.all([...this.boxes.values()].map((box) => box.close()));
  }

  private sameKind(box: Box<unknown>, adapter: TypeAdapter<unknown>): Box<unknown> {
    if (box.typeId !== adapter.typeId) {
      throw new Error(`Box "${box.name}" is already open with type id ${box.typeId}.`);
    }
    return box;
  }
}
