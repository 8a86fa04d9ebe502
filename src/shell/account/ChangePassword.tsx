import { IonContent } from "@ionic/react";
import type { ReactNode } from "react";
import { nav, provide, type RouteSpec, useProvided, useRoute } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { AppBar } from "../../ui/AppBar";
import { type Field, useField } from "../../ui/form/field";
import { useScreenSize } from "../../ui/screen-size";
import { UI } from "../../ui/ui";
import { ChangePasswordController } from "./logic";
import "./account.css";

export function changePasswordRoute(): RouteSpec {
  return {
    kind: "page",
    providers: [provide(ChangePasswordController, () => new ChangePasswordController())],
    build: () => <ChangePassword />,
  };
}

export function changePasswordConfirmationRoute(): RouteSpec {
  return { kind: "page", onWillPop: () => false, build: () => <ChangePasswordConfirmation /> };
}

function PasswordField(props: { field: Field<string>; hint: string; label: string }): ReactNode {
  const { value, error } = useField(props.field);
  return (
    <div className="krv-change-password-field">
      {UI.textField(value, (v: string) => props.field.set(v), props.hint, props.label, {
        obscureText: true,
        validate: error !== null,
      })}
    </div>
  );
}

/** The password change: current, new and confirmed new password. */
export function ChangePassword(): ReactNode {
  const screen = useScreen();
  const c = useProvided(ChangePasswordController);
  const submit = async () => {
    if (!(await c.submit(screen))) return;
    void screen.push(changePasswordConfirmationRoute());
    c.clear();
  };

  return (
    <>
      <AppBar />
      <IonContent className="krv-change-password">
        <div className="krv-change-password-body">
          <h1>Change Password</h1>
          <PasswordField
            field={c.currentPasswordController}
            hint="Password saat ini"
            label="Current Password"
          />
          <PasswordField field={c.newPasswordController} hint="Password Baru" label="New Password" />
          <PasswordField
            field={c.confirmPasswordController}
            hint="Confirm Password Baru"
            label="Confirm New Password"
          />
          {UI.mainButton(() => void submit(), "Change Password", { textColor: 0xffffffff })}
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
