/**
 * The line screen's logic: its two text fields, taking the stored lines of a revision into the
 * line list once, and the save of the whole memo order.
 */
import { GuardedAction } from "../../app/guarded-action";
import type { RouteHandle, RouteSpec } from "../../app/route-stack";
import type { ScreenPort } from "../../app/screen";
import { failureText } from "../../core/req";
import { deviceInfo } from "../../platform/device-info";
import type { CounterBloc } from "../../reference/counters";
import { Field } from "../../ui/form/field";
import { SAVED_TOAST_LOOK, saveWithOverlay } from "../../ui/form/save";
import { type MemoHeaderBloc, type MemoInsertBloc, type MemoItemBloc, MemoItemsTaken } from "./blocs";
import { NO_NUMBER_TEXT, type StoredLines } from "./form-logic";
import { extensionOfProofName, proofFileName } from "./proof";
import { type MemoHeader, MemoItems } from "./records";
import { headerToSave, memoTotals } from "./totals";

export const NO_LINES_TEXT = "Barang belum terisi";
export const NOT_POSITIVE_TEXT = "Grand total tidak boleh minus atau nol";
export const SAVED_TEXT = "Memo Tersimpan";

/** The action of this screen's snack bars, which only hides them. */
const DISMISS = { actionLabel: "dismiss" };

/** A header text as the field shows it: the bare word null is an empty field. */
const shown = (text: string) => (text === "null" ? "" : text);

export interface LineScreenBlocs {
  header: MemoHeaderBloc;
  items: MemoItemBloc;
  counter: CounterBloc;
  insert: MemoInsertBloc;
}

export interface AfterSave {
  /** The header form's route, closed with the line screen. */
  form: RouteHandle;
  /** The page that opened the form. */
  opener: RouteHandle | undefined;
  /** The fresh memo order list that takes the opener's place. */
  list: () => RouteSpec;
}

export class MemoLinesForm {
  readonly remark = new Field("");
  readonly adminMsg = new Field("");
  readonly saving = new GuardedAction();
  private opened = false;
  /** Why the stored lines could not be read ("" when they could). */
  private unreadLines = "";

  constructor(
    private readonly stored: StoredLines,
    /** The header the screen was opened on, as the header form held it. */
    readonly header: MemoHeader,
  ) {}

  /**
   * The stored lines of a revision join the line list the first time any line screen of the
   * form opens, so lines deleted afterwards do not come back. The route takes them as it is
   * pushed, so the screen's first render already has them.
   */
  takeStoredLines(items: MemoItemBloc): void {
    if (this.stored.taken) return;
    this.stored.taken = true;
    if (items.state.items.length > 0) return;
    let lines: MemoItems[];
    try {
      lines = this.stored.rows.map((row) => MemoItems.fromJson(row));
    } catch (e) {
      this.unreadLines = `Baris memo tidak dapat dibaca: ${failureText(e)}`;
      return;
    }
    if (lines.length > 0) items.add(new MemoItemsTaken(lines));
  }

  /** Once after the first frame: the two fields from the screen's header, and the stored lines. */
  open(screen: ScreenPort, items: MemoItemBloc): void {
    if (this.opened) return;
    this.opened = true;
    this.remark.reset(shown(this.header.remark));
    this.adminMsg.reset(shown(this.header.adminMsg));
    this.takeStoredLines(items);
    if (this.unreadLines !== "") screen.snackBar(this.unreadLines);
  }

  /**
   * Saves the memo with the number shown at this moment and the proof named after it. Refused
   * while no number is proposed, without lines, or with a grand total of zero or less.
   */
  async save(screen: ScreenPort, blocs: LineScreenBlocs, after: AfterSave): Promise<void> {
    const header = this.header;
    const items = [...blocs.items.state.items];
    const sqNo = blocs.counter.state.counter.number;
    if (sqNo === "") {
      screen.snackBar(NO_NUMBER_TEXT);
      return;
    }
    if (items.length === 0) {
      screen.snackBar(NO_LINES_TEXT, DISMISS);
      return;
    }
    // S + S x (p / 100) with a VAT percent of 0 or more: zero or less exactly when S is.
    if (memoTotals(items, header.fkvat).subTotal <= 0) {
      screen.snackBar(NOT_POSITIVE_TEXT, DISMISS);
      return;
    }
    const remark = this.remark.value;
    const adminMsg = this.adminMsg.value;
    const fileName = proofFileName(sqNo, extensionOfProofName(header.fileName));
    await saveWithOverlay(
      this.saving,
      screen,
      async (signal) => {
        const staId = await deviceInfo().modelName();
        if (signal.aborted) return "";
        return blocs.insert.save(
          headerToSave(header, items, { sqNo, fileName, remark, adminMsg, staId }),
          items,
        );
      },
      () => {
        screen.toast(SAVED_TEXT, SAVED_TOAST_LOOK);
        screen.close();
        after.form.close();
        // The page that opened the form gets a fresh memo order list in its place.
        if (after.opener?.isActive) after.opener.replace(after.list());
      },
      // Back does not take the overlay away mid-save: the outcome is always shown.
      { holdsBack: true },
    );
  }

  close(): void {}
}
