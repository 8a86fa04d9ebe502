import { IonContent } from "@ionic/react";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useRoute } from "../../app/navigator";
import type { RouteSpec } from "../../app/route-stack";
import { useScreenSize } from "../../ui/screen-size";
import { useText } from "../../ui/text-controller";
import { UI } from "../../ui/ui";
import { OverlayHandle, replaceRoute } from "../login/overlay-handle";
import { PASSCODE_RED, PasscodeModel, type PasscodeView, passcodeCheck } from "./logic";
import "./passcode.css";

/**
 * The passcode screen's route; `argument` is a passcode link's rest ("user.passcode"), or
 * null when the login screen opens it. Back cannot leave it.
 */
export function passcodeRoute(argument: string | null): RouteSpec {
  return { kind: "page", arguments: argument, onWillPop: () => false, build: () => <Passcode /> };
}

/** After the current frame, so that the snack bar follows the screen's own update. */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

/** The second step of the login: the passcode typed, or carried by a link. */
export function Passcode(): ReactNode {
  const route = useRoute();
  const [model] = useState(() => new PasscodeModel());
  const passcode = useText(model.passcodeText);
  const { height, width } = useScreenSize();
  const linkChecked = useRef(false);

  const view: PasscodeView = useMemo(
    () => ({
      get isActive() {
        return route.isActive;
      },
      showError: (text) =>
        afterFrame(() => {
          if (route.isActive) UI.showSnackBar(() => {}, text, { color: PASSCODE_RED });
        }),
      // The dashboard (and every screen behind its tiles) loads only once a passcode is confirmed.
      openDashboard: (rows) =>
        void import("../dashboard/Dashboard").then(({ dashboardRoute }) => {
          if (route.isActive) replaceRoute(route, dashboardRoute(rows));
        }),
    }),
    [route],
  );

  useEffect(() => {
    if (linkChecked.current) return;
    linkChecked.current = true;
    const argument = String(route.arguments ?? null);
    if (argument !== "null") void passcodeCheck(model, view, argument);
  }, [route, model, view]);

  const confirm = () => {
    const overlay = new OverlayHandle();
    overlay.show();
    void passcodeCheck(model, view, null);
    overlay.close();
  };

  const gap = <div style={{ height: height * 0.05 }} />;
  return (
    <IonContent>
      <div className="krv-passcode" style={{ minHeight: height, width }}>
        {UI.lottiePasscode()}
        {gap}
        <div className="krv-passcode-request">
          <span>Request passcode here</span>
          <span>-&gt;</span>
          <button
            type="button"
            className="krv-passcode-send"
            onClick={() => {
              // A chat that cannot be opened shows nothing.
              model.sendWa().catch(() => {});
            }}
          >
            Send request
          </button>
        </div>
        {gap}
        <div className="krv-passcode-field">
          {UI.textField(
            passcode,
            (v: string) => {
              model.passcodeText.text = v;
            },
            "Request passcode dari whatsapp",
            "Passcode",
          )}
        </div>
        {gap}
        {UI.mainButton(confirm, "Confirm", { textColor: 0xffffffff })}
      </div>
    </IonContent>
  );
}
