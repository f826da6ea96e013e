import { platform } from '@/platform';
import { boxBackend } from '@/platform/boxBackend';
import {
  BoxNames,
  recordKinds,
  type AppSettingBox,
  type BoxName,
  type BoxRecords,
  type EmojiTranslatorConfigBox,
  type QuicklyAnswerBox,
  type QuicklyMessageBox,
  type SpeechToTextConfigBox,
} from '@/shared/data/box';
import { BoxStore, type Box, type BoxBackend } from '@/shared/data/box_store';

export interface HiveInitOptions {
  store?: BoxStore;
  backend?: BoxBackend;
  /** Where the box files live; the app's documents directory by default. */
  documentsDirectory?: () => Promise<string>;
}

/** Opens the record box store at start-up with the five boxes, and closes it when the app root goes away. */
export class HiveInit {
  private static shared: HiveInit | undefined;
  static get instance(): HiveInit {
    return (this.shared ??= new HiveInit());
  }

  /** Tests point the shared instance at boxes of their own (and back with undefined). */
  static setInstanceForTesting(hive: HiveInit | undefined): void {
    this.shared = hive;
  }

  /** The store the boxes live in; `store.box(name)` hands out an open box. */
  readonly store: BoxStore;
  private readonly backend: BoxBackend;
  private readonly documentsDirectory: () => Promise<string>;

  constructor(options: HiveInitOptions = {}) {
    this.store = options.store ?? new BoxStore();
    this.backend = options.backend ?? boxBackend;
    // Read at call time: tests swap the platform's entries.
    this.documentsDirectory = options.documentsDirectory ?? (() => platform.files.documentsDirectory());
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
  async registerAdapters(): Promise<void> {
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

  box<N extends BoxName>(name: N): Box<BoxRecords[N]> {
    return this.store.box<BoxRecords[N]>(name);
  }

  get quicklyAnswerBox(): Box<QuicklyAnswerBox> {
    return this.box(BoxNames.quicklyAnswer);
  }

  get quicklyMessageBox(): Box<QuicklyMessageBox> {
    return this.box(BoxNames.quicklyMessage);
  }

  get speechToTextConfigBox(): Box<SpeechToTextConfigBox> {
    return this.box(BoxNames.speechToTextConfig);
  }

  get emojiTranslatorBox(): Box<EmojiTranslatorConfigBox> {
    return this.box(BoxNames.emojiTranslator);
  }

  get appSettingBox(): Box<AppSettingBox> {
    return this.box(BoxNames.appSetting);
  }
}

/** An open box of the shared store, typed by its name: `openBox('quicklyAnswer').getAt(0)`. */
export function openBox<N extends BoxName>(name: N): Box<BoxRecords[N]> {
  return HiveInit.instance.box(name);
}
