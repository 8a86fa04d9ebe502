/**
 * The skeleton rows an approval list shows while its first answer is awaited: cards shaped like
 * a row (leading text, title, subtitle), swept by the shared shimmer.
 */
import type { ReactNode } from "react";
import { SHIMMER_GRADIENT, Shimmer, type ShimmerGradient, ShimmerLoading } from "../ui/shimmer";
import "./approvals.css";

/** One skeleton card, sized by the screen: a card as wide as the list and 12 % of the screen high. */
export function ApprovalShimmer(): ReactNode {
  return (
    <div className="krv-approval-shimmer">
      <div className="krv-approval-shimmer-lead" />
      <div className="krv-approval-shimmer-gap" />
      <div className="krv-approval-shimmer-lines">
        <div className="krv-approval-shimmer-bar" />
        <div className="krv-approval-shimmer-bar" />
      </div>
    </div>
  );
}

export interface ApprovalLoadingProps {
  /** Cards shown: 4 for the document lists, 10 for the customer list, 6 or 10 for the conditions. */
  count: number;
  gradient?: ShimmerGradient;
}

/** The loading state of an approval list: `count` skeleton cards that do not scroll. */
export function ApprovalLoading({ count, gradient = SHIMMER_GRADIENT }: ApprovalLoadingProps): ReactNode {
  return (
    <Shimmer gradient={gradient} className="krv-approval-loading">
      <ul className="krv-approval-loading-list" aria-label="Memuat">
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders without identity
          <li key={i}>
            <ShimmerLoading isLoading>
              <ApprovalShimmer />
            </ShimmerLoading>
          </li>
        ))}
      </ul>
    </Shimmer>
  );
}
