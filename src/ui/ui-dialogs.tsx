import { type ReactNode, useId } from "react";
import { showSnackBar as showAppSnackBar } from "../app/feedback";
import { type AppRoute, nav } from "../app/navigator";
import { type Colour, cssColor } from "./colour";
import { LottieAnimation } from "./lottie";
import { CircularProgress } from "./progress";
import { mainText, screenHeight } from "./ui-text";

/** Closes `route` wherever it is; nothing when it is already gone (a second tap). */
function close(route: AppRoute): void {
  if (!route.isActive) return;
  if (route.isCurrent) nav.pop();
  else nav.removeRoute(route);
}

interface DialogAction {
  label: string;
  onPress: () => unknown;
}

function AlertDialog({
  title,
  content,
  actions,
}: {
  title: string;
  content: string;
  actions: DialogAction[];
}): ReactNode {
  const titleId = useId();
  return (
    <section className="krv-alert" aria-labelledby={titleId}>
      <h2 className="krv-alert-title" id={titleId}>
        {mainText(title, { size: 24, weight: 400, maxLines: null, color: "var(--md-sys-color-on-surface)" })}
      </h2>
      <div className="krv-alert-content">
        {mainText(content, {
          size: 14,
          weight: 400,
          maxLines: null,
          color: "var(--md-sys-color-on-surface-variant)",
        })}
      </div>
      <div className="krv-alert-actions">
        {actions.map((a) => (
          <button
            key={a.label}
            type="button"
            className="krv-btn krv-flat-button"
            onClick={() => void a.onPress()}
          >
            {a.label}
          </button>
        ))}
      </div>
    </section>
  );
}

export interface MainAlertOptions {
  content?: string;
  title?: string;
  yesText?: string;
}

/**
 * A confirmation. The yes button only runs `yes`; the callback closes the dialog where it
 * should. "Cancel" and a tap outside close it. Completes when the dialog closes.
 */
export function mainAlert(
  yes: () => unknown,
  {
    content = "This feature is not available right now",
    title = "Info",
    yesText = "Ok",
  }: MainAlertOptions = {},
): Promise<unknown> {
  return nav.push({
    kind: "dialog",
    barrierDismissible: true,
    build: (route) => (
      <AlertDialog
        title={title}
        content={content}
        actions={[
          { label: yesText, onPress: yes },
          { label: "Cancel", onPress: () => close(route) },
        ]}
      />
    ),
  });
}

/** The error dialog "Kesalahan" with one "OK". */
export function showAlertDialog(message: string): void {
  void nav.push({
    kind: "dialog",
    barrierDismissible: true,
    build: (route) => (
      <AlertDialog
        title="Kesalahan"
        content={message}
        actions={[{ label: "OK", onPress: () => close(route) }]}
      />
    ),
  });
}

/** A snack bar on the app-wide host with the action "Ok". */
export function showSnackBar(
  action: () => unknown,
  text: string,
  { color = 0xff302d38 }: { color?: Colour } = {},
) {
  showAppSnackBar({ text, color: cssColor(color), actionLabel: "Ok", onAction: () => void action() });
}

/** The loading overlay; a tap outside does not close it. Remove it with one `nav.pop()`. */
export function overlayLoading(): Promise<unknown> {
  return nav.push({
    kind: "overlay",
    barrierDismissible: false,
    build: () => (
      <div className="krv-overlay-loading">
        <CircularProgress />
      </div>
    ),
  });
}

export function mainBottomSheet(children: ReactNode): Promise<unknown> {
  return nav.push({
    kind: "sheet",
    build: () => <div className="krv-bottom-sheet">{children}</div>,
  });
}

const HALF_SCREEN = { height: screenHeight(0.5) };

export function lottieNoData(): ReactNode {
  return (
    <div className="krv-lottie-state">
      <LottieAnimation path="assets/lottie/noData.json" style={HALF_SCREEN} />
      {mainText("No Data Found!")}
    </div>
  );
}

export function lottieError(): ReactNode {
  return (
    <div className="krv-lottie-state">
      <LottieAnimation path="assets/lottie/404.json" style={HALF_SCREEN} />
      {mainText("Oh no!")}
      {mainText("Something went wrong")}
    </div>
  );
}

export function lottiePasscode(): ReactNode {
  return (
    <div className="krv-lottie-state">
      <LottieAnimation path="assets/lottie/passcode.json" style={HALF_SCREEN} />
    </div>
  );
}

export function lottiePasswordConfirm(): ReactNode {
  return (
    <div className="krv-lottie-state">
      <LottieAnimation path="assets/lottie/passwordConfirm.json" style={HALF_SCREEN} />
      {mainText("Change password accepted!")}
    </div>
  );
}
