// The composition root: every collaborator the app shares is made here, once, before anything reads it
// (src/main.tsx runs it before the first render); services() (src/shared/services.ts) hands it out.
import { boxBackend } from '@/platform/boxBackend';
import { platformAdapters } from '@/platform';
import { AppBoxes } from '@/shared/data/box/AppBoxes';
import { BoxStore } from '@/shared/data/box_store';
import { makeAppServices } from '@/shared/makeAppServices';
import { installServices } from '@/shared/services';
import { makeStartupServices } from '@/app/init/startupServices';

export function composeApp(): void {
  const platform = platformAdapters();
  const boxes = new AppBoxes(new BoxStore());
  const startup = makeStartupServices({ platform, boxes, boxBackend });
  installServices(
    makeAppServices({
      platform: () => platform,
      boxes: () => boxes,
      startup: () => startup,
    }),
  );
}
