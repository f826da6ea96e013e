import { services } from '@/shared/services';
import { recordKinds } from '@/shared/data/box';
import { BoxStore, type BoxBackend } from '@/shared/data/box_store';

export interface HiveInitOptions {
  /** The store the boxes go on (the app's: the one of `services().boxes`); a new one by default. */
  store?: BoxStore;
  backend: BoxBackend;
  /** Where the box files live: the app's documents directory. */
  documentsDirectory: () => Promise<string>;
}

/** Opens the record box store at start-up with the five boxes, and closes it when the app root goes away. */
export class HiveInit {
  /** The step the composition root made, on the store of `services().boxes`. */
  static get instance(): HiveInit {
    return services().startup.hive;
  }

  readonly store: BoxStore;
  private readonly backend: BoxBackend;
  private readonly documentsDirectory: () => Promise<string>;

  constructor(options: HiveInitOptions) {
    this.store = options.store ?? new BoxStore();
    this.backend = options.backend;
    this.documentsDirectory = options.documentsDirectory;
  }

  /**
   * Documents directory, then the store on it, then every box; any failure fails start-up. A start-up run
   * again after a failure first closes the boxes the failed run had opened.
   */
  async init(): Promise<void> {
    const directory = await this.documentsDirectory();
    await this.store.closeAll();
    await this.store.initialize(directory, this.backend);
    await this.registerAdapters();
  }

  /** Registers each adapter and opens its box, in type-id order, one box fully open before the next. */
  private async registerAdapters(): Promise<void> {
    for (const { name, adapter } of recordKinds) {
      // A store reused after `dispose` keeps its adapters: each type id is registered once per run.
      if (!this.store.isAdapterRegistered(adapter.typeId)) this.store.registerAdapter(adapter);
      await this.store.openBox(name, adapter);
    }
  }

  /** Writes out and closes every box. */
  async dispose(): Promise<void> {
    await this.store.closeAll();
  }
}
