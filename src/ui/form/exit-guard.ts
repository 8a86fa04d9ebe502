import { mainAlert } from "../ui-dialogs";

export const EXIT_TITLE = "Exiting..";
export const EXIT_QUESTION = "Yakin keluar dari pembuatan?";

/** Asks "Exiting.." / "Yakin keluar dari pembuatan?"; true after "Ok" (its dialog already closed). */
export function confirmExit(): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = mainAlert(
      (d) => {
        d.close();
        resolve(true);
      },
      { title: EXIT_TITLE, content: EXIT_QUESTION },
    );
    void dialog.result.then(() => resolve(false));
  });
}

/**
 * The exit confirmation of an entry form's page. The page's route takes `onWillPop` at push
 * time and offers the guard in its scope (`provideValue(ExitGuard, guard)`); the form says,
 * once it is built, when leaving needs the question (`guard.askWhen(...)`).
 */
export class ExitGuard {
  private needsQuestion: () => boolean = () => false;

  constructor(private readonly confirm: () => Promise<boolean> = confirmExit) {}

  askWhen(predicate: () => boolean): void {
    this.needsQuestion = predicate;
  }

  readonly onWillPop = async (): Promise<boolean> => {
    if (!this.needsQuestion()) return true;
    return this.confirm();
  };
}
