// Typed access to the five boxes of a record store. The composition root makes the app's (services().boxes) and
// start-up (HiveInit in src/app/init/) opens them; screens hand them to their view models.
import { BoxStore, type Box } from '@/shared/data/box_store';
import type { AppSettingBox } from './AppSettingBox';
import type { EmojiTranslatorConfigBox } from './EmojiTranslatorConfigBox';
import { BoxNames, type BoxName, type BoxRecords } from './index';
import type { QuicklyAnswerBox } from './QuicklyAnswerBox';
import type { QuicklyMessageBox } from './QuicklyMessageBox';
import type { SpeechToTextConfigBox } from './SpeechToTextConfigBox';

/** The open boxes of one store, typed by name; a box that is not open fails with the store's "not open" error. */
export class AppBoxes {
  constructor(readonly store: BoxStore) {}

  box<N extends BoxName>(name: N): Box<BoxRecords[N]> {
    return this.store.box<BoxRecords[N]>(name);
  }

  get quicklyAnswer(): Box<QuicklyAnswerBox> {
    return this.box(BoxNames.quicklyAnswer);
  }

  get quicklyMessage(): Box<QuicklyMessageBox> {
    return this.box(BoxNames.quicklyMessage);
  }

  get speechToTextConfig(): Box<SpeechToTextConfigBox> {
    return this.box(BoxNames.speechToTextConfig);
  }

  get emojiTranslator(): Box<EmojiTranslatorConfigBox> {
    return this.box(BoxNames.emojiTranslator);
  }

  get appSetting(): Box<AppSettingBox> {
    return this.box(BoxNames.appSetting);
  }
}
