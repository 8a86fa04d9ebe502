/** The proof image in the pan-and-zoom viewer (loaded with the image view, not at start-up). */
import { type ReactNode, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { CircularProgress } from "../../app/progress";
import { zoomRange } from "./proof-image";

const PAGE = { width: "100vw", height: "100vh" };

export default function ZoomImage({ src }: { src: string }): ReactNode {
  const [range, setRange] = useState<{ minScale: number; maxScale: number } | null>(null);
  const [broken, setBroken] = useState(false);
  if (broken) return <p className="krv-proof-broken">Gambar tidak bisa ditampilkan</p>;
  return (
    <div className="krv-proof-page">
      {range === null && (
        <div className="krv-proof-decoding">
          <CircularProgress size={20} />
        </div>
      )}
      <TransformWrapper
        key={range ? "ready" : "decoding"}
        minScale={range?.minScale ?? 0.8}
        maxScale={range?.maxScale ?? 1.2}
        centerOnInit
      >
        <TransformComponent wrapperStyle={PAGE} contentStyle={PAGE}>
          <img
            src={src}
            alt="Bukti PO"
            className="krv-proof-image"
            style={{ visibility: range ? "visible" : "hidden" }}
            onLoad={(e) => {
              const img = e.currentTarget;
              setRange(
                zoomRange(
                  { width: img.naturalWidth, height: img.naturalHeight },
                  { width: window.innerWidth, height: window.innerHeight },
                ),
              );
            }}
            onError={() => setBroken(true)}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
