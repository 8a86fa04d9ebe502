/** The purchase-order proof of a memo, zoomable; no title bar: the system back leaves it. */
import { lazy, type ReactNode, Suspense } from "react";
import { CircularProgress } from "../../app/progress";
import { useDetail } from "../../reference/use-detail";
import { DetailPending } from "../../ui/detail-page";
import { mainText } from "../../ui/ui-text";
import { proofImageUrl } from "./proof-image";

const ZoomImage = lazy(() => import("./ZoomImage"));

export function MemoImageView(): ReactNode {
  const detail = useDetail();
  if (detail.status !== "loaded") return <DetailPending status={detail.status} />;
  const src = proofImageUrl(detail.data);
  if (!src) return <div className="krv-detail-failed">{mainText("Gambar tidak bisa ditampilkan")}</div>;
  return (
    <Suspense
      fallback={
        <div className="krv-proof-decoding">
          <CircularProgress size={20} />
        </div>
      }
    >
      <ZoomImage src={src} />
    </Suspense>
  );
}
