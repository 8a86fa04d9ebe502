/*
 * Renders the forgotten-password screen as one form whose visible section follows the controller's
 * page number. The route supplies the controller, which holds the field values and does the server
 * calls; the component mirrors its fields and hands taps and typing back to it. Pages advance from
 * 1 to 2 to 3 when the controller accepts a step, and a successful last step closes the screen.
 */
import { IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { eyeOffOutline, eyeOutline, lockClosedOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { provide, type RouteSpec, useProvided } from "../../app/navigator";
import { useScreen } from "../../app/screen";
import { useField } from "../../ui/form/field";
import { UI } from "../../ui/ui";
import { ForgotPassController } from "./logic";
import { PinCodeField } from "./PinCodeField";
import "./forgot-pass.css";

/**
 * The controller is created by the route's provider and not by the component, so its page, saved
 * user name and countdown belong to the route. `ForgotPass` looks it up with `useProvided` and
 * therefore has to be built under a route that provides it.
 */
export function forgotPassRoute(): RouteSpec {
  return {
    kind: "page",
    providers: [provide(ForgotPassController, () => new ForgotPassController())],
    build: () => <ForgotPass />,
  };
}

/** The forgotten-password flow: user name, the PIN sent by WhatsApp, and a new password. */
export function ForgotPass(): ReactNode {
  // Handed to every asynchronous controller step, which uses it for toasts, snack bars and
  // closing.
  const screen = useScreen();
  const c = useProvided(ForgotPassController);
  // Pages 1 and 3 share this one text field. `submitUserName` empties it before switching to page
  // 2, so the password input does not open with the user name in it.
  const text = useField(c.textController);
  // `PinCodeField` calls `onChange` before `onCompleted`, and `checkPin` reads the PIN from this
  // field, not from an argument. In the opposite order, typing the sixth digit would send only the
  // first five.
  const pin = useField(c.pinController);
  const page = useField(c.page).value;
  // `c.resendLabel` is a plain getter over the same field, so this read is also what ties the
  // seconds in the label to rendering.
  const { isWaiting } = useField(c.resendWait).value;
  const obscure = useField(c.obscurePassword).value;
  // Null means no error. Pages 1 and 3 show it under their input, while a rejected PIN is reported
  // by a toast.
  const fieldError = text.error;
  const setText = (v: string) => c.textController.set(v);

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
            // Pressing Enter can submit a form, and the browser would then reload the page and
            // lose the controller's state.
            e.preventDefault();
          }}
        >
          {page === 1 && (
            <section className="krv-forgot-page">
              <p className="krv-forgot-text">
                Silahkan isi Username untuk mendapatkan kode reset password. Kode dikirim ke nomor telepon
                terdaftar (jika belum terdaftar hubungi tim IT)
              </p>
              <label className="krv-forgot-field">
                <span className="krv-forgot-label">Username</span>
                <input
                  value={text.value}
                  autoComplete="username"
                  aria-invalid={fieldError !== null}
                  onChange={(e) => setText(e.target.value)}
                />
              </label>
              {fieldError && <div className="krv-forgot-error">{fieldError}</div>}
              {UI.mainButton(() => void c.submitUserName(screen), "Submit Username", {
                textColor: 0xffffffff,
              })}
            </section>
          )}
          {page === 2 && (
            <section className="krv-forgot-page">
              <p className="krv-forgot-text">Masukkan kode yang dikirim melalui Whatsapp</p>
              <PinCodeField
                value={pin.value}
                onChange={(v) => c.pinController.set(v)}
                onCompleted={() => void c.checkPin(screen)}
              />
              <p>Tidak mendapatkan message Whatsapp?</p>
              <button
                type="button"
                className="krv-forgot-resend"
                disabled={isWaiting}
                onClick={() => void c.resend(screen)}
              >
                {c.resendLabel}
              </button>
            </section>
          )}
          {page === 3 && (
            <section className="krv-forgot-page">
              <p className="krv-forgot-text">Input Password Baru</p>
              <div className="krv-forgot-field krv-forgot-password">
                <IonIcon icon={lockClosedOutline} aria-hidden="true" />
                <label>
                  <span className="krv-forgot-label">Password</span>
                  <input
                    type={obscure ? "password" : "text"}
                    value={text.value}
                    placeholder="Password untuk login selanjutnya"
                    autoComplete="new-password"
                    aria-invalid={fieldError !== null}
                    onChange={(e) => setText(e.target.value)}
                  />
                </label>
                <button
                  type="button"
                  className="krv-forgot-eye"
                  aria-label={obscure ? "Tampilkan password" : "Sembunyikan password"}
                  onClick={() => c.toggleObscure()}
                >
                  <IonIcon icon={obscure ? eyeOffOutline : eyeOutline} />
                </button>
              </div>
              {fieldError && <div className="krv-forgot-error">{fieldError}</div>}
              {UI.mainButton(() => void c.submitPassword(screen), "Submit Username", {
                textColor: 0xffffffff,
              })}
            </section>
          )}
        </form>
      </IonContent>
    </>
  );
}
