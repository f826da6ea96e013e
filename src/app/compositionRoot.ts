// The composition root: every collaborator the app shares is made here, once, before anything reads it
// (src/main.tsx runs it before the first render); services() (src/shared/services.ts) hands it out.
import { platformAdapters } from '@/platform';
import { AppBoxes } from '@/shared/data/box/AppBoxes';
import { BoxStore } from '@/shared/data/box_store';
import { makeAppServices } from '@/shared/makeAppServices';
import { installServices } from '@/shared/services';

export function composeApp(): void {
  const platform = platformAdapters();
  const boxes = new AppBoxes(new BoxStore());
  installServices(
    makeAppServices(
      () => platform,
      () => boxes,
    ),
  );
}
