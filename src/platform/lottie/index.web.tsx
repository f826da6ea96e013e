// Vector animation player for the web build, on lottie-web's SVG renderer. lottie-react-native's own web
// build goes through dotLottie, which fetches a wasm file from a CDN at run time and so fails offline.
// lottie-web is loaded on the first showing of an animation (a chunk of its own in the web export), not at start.
import { useEffect, useRef } from 'react';

import { lottieSize } from './size';
import type { LottiePlayerComponent } from './types';

type LottieWeb = typeof import('lottie-web/build/player/lottie_light').default;

let loading: Promise<LottieWeb> | undefined;

function loadLottieWeb(): Promise<LottieWeb> {
  loading ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const LottiePlayer = function LottiePlayer({ source, width, height, loop = true }) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let player: ReturnType<LottieWeb['loadAnimation']> | undefined;
    let live = true;
    loadLottieWeb().then(
      (lottie) => {
        if (!live) return;
        player = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay: true,
          // lottie-web writes into the document it is given; the required JSON module is shared by every use.
          animationData: structuredClone(source),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      },
      // The box stays empty, as while the file is read; the next showing tries again.
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
      player?.destroy();
    };
  }, [source, loop]);

  // Native views do not shrink below their size in a flex row or column; keep the web one alike.
  return <div ref={container} style={{ ...lottieSize(source, width, height), flexShrink: 0 }} />;
} satisfies LottiePlayerComponent;
