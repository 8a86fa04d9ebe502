import { type ReactNode, useRef } from "react";
import { IonContent } from "../../app/ionic-frame";
import { useProvided, useRoute } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { settings } from "../../core/settings";
import { CustomClipperPath } from "../../ui/clip";
import { useField } from "../../ui/form/field";
import { useScreenSize } from "../../ui/screen-size";
import { UI } from "../../ui/ui";
import { passcodeRoute } from "../passcode/Passcode";
import { UpdateBloc } from "../update/blocs";
import { useUpdateDialogs } from "../update/UpdateDialogs";
import { LoginController } from "./logic";
import { Typewriter } from "./Typewriter";
import "./login.css";

const WHITE = 0xffffffff;
const HEADER = "#082c3c";

function FieldBox({
  fraction,
  screenHeight,
  children,
}: {
  fraction: number;
  screenHeight: number;
  children: ReactNode;
}) {
  return (
    <div className="krv-login-field" style={{ bottom: fraction * screenHeight }}>
      {UI.slideContainer(children)}
    </div>
  );
}

/** The first screen of every start, and the screen log-out returns to. */
export function LoginPage(): ReactNode {
  const route = useRoute();
  const screen = useScreen();
  const updateBloc = useProvided(UpdateBloc);
  useUpdateDialogs(updateBloc, route);
  const controller = useProvided(LoginController);
  const userName = useField(controller.userNameText);
  const password = useField(controller.passwordText);
  const { width, height } = useScreenSize();

  const login = async () => {
    if (await controller.submit(screen)) void screen.push(passcodeRoute(null));
  };
  // The forgotten-password flow comes with its first tap; a second tap while it loads adds nothing.
  const openingForgot = useRef(false);
  const openForgotPass = async () => {
    if (openingForgot.current) return;
    openingForgot.current = true;
    try {
      const { forgotPassRoute } = await import("../forgot-password/ForgotPass");
      if (screen.isActive) void screen.push(forgotPassRoute());
    } finally {
      openingForgot.current = false;
    }
  };

  const headerHeight = height * 0.4;
  return (
    <IonContent scrollY>
      <div className="krv-login" style={{ height }}>
        <div
          className="krv-login-header"
          style={{
            height: headerHeight,
            background: HEADER,
            clipPath: CustomClipperPath.getClip(width, headerHeight),
          }}
        >
          <Typewriter text="KRV Mobile" />
        </div>
        <FieldBox fraction={0.5} screenHeight={height}>
          {UI.textField(
            userName.value,
            (v: string) => controller.userNameText.set(v),
            "Username pada program Sales",
            "Username",
            { validate: userName.error !== null },
          )}
        </FieldBox>
        <FieldBox fraction={0.4} screenHeight={height}>
          {UI.textField(
            password.value,
            (v: string) => controller.passwordText.set(v),
            "Password pada program Sales",
            "Password",
            { obscureText: true, validate: password.error !== null },
          )}
        </FieldBox>
        <div className="krv-login-button" style={{ bottom: height * 0.25 }}>
          {UI.mainButton(() => void login(), "Login", {
            textColor: WHITE,
            width: width - 32,
          })}
        </div>
        <div className="krv-login-foot" style={{ bottom: height * 0.01 }}>
          <div className="krv-login-version">Versi {settings.appVersion}</div>
          <div className="krv-login-forgot">
            <span>Lupa Password?</span>
            <button type="button" className="krv-login-forgot-link" onClick={() => void openForgotPass()}>
              Klik disini!
            </button>
          </div>
        </div>
      </div>
    </IonContent>
  );
}
