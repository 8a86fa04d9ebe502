import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { failureText } from "../core/failure-text";
import { assetUrl } from "./assets";

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light")["default"];

let player: Promise<LottiePlayer> | null = null;
const animations = new Map<string, Promise<unknown>>();

/** The light player (no expressions, so no eval), loaded on first use to keep it out of start-up. */
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import("lottie-web/build/player/lottie_light").then((m) => m.default);
  player.catch(() => {
    player = null;
  });
  return player;
}

function loadAnimation(path: string): Promise<unknown> {
  let data = animations.get(path);
  if (!data) {
    data = fetch(assetUrl(path)).then((r) => {
      if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`);
      return r.json() as Promise<unknown>;
    });
    animations.set(path, data);
    data.catch(() => animations.delete(path));
  }
  return data;
}

export interface LottieAnimationProps {
  /** The asset path, e.g. "assets/lottie/noData.json". */
  path: string;
  className?: string;
  style?: CSSProperties;
}

/** A looping JSON vector animation. Decoration only: if it cannot load, its box stays empty. */
export function LottieAnimation({ path, className, style }: LottieAnimationProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Unit tests run without the asset server; the box stays empty there.
    if (import.meta.env.MODE === "test") return;
    const container = box.current;
    if (!container) return;
    let stopped = false;
    let destroy: (() => void) | undefined;
    Promise.all([loadPlayer(), loadAnimation(path)])
      .then(([lottie, animationData]) => {
        if (stopped) return;
        const item = lottie.loadAnimation({
          container,
          renderer: "svg",
          loop: true,
          autoplay: true,
          animationData,
          rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
        });
        destroy = () => item.destroy();
      })
      .catch((e: unknown) => {
        console.warn(`[ui] animation ${path} not shown: ${failureText(e)}`);
      });
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path]);
  return (
    <div
      ref={box}
      className={className ? `krv-lottie ${className}` : "krv-lottie"}
      style={style}
      aria-hidden="true"
      data-animation={path}
    />
  );
}
