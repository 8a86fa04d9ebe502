import type { ReactNode } from "react";

/**
 * Stand-ins for the Ionic components screens use, for DOM tests (Ionic's web components need
 * a real browser): plain boxes and buttons that show the same texts and labels. Use as
 * `vi.mock("@ionic/react", () => import("../test-support/ionic-boxes"))`.
 */
function Box({ children }: { children?: ReactNode }): ReactNode {
  return <div>{children}</div>;
}

interface ButtonProps {
  children?: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  "aria-label"?: string;
}

function Button({ children, onClick, disabled, "aria-label": label }: ButtonProps): ReactNode {
  return (
    <button type="button" onClick={onClick} disabled={disabled} aria-label={label}>
      {children}
    </button>
  );
}

export const IonButton = Button;
export const IonButtons = Box;
export const IonContent = Box;
export const IonFab = Box;
export const IonFabButton = Button;
export const IonHeader = Box;
export const IonIcon = (): ReactNode => null;
export const IonSpinner = (): ReactNode => <span>spinner</span>;
export const IonTitle = Box;
export const IonToolbar = Box;
