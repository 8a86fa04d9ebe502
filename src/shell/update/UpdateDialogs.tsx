import { type ReactNode, useEffect, useRef } from "react";
import {
  type AppRoute,
  nav,
  provide,
  provideValue,
  type RouteSpec,
  useProvided,
  useRoute,
} from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { settings } from "../../core/settings";
import { useBlocState } from "../../core/use-bloc";
import { useField } from "../../ui/form/field";
import { useScreenSize } from "../../ui/screen-size";
import { UI } from "../../ui/ui";
import { UpdateBloc, type UpdateState } from "./blocs";
import { offersUpdate, showsNotice } from "./records";
import { UpdateDownload } from "./update-download";
import "./update.css";

const BUTTON = { height: 45, buttonColor: 0xff082c3c, textColor: 0xffffffff, fontSize: 16 } as const;

/** The button spans the dialog: the screen less the dialog's inset and its content's margin. */
function useDialogWidth(): number {
  return Math.max(120, Math.min(560, useScreenSize().width - 80) - 24);
}

function dialogSpec(bloc: UpdateBloc, build: () => ReactNode): RouteSpec {
  return {
    kind: "dialog",
    barrierDismissible: true,
    providers: [provideValue(UpdateBloc, bloc), provide(UpdateDownload, () => new UpdateDownload())],
    build,
  };
}

/**
 * The login screen's listener of its version check: the update dialog when the server names
 * another version, then the notice on top when the server flags one. Only while the login
 * screen is the top route, so a late answer never covers another screen.
 */
export function useUpdateDialogs(bloc: UpdateBloc, route: AppRoute): void {
  const handled = useRef<UpdateState | null>(null);
  useEffect(() => {
    const onState = (state: UpdateState) => {
      const update = state.update;
      if (!update || handled.current === state) return;
      handled.current = state;
      if (!route.isCurrent) return;
      if (offersUpdate(update, settings.appVersion)) void nav.push(dialogSpec(bloc, () => <QenUpdate />));
      if (showsNotice(update)) void nav.push(dialogSpec(bloc, () => <InfoDialog />));
    };
    // The check starts when the screen first renders; an answer that came before this effect
    // subscribed is the current state, and must not be missed.
    onState(bloc.state);
    return bloc.subscribe(onState);
  }, [bloc, route]);
}

/** The update dialog: the new version's info, and the download with its progress. */
export function QenUpdate(): ReactNode {
  const screen = useScreen();
  const bloc = useProvided(UpdateBloc);
  const { update } = useBlocState(bloc);
  const width = useDialogWidth();
  const download = useProvided(UpdateDownload);
  useField(download.state);

  return (
    <div className="krv-update-dialog">
      <h2 className="krv-update-title">Pembaruan aplikasi tersedia ({update?.version ?? ""})</h2>
      {download.isDownloading ? (
        <div className="krv-update-progress">
          <progress
            className="krv-update-bar"
            max={1}
            value={download.progress}
            aria-label="Progres unduhan"
          />
          <div className="krv-update-percent">{download.progressText}</div>
          <div className="krv-update-hint">
            Saat sudah selesai download akan ada prompt permintaan update, mohon pilih Update (izinkan install
            aplikasi tidak diketahui KRV DXN pada pengaturan jika belum pernah update)
          </div>
        </div>
      ) : (
        <div className="krv-update-info">{update?.info ?? ""}</div>
      )}
      {download.savedPath !== null && (
        <div className="krv-update-saved" role="status">
          Paket pembaruan tersimpan di {download.savedPath}. Buka file tersebut untuk memasang pembaruan.
        </div>
      )}
      <div className="krv-update-gap" />
      {UI.mainButton(() => download.tryOtaUpdate(screen), "Update Aplikasi", { ...BUTTON, width })}
    </div>
  );
}

/** The important notice. */
export function InfoDialog(): ReactNode {
  const route = useRoute();
  const bloc = useProvided(UpdateBloc);
  const { update } = useBlocState(bloc);
  const width = useDialogWidth();
  return (
    <div className="krv-update-dialog">
      <h2 className="krv-update-title krv-update-notice-title">Pemberitahuan</h2>
      <div className="krv-update-info">{update?.importantInfo ?? ""}</div>
      <div className="krv-update-gap" />
      {UI.mainButton(() => route.close(), "OK", { ...BUTTON, width })}
    </div>
  );
}
