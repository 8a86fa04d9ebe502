import { PASSCODE_PREFIX } from "../app/deep-links";
import { provide, type RouteSpec } from "../app/route-stack";
import { Sys } from "../core/sys";
import { LoginPage } from "./login/LoginPage";
import { LoginController } from "./login/logic";
import { passcodeRoute } from "./passcode/Passcode";
import { UpdateBloc, UpdateFetched } from "./update/blocs";
import { UpdateLogic } from "./update/logic";

/** A login screen with its own version check, started when the screen first looks it up. */
export function loginRoute(name = "/"): RouteSpec {
  return {
    name,
    kind: "page",
    providers: [
      provide(
        UpdateBloc,
        () => new UpdateBloc(new UpdateLogic()),
        (bloc) => bloc.add(new UpdateFetched()),
      ),
      provide(LoginController, () => new LoginController()),
    ],
    build: () => <LoginPage />,
  };
}

/**
 * The route for a name: the initial route "/" and every deep link's path. A passcode link
 * opens the passcode screen only while a user is logged in; every other name opens a further
 * login screen.
 */
export function onGenerateRoute(name: string): RouteSpec {
  if (name.startsWith(PASSCODE_PREFIX) && Sys.userName != null) {
    return passcodeRoute(name.split(PASSCODE_PREFIX).join(""));
  }
  return loginRoute(name);
}
