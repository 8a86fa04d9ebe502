import { Fragment, type ReactNode, useId, useRef } from "react";
import { showSnackBar as showAppSnackBar } from "../app/feedback";
import { nav, type RouteHandle, type RouteSpec } from "../app/navigator";
import { overlaySpec } from "../app/overlay";
import { type Colour, cssColor } from "../core/colour";
import { LottieAnimation } from "./lottie";
import { mainText, screenHeight } from "./ui-text";

/**
 * Dialogs, sheet, overlay and snack bar. Each function that shows a route returns its
 * `RouteHandle`; a dialog button's action receives the handle of its own dialog, so it closes
 * exactly that dialog (`dialog.close()`) and never reads `nav.top`.
 */

/** A dialog button's action; `dialog` is the handle of the dialog that shows the button. */
export type DialogCallback = (dialog: RouteHandle) => unknown;

interface DialogAction {
  label: string;
  onPress: DialogCallback;
}

function AlertDialog({
  dialog,
  title,
  content,
  actions,
}: {
  dialog: RouteHandle;
  title: string;
  content: string;
  actions: DialogAction[];
}): ReactNode {
  const titleId = useId();
  // While an action's work is still running, a second tap on it does not start it again.
  const running = useRef(new Set<number>());
  const press = (index: number, action: DialogAction) => {
    if (running.current.has(index) || !dialog.isActive) return;
    const done = action.onPress(dialog);
    if (!(done instanceof Promise)) return;
    running.current.add(index);
    done
      .catch((e: unknown) => {
        console.error(
          `[ui] dialog action "${action.label}" failed: ${e instanceof Error ? e.message : String(e)}`,
        );
      })
      .finally(() => running.current.delete(index));
  };
  return (
    <section className="krv-alert" aria-labelledby={titleId}>
      <h2 className="krv-alert-title" id={titleId}>
        {mainText(title)}
      </h2>
      {/* A failure text is shown whole, however long. */}
      <div className="krv-alert-content">{mainText(content, { maxLines: null })}</div>
      <div className="krv-alert-actions">
        {actions.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the actions are fixed for the dialog's life
          <button key={i} type="button" className="krv-btn krv-flat-button" onClick={() => press(i, a)}>
            {mainText(a.label)}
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

const closeDialog: DialogCallback = (dialog) => dialog.close();

/**
 * A confirmation. The yes button only runs `yes(dialog)`; the callback closes the dialog
 * where it should (`dialog.close()`). "Cancel" and a tap outside close it. A second tap on a
 * button whose work still runs does nothing. `result` of the handle completes on close.
 */
export function mainAlert(
  yes: DialogCallback,
  {
    content = "This feature is not available right now",
    title = "Info",
    yesText = "Ok",
  }: MainAlertOptions = {},
): RouteHandle {
  return nav.pushRoute({
    kind: "dialog",
    barrierDismissible: true,
    build: (route) => (
      <AlertDialog
        dialog={route}
        title={title}
        content={content}
        actions={[
          { label: yesText, onPress: yes },
          { label: "Cancel", onPress: closeDialog },
        ]}
      />
    ),
  });
}

/** The error dialog "Kesalahan" with one "OK". */
export function showAlertDialog(message: string): RouteHandle {
  return nav.pushRoute({
    kind: "dialog",
    barrierDismissible: true,
    build: (route) => (
      <AlertDialog
        dialog={route}
        title="Kesalahan"
        content={message}
        actions={[{ label: "OK", onPress: closeDialog }]}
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

/**
 * Shows the loading overlay. Close it with `handle.close()` (never a blind `nav.pop()`: a
 * route pushed over it meanwhile would go instead). Screens use the guarded action instead.
 */
export function overlayLoading(): RouteHandle {
  return nav.pushRoute(overlaySpec());
}

export function mainBottomSheet(children: ReactNode): RouteHandle {
  return nav.pushRoute({
    kind: "sheet",
    build: () => <div className="krv-bottom-sheet">{children}</div>,
  });
}

const HALF_SCREEN = { height: screenHeight(0.5) };

/** An animation half the screen high, centred, above its texts. */
function lottieState(path: string, texts: string[] = []): ReactNode {
  return (
    <div className="krv-lottie-state">
      <LottieAnimation path={path} style={HALF_SCREEN} />
      {texts.map((text) => (
        <Fragment key={text}>{mainText(text)}</Fragment>
      ))}
    </div>
  );
}

export function lottieNoData(): ReactNode {
  return lottieState("assets/lottie/noData.json", ["No Data Found!"]);
}

export function lottieError(): ReactNode {
  return lottieState("assets/lottie/404.json", ["Oh no!", "Something went wrong"]);
}

export function lottiePasscode(): ReactNode {
  return lottieState("assets/lottie/passcode.json");
}

export function lottiePasswordConfirm(): ReactNode {
  return lottieState("assets/lottie/passwordConfirm.json", ["Change password accepted!"]);
}
