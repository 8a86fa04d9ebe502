import { IonContent, IonIcon } from "@ionic/react";
import { exitOutline, helpCircleOutline, keypadOutline, lockOpenOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { nav } from "../../app/navigator";
import type { RouteSpec } from "../../app/route-stack";
import { type ScreenPort, useScreen } from "../../app/screen";
import { failureText } from "../../core/req";
import { Sys } from "../../core/sys";
import { fileSharer } from "../../platform/file-share";
import { AppBar } from "../../ui/AppBar";
import { UI } from "../../ui/ui";
import { onGenerateRoute } from "../routes";
import { changePasswordRoute } from "./ChangePassword";
import "./account.css";

export function accountUserRoute(): RouteSpec {
  return { kind: "page", build: () => <AccountUser /> };
}

/**
 * Log out: the user's values and the documents shared from the phone go, and a single new
 * login screen (with its version check) stays.
 */
export function logOut(): void {
  Sys.logout();
  void fileSharer()
    .clearShared()
    .catch((e: unknown) => console.warn(`[logout] shared files stay: ${failureText(e)}`));
  void nav.pushAndRemoveAll(onGenerateRoute("/"));
}

function notAvailable(screen: ScreenPort): void {
  UI.mainAlert((dialog) => dialog.close(), {}, screen);
}

/** "User Setting": who is logged in, the password change, and log out. */
export function AccountUser(): ReactNode {
  const screen = useScreen();
  const icon = (i: string) => <IonIcon icon={i} aria-hidden="true" />;
  return (
    <>
      <AppBar title="User Setting" />
      <IonContent className="krv-account">
        <div className="krv-account-body">
          <div className="krv-account-head">
            <div className="krv-account-name">{Sys.userName ?? ""}</div>
            <div className="krv-account-level">{Sys.userLevel}</div>
          </div>
          <section className="krv-account-box" aria-label="Security">
            <h2>Security</h2>
            {UI.tileContainer(
              () => void screen.push(changePasswordRoute()),
              "Change password",
              icon(lockOpenOutline),
            )}
            {UI.tileContainer(() => notAvailable(screen), "Change PIN", icon(keypadOutline))}
          </section>
          <hr className="krv-account-divider" />
          <section className="krv-account-box" aria-label="Personal">
            <h2>Personal</h2>
            {UI.tileContainer(() => notAvailable(screen), "About This App", icon(helpCircleOutline))}
            {UI.tileContainer(
              () => UI.mainAlert(logOut, { title: "Log out", content: "Anda yakin ingin log out ?" }, screen),
              "Log out",
              icon(exitOutline),
            )}
          </section>
          <hr className="krv-account-divider" />
        </div>
      </IonContent>
    </>
  );
}
