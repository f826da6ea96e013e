// Vector animation player for the web build, on lottie-web's SVG renderer. lottie-react-native's own web
// build goes through dotLottie, which fetches a wasm file from a CDN at run time and so fails offline.
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';

import { lottieSize } from './size';
import type { LottiePlayerComponent } from './types';

export const LottiePlayer = function LottiePlayer({ source, width, height, loop = true }) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const player = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop,
      autoplay: true,
      // lottie-web writes into the document it is given; the required JSON module is shared by every use.
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => player.destroy();
  }, [source, loop]);

  // Native views do not shrink below their size in a flex row or column; keep the web one alike.
  return <div ref={container} style={{ ...lottieSize(source, width, height), flexShrink: 0 }} />;
} satisfies LottiePlayerComponent;
