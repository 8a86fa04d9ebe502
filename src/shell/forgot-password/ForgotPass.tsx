import { IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { eyeOffOutline, eyeOutline, lockClosedOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { showToast } from "../../app/feedback";
import { useRoute } from "../../app/navigator";
import type { RouteSpec } from "../../app/route-stack";
import { ERROR_RED } from "../../ui/result-text";
import { useNotifier, useText } from "../../ui/text-controller";
import { UI } from "../../ui/ui";
import { closeRoute, OverlayHandle } from "../login/overlay-handle";
import { ForgotPassController, type ForgotPassView } from "./logic";
import { PinCodeField } from "./PinCodeField";
import "./forgot-pass.css";

export function forgotPassRoute(): RouteSpec {
  return { kind: "page", build: () => <ForgotPass /> };
}

/** The forgotten-password flow: user name, the PIN sent by WhatsApp, and a new password. */
export function ForgotPass(): ReactNode {
  const route = useRoute();
  const [c] = useState(() => new ForgotPassController());
  useNotifier(c.changes);
  const text = useText(c.textController);
  const pin = useText(c.pinController);
  const overlay = useMemo(() => new OverlayHandle(), []);
  const disposeRegistered = useRef(false);

  useEffect(() => {
    if (disposeRegistered.current) return;
    disposeRegistered.current = true;
    void route.result.then(() => c.dispose());
  }, [route, c]);

  const view: ForgotPassView = useMemo(
    () => ({
      get isActive() {
        return route.isActive;
      },
      showOverlay: () => overlay.show(),
      closeOverlay: () => overlay.close(),
      showSnackBar: (t) => UI.showSnackBar(() => {}, t, { color: ERROR_RED }),
      toast: (t) => showToast(t),
      close: () => closeRoute(route),
    }),
    [route, overlay],
  );

  const setText = (v: string) => {
    c.textController.text = v;
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Lupa Password</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="krv-forgot">
        <form
          className="krv-forgot-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
          }}
        >
          {c.page === 1 && (
            <section className="krv-forgot-page">
              <p className="krv-forgot-text">
                Silahkan isi Username untuk mendapatkan kode reset password. Kode dikirim ke nomor telepon
                terdaftar (jika belum terdaftar hubungi tim IT)
              </p>
              <label className="krv-forgot-field">
                <span className="krv-forgot-label">Username</span>
                <input
                  value={text}
                  autoComplete="username"
                  aria-invalid={c.fieldError !== null}
                  onChange={(e) => setText(e.target.value)}
                />
              </label>
              {c.fieldError && <div className="krv-forgot-error">{c.fieldError}</div>}
              {UI.mainButton(() => void c.submitUserName(view), "Submit Username", { textColor: 0xffffffff })}
            </section>
          )}
          {c.page === 2 && (
            <section className="krv-forgot-page">
              <p className="krv-forgot-text">Masukkan kode yang dikirim melalui Whatsapp</p>
              <PinCodeField
                value={pin}
                onChange={(v) => {
                  c.pinController.text = v;
                }}
                onCompleted={() => void c.checkPin(view)}
              />
              <p>Tidak mendapatkan message Whatsapp?</p>
              <button
                type="button"
                className="krv-forgot-resend"
                disabled={c.isWaiting}
                onClick={() => void c.resend(view)}
              >
                {c.resendLabel}
              </button>
            </section>
          )}
          {c.page === 3 && (
            <section className="krv-forgot-page">
              <p className="krv-forgot-text">Input Password Baru</p>
              <div className="krv-forgot-field krv-forgot-password">
                <IonIcon icon={lockClosedOutline} aria-hidden="true" />
                <label>
                  <span className="krv-forgot-label">Password</span>
                  <input
                    type={c.obscurePassword ? "password" : "text"}
                    value={text}
                    placeholder="Password untuk login selanjutnya"
                    autoComplete="new-password"
                    aria-invalid={c.fieldError !== null}
                    onChange={(e) => setText(e.target.value)}
                  />
                </label>
                <button
                  type="button"
                  className="krv-forgot-eye"
                  aria-label={c.obscurePassword ? "Tampilkan password" : "Sembunyikan password"}
                  onClick={() => c.toggleObscure()}
                >
                  <IonIcon icon={c.obscurePassword ? eyeOffOutline : eyeOutline} />
                </button>
              </div>
              {c.fieldError && <div className="krv-forgot-error">{c.fieldError}</div>}
              {UI.mainButton(() => void c.submitPassword(view), "Submit Username", { textColor: 0xffffffff })}
            </section>
          )}
        </form>
      </IonContent>
    </>
  );
}
