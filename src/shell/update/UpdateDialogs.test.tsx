// @vitest-environment happy-dom
import { act, StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigatorHost, nav, type RouteSpec, useRoute } from "../../app/navigator";
import { UpdateBloc, UpdateFetched } from "./blocs";
import { UpdateLogic } from "./logic";
import { Update } from "./records";
import { useUpdateDialogs } from "./UpdateDialogs";

// React warns about `act` calls unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Replaces the server request with a fixed answer, so each test decides what the version check
 * brings.
 */
class AnsweredLogic extends UpdateLogic {
  constructor(private readonly answer: Update) {
    super();
  }
  override async checkForUpdate(): Promise<Update> {
    return this.answer;
  }
}

/**
 * The hook needs the route it runs on, so it is mounted in a page of the real navigator, where
 * `useRoute` gives that page's route.
 */
function Probe({ bloc }: { bloc: UpdateBloc }) {
  useUpdateDialogs(bloc, useRoute());
  return <p>login</p>;
}

const probe = (bloc: UpdateBloc): RouteSpec => ({ name: "/", build: () => <Probe bloc={bloc} /> });

let container: HTMLElement;
let root: Root;

beforeEach(() => {
  document.dir = "ltr";
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  act(() => {
    // Strict mode runs a new component's effects twice in development builds, so the hook meets
    // the same state again; a second pair of dialogs would show up in the route list.
    root.render(
      <StrictMode>
        <NavigatorHost initialRoute={() => ({ name: "blank", build: () => <p>blank</p> })} />
      </StrictMode>,
    );
  });
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const kinds = () => nav.routes.map((r) => r.kind);

describe("the login screen's version-check listener", () => {
  it.each([
    ["answered after the screen listens", false],
    ["answered before the screen listens", true],
  ])("opens the update dialog and the notice once, %s", async (_n, answeredFirst) => {
    const bloc = new UpdateBloc(new AnsweredLogic(new Update("0.0.11", "false", "baru", "true", "libur")));
    if (answeredFirst) {
      // The state is emitted before the hook listens, so the hook can only find it by reading
      // `bloc.state` when its effect runs.
      bloc.add(new UpdateFetched());
      await bloc.settle();
    }
    await act(async () => {
      void nav.pushAndRemoveAll(probe(bloc));
    });
    if (!answeredFirst) {
      await act(async () => {
        bloc.add(new UpdateFetched());
        await bloc.settle();
      });
    }
    // The update dialog is pushed first and the notice second, which puts the notice on top.
    expect(kinds()).toEqual(["page", "dialog", "dialog"]);
    expect(container.textContent).toContain("Pembaruan aplikasi tersedia (0.0.11)");
    expect(container.textContent).toContain("Pemberitahuan");
  });

  it("opens nothing for this build's version without a notice", async () => {
    // The version must match `settings.appVersion` for no update to be offered, so this text has
    // to change along with it.
    const bloc = new UpdateBloc(new AnsweredLogic(new Update("0.0.10c", "", "", "false", "")));
    await act(async () => {
      void nav.pushAndRemoveAll(probe(bloc));
      bloc.add(new UpdateFetched());
      await bloc.settle();
    });
    expect(kinds()).toEqual(["page"]);
  });
});
