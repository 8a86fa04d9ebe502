import { Fragment, type ReactNode, useId, useRef } from "react";
import { showSnackBar as showAppSnackBar } from "../app/feedback";
import { nav, type RouteHandle, type RouteSpec } from "../app/navigator";
import { overlaySpec } from "../app/overlay";
import type { ScreenPort } from "../app/screen";
import { type Colour, cssColor } from "../core/colour";
import { failureText } from "../core/failure-text";
import { LottieAnimation } from "./lottie";
import { mainText, screenHeight } from "./ui-text";

/**
 * Dialogs, sheet, overlay and snack bar. Each function that shows a route returns its
 * `RouteHandle`; a dialog button's action receives the handle of its own dialog, so it closes
 * exactly that dialog (`dialog.close()`) and never reads `nav.top`. A screen or its logic
 * passes its port (`on`), through which the route opens; without one (no screen at hand) it
 * opens on the app's navigator.
 */

/** What a dialog opens through: the port of the screen that opens it. */
export type DialogHost = Pick<ScreenPort, "show">;

function open(spec: RouteSpec, on: DialogHost | undefined): RouteHandle {
  return on ? on.show(spec) : nav.pushRoute(spec);
}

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
        console.error(`[ui] dialog action "${action.label}" failed: ${failureText(e)}`);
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

/** An alert dialog with its buttons; a tap outside closes it. */
function openAlert(title: string, content: string, actions: DialogAction[], on?: DialogHost): RouteHandle {
  return open(
    {
      kind: "dialog",
      barrierDismissible: true,
      build: (route) => <AlertDialog dialog={route} title={title} content={content} actions={actions} />,
    },
    on,
  );
}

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
  on?: DialogHost,
): RouteHandle {
  const actions = [
    { label: yesText, onPress: yes },
    { label: "Cancel", onPress: closeDialog },
  ];
  return openAlert(title, content, actions, on);
}

/** The error dialog "Kesalahan" with one "OK". */
export function showAlertDialog(message: string, on?: DialogHost): RouteHandle {
  return openAlert("Kesalahan", message, [{ label: "OK", onPress: closeDialog }], on);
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
export function overlayLoading(on?: DialogHost): RouteHandle {
  return open(overlaySpec(), on);
}

export function mainBottomSheet(children: ReactNode, on?: DialogHost): RouteHandle {
  return open(
    {
      kind: "sheet",
      build: () => <div className="krv-bottom-sheet">{children}</div>,
    },
    on,
  );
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
