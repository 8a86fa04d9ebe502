import { Fragment, type ReactNode, useId, useRef } from "react";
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
  // While an action's work is still running, a second tap on it does not start it again.
  const running = useRef(new Set<number>());
  const press = (index: number, action: DialogAction) => {
    if (running.current.has(index)) return;
    const done = action.onPress();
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
