import type { ReactNode } from "react";
import { CircularProgress } from "../app/progress";

/** The last row of a paged list while more rows may follow. */
export function BottomLoader(): ReactNode {
  return (
    <div className="krv-bottom-loader">
      <CircularProgress size={24} strokeWidth={1.5} />
    </div>
  );
}
