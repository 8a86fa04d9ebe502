import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef } from "react";
import type SignaturePadClass from "signature_pad";
import { exportSignaturePng, PAD_SIZE, type PadPoint, STROKE_WIDTH } from "./export";

type SignaturePadModule = typeof import("signature_pad");

let library: Promise<SignaturePadModule> | null = null;

/** signature_pad, loaded when the first pad is shown. */
function loadLibrary(): Promise<SignaturePadModule> {
  library ??= import("signature_pad");
  library.catch(() => {
    library = null;
  });
  return library;
}

export interface SignaturePadHandle {
  /** The drawing as PNG (base64); null while the pad is empty. */
  exportPng(): Promise<string | null>;
  clear(): void;
}

/**
 * A 300 x 300 drawing pad on a grey ground: a black pen 5 wide, finger or mouse. Only the
 * strokes are kept; the export draws them anew on a transparent image.
 */
export const SignaturePad = forwardRef<SignaturePadHandle, { label: string }>(function SignaturePad(
  { label },
  ref,
): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePadClass | null>(null);

  useEffect(() => {
    let disposed = false;
    void loadLibrary().then(({ default: Pad }) => {
      const el = canvas.current;
      if (disposed || !el) return;
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      el.width = PAD_SIZE * ratio;
      el.height = PAD_SIZE * ratio;
      el.getContext("2d")?.scale(ratio, ratio);
      pad.current = new Pad(el, {
        penColor: "#000000",
        backgroundColor: "rgba(0,0,0,0)",
        // The library's width is a radius: 2.5 gives a pen 5 wide.
        minWidth: STROKE_WIDTH / 2,
        maxWidth: STROKE_WIDTH / 2,
        dotSize: STROKE_WIDTH / 2,
      });
    });
    return () => {
      disposed = true;
      pad.current?.off();
      pad.current = null;
    };
  }, []);

  useImperativeHandle(ref, () => ({
    exportPng: async () => {
      const strokes: PadPoint[][] = (pad.current?.toData() ?? []).map((group) =>
        group.points.map((p) => ({ x: p.x, y: p.y })),
      );
      return exportSignaturePng(strokes);
    },
    clear: () => pad.current?.clear(),
  }));

  return (
    <canvas
      ref={canvas}
      className="krv-signature-pad"
      aria-label={label}
      style={{ width: PAD_SIZE, height: PAD_SIZE }}
    />
  );
});
