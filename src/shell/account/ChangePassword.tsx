import { IonContent } from "@ionic/react";
import { type ReactNode, useMemo, useState } from "react";
import { nav, useRoute } from "../../app/navigator";
import type { RouteSpec } from "../../app/route-stack";
import { AppBar } from "../../ui/AppBar";
import { useScreenSize } from "../../ui/screen-size";
import { type TextController, useNotifier, useText } from "../../ui/text-controller";
import { UI } from "../../ui/ui";
import { ChangePasswordController, type ChangePasswordView } from "./logic";
import "./account.css";

export function changePasswordRoute(): RouteSpec {
  return { kind: "page", build: () => <ChangePassword /> };
}

export function changePasswordConfirmationRoute(): RouteSpec {
  return { kind: "page", onWillPop: () => false, build: () => <ChangePasswordConfirmation /> };
}

function PasswordField(props: {
  controller: TextController;
  hint: string;
  label: string;
  validate: boolean;
}): ReactNode {
  const value = useText(props.controller);
  return (
    <div className="krv-change-password-field">
      {UI.textField(
        value,
        (v: string) => {
          props.controller.text = v;
        },
        props.hint,
        props.label,
        { obscureText: true, validate: props.validate },
      )}
    </div>
  );
}

/** The password change: current, new and confirmed new password. */
export function ChangePassword(): ReactNode {
  const route = useRoute();
  const [c] = useState(() => new ChangePasswordController());
  useNotifier(c.changes);

  const view: ChangePasswordView = useMemo(
    () => ({
      get isActive() {
        return route.isActive;
      },
      showSnackBar: (text) => UI.showSnackBar(() => {}, text),
      openConfirmation: () => void nav.push(changePasswordConfirmationRoute()),
    }),
    [route],
  );

  return (
    <>
      <AppBar />
      <IonContent className="krv-change-password">
        <div className="krv-change-password-body">
          <h1>Change Password</h1>
          <PasswordField
            controller={c.currentPasswordController}
            hint="Password saat ini"
            label="Current Password"
            validate={c.validateCurrent}
          />
          <PasswordField
            controller={c.newPasswordController}
            hint="Password Baru"
            label="New Password"
            validate={c.validateNew}
          />
          <PasswordField
            controller={c.confirmPasswordController}
            hint="Confirm Password Baru"
            label="Confirm New Password"
            validate={c.validateConfirm}
          />
          {UI.mainButton(() => void c.submit(view), "Change Password", { textColor: 0xffffffff })}
        </div>
      </IonContent>
    </>
  );
}

/** "Change password accepted!"; its button returns to the dashboard. */
export function ChangePasswordConfirmation(): ReactNode {
  const route = useRoute();
  const { height } = useScreenSize();
  return (
    <IonContent>
      <div className="krv-password-confirmation" style={{ minHeight: height }}>
        {UI.lottiePasswordConfirm()}
        <div style={{ height: height * 0.1 }} />
        {/* The confirmation, the form and the account screen; a second tap must not take the dashboard too. */}
        {UI.mainButton(() => {
          if (route.isCurrent) nav.popTimes(3);
        }, "Go back to Dashboard")}
      </div>
    </IonContent>
  );
}
