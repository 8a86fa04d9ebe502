import { type ReactNode, useEffect, useRef } from "react";
import { IonContent } from "../../app/ionic-frame";
import { provide, type RouteSpec, useProvided } from "../../app/navigator";
import { type ScreenPort, useScreen } from "../../app/screen";
import { useField } from "../../ui/form/field";
import { useScreenSize } from "../../ui/screen-size";
import { UI } from "../../ui/ui";
import { type DashboardOpener, PasscodeModel, passcodeCheck } from "./logic";
import "./passcode.css";

/**
 * The passcode screen's route; `argument` is a passcode link's rest ("user.passcode"), or
 * null when the login screen opens it. Back cannot leave it.
 */
export function passcodeRoute(argument: string | null): RouteSpec {
  return {
    kind: "page",
    arguments: argument,
    onWillPop: () => false,
    providers: [provide(PasscodeModel, () => new PasscodeModel())],
    build: () => <Passcode />,
  };
}

// The dashboard's code is asked for as a passcode check starts, so that it comes while the
// server checks; it opens only once the passcode is confirmed.
const loadDashboard = () => import("../dashboard/Dashboard");
const openDashboard: DashboardOpener = async (rows) => (await loadDashboard()).dashboardRoute(rows);

function checkPasscode(model: PasscodeModel, screen: ScreenPort, argument: string | null) {
  // A failed early load shows nothing: opening the dashboard asks again and says why.
  loadDashboard().catch(() => {});
  return passcodeCheck(model, screen, argument, openDashboard);
}

/** The second step of the login: the passcode typed, or carried by a link. */
export function Passcode(): ReactNode {
  const screen = useScreen();
  const model = useProvided(PasscodeModel);
  const passcode = useField(model.passcodeText);
  const { height, width } = useScreenSize();
  const linkChecked = useRef(false);

  useEffect(() => {
    if (linkChecked.current) return;
    linkChecked.current = true;
    const argument = String(screen.arguments ?? null);
    if (argument !== "null") void checkPasscode(model, screen, argument);
  }, [screen, model]);

  const confirm = () => void checkPasscode(model, screen, null);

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
            passcode.value,
            (v: string) => model.passcodeText.set(v),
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
