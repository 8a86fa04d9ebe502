import { IonContent } from "@ionic/react";
import { type ReactNode, useMemo, useState } from "react";
import { nav, useProvided, useRoute } from "../../app/navigator";
import { settings } from "../../core/settings";
import { CustomClipperPath } from "../../ui/clip";
import { useScreenSize } from "../../ui/screen-size";
import { useNotifier, useText } from "../../ui/text-controller";
import { UI } from "../../ui/ui";
import { forgotPassRoute } from "../forgot-password/ForgotPass";
import { passcodeRoute } from "../passcode/Passcode";
import { UpdateBloc } from "../update/blocs";
import { useUpdateDialogs } from "../update/UpdateDialogs";
import { LoginController, type LoginView } from "./logic";
import { OverlayHandle } from "./overlay-handle";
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
  const updateBloc = useProvided(UpdateBloc);
  useUpdateDialogs(updateBloc, route);
  const [controller] = useState(() => new LoginController());
  const overlay = useMemo(() => new OverlayHandle(), []);
  useNotifier(controller.changes);
  const userName = useText(controller.userNameText);
  const password = useText(controller.passwordText);
  const { width, height } = useScreenSize();

  const view: LoginView = useMemo(
    () => ({
      get isActive() {
        return route.isActive;
      },
      showOverlay: () => overlay.show(),
      closeOverlay: () => overlay.close(),
      showSnackBar: (text, color) => UI.showSnackBar(() => {}, text, color === undefined ? {} : { color }),
      openPasscode: () => overlay.replaceWith(passcodeRoute(null)),
    }),
    [route, overlay],
  );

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
            userName,
            (v: string) => {
              controller.userNameText.text = v;
            },
            "Username pada program Sales",
            "Username",
            { validate: controller.userNameEmpty },
          )}
        </FieldBox>
        <FieldBox fraction={0.4} screenHeight={height}>
          {UI.textField(
            password,
            (v: string) => {
              controller.passwordText.text = v;
            },
            "Password pada program Sales",
            "Password",
            { obscureText: true, validate: controller.passwordEmpty },
          )}
        </FieldBox>
        <div className="krv-login-button" style={{ bottom: height * 0.25 }}>
          {UI.mainButton(() => void controller.submit(view), "Login", {
            textColor: WHITE,
            width: width - 32,
          })}
        </div>
        <div className="krv-login-foot" style={{ bottom: height * 0.01 }}>
          <div className="krv-login-version">Versi {settings.appVersion}</div>
          <div className="krv-login-forgot">
            <span>Lupa Password?</span>
            <button
              type="button"
              className="krv-login-forgot-link"
              onClick={() => void nav.push(forgotPassRoute())}
            >
              Klik disini!
            </button>
          </div>
        </div>
      </div>
    </IonContent>
  );
}
