import { IonButton, IonContent, IonIcon } from "@ionic/react";
import { addOutline, createOutline, saveOutline } from "ionicons/icons";
import { type ReactNode, useEffect } from "react";
import { eager, provide, provideValue, type RouteSpec, useProvided } from "../../app/navigator";
import { type ScreenPort, useScreen } from "../../app/screen";
import { FN } from "../../core/fn";
import { useBlocState } from "../../core/use-bloc";
import { CounterBloc } from "../../reference/counters";
import { ItemsBloc, UomBloc } from "../../reference/lookups";
import { FetchRemoteData } from "../../reference/remote-data";
import { AppBar } from "../../ui/AppBar";
import { FormColumn, FormSection } from "../../ui/form/FormLayout";
import { FormTextField } from "../../ui/form/FormTextField";
import { useField } from "../../ui/form/field";
import { InlineIcon } from "../../ui/inline-icon";
import { IonFab, IonFabButton } from "../../ui/ionic/fab";
import { WindowedList } from "../../ui/paged-list/WindowedList";
import { UI } from "../../ui/ui";
import { AddItem } from "./AddItem";
import { CnBloc, CnListFetched, MemoHeaderBloc, MemoInsertBloc, MemoItemBloc } from "./blocs";
import type { StoredLines } from "./form-logic";
import { ItemDialogForm } from "./item-logic";
import { type AfterSave, MemoLinesForm } from "./lines-logic";
import type { MemoHeader, MemoItems } from "./records";
import { amount, memoTotals } from "./totals";
import "./memo.css";

const LINES = { min: 3, max: 8 };

/** The item dialog for a new line (no line) or a card's line, over the memo's shared lines. */
export function itemDialogRoute(
  fkgd: string,
  itemBloc: MemoItemBloc,
  line: MemoItems | null,
  index: number,
): RouteSpec {
  return {
    kind: "dialog",
    barrierDismissible: true,
    providers: [
      provide(
        ItemsBloc,
        () => new ItemsBloc(),
        (b) => b.add(new FetchRemoteData(fkgd)),
      ),
      provide(
        UomBloc,
        () => new UomBloc(),
        (b) => b.add(new FetchRemoteData("")),
      ),
      provideValue(MemoItemBloc, itemBloc),
      provide(ItemDialogForm, () => new ItemDialogForm(line, index)),
    ],
    build: () => <AddItem />,
  };
}

/** The shared holders of the memo form that the line screen works on. */
export interface SharedMemoHolders {
  header: MemoHeaderBloc;
  items: MemoItemBloc;
  counter: CounterBloc;
  stored: StoredLines;
  /** The header as the form held it when "Detail barang" opened this screen. */
  opened: MemoHeader;
}

/**
 * The line screen's page: a credit-note holder (never asked for here, so it sends nothing)
 * and the save's holder of its own, beside the form's shared header, lines and number.
 */
export function memoLinesRoute(args: unknown, shared: SharedMemoHolders, after: AfterSave): RouteSpec {
  return {
    arguments: args,
    providers: [
      provide(
        CnBloc,
        () => new CnBloc(),
        (b) => b.add(new CnListFetched(shared.opened.fkcst, "0")),
      ),
      provide(MemoInsertBloc, () => new MemoInsertBloc()),
      provideValue(MemoHeaderBloc, shared.header),
      provideValue(MemoItemBloc, shared.items),
      provideValue(CounterBloc, shared.counter),
      eager(
        provide(
          MemoLinesForm,
          () => new MemoLinesForm(shared.stored, shared.opened),
          (form) => form.takeStoredLines(shared.items),
        ),
      ),
    ],
    build: () => <AddMemoItem after={after} />,
  };
}

function LineCard({
  line,
  position,
  onOpen,
}: {
  line: MemoItems;
  position: number;
  onOpen(): void;
}): ReactNode {
  return (
    // The whole card opens its line; its title is the button for the keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title button inside takes the keys
    <article className="krv-memo-card" aria-label={`Barang ${position + 1}`} onClick={onOpen}>
      <button
        type="button"
        className="krv-memo-card-title krv-btn"
        onClick={(e) => {
          e.stopPropagation();
          onOpen();
        }}
        style={{ width: "100%" }}
      >
        {UI.mainText(`${position + 1}. ${line.brgDesc}`, { size: 16 })}
        <InlineIcon icon={createOutline} label="Edit" />
      </button>
      {UI.mainDivider()}
      {UI.rowInfo("Uom", line.uomDesc, 14, 14)}
      {UI.rowInfo("Qty", line.sqQty, 14, 14)}
      {UI.rowInfo(
        "Harga",
        safe(() => FN.currency(Number(line.sqRp).toFixed(2))),
        14,
        14,
      )}
      {UI.rowInfo(
        "Disc %",
        safe(() => `${Number(line.sqDisc).toFixed(2)}%`),
        14,
        14,
      )}
      {UI.rowInfo(
        "Total",
        safe(() => FN.currency(line.sqDpp)),
        14,
        14,
      )}
    </article>
  );
}

/** A cell that cannot be formatted shows its text as stored. */
function safe(format: () => string): string {
  try {
    return format();
  } catch {
    return "-";
  }
}

function Totals({ items, fkvat }: { items: readonly MemoItems[]; fkvat: string }): ReactNode {
  let rows: [string, string][];
  try {
    const t = memoTotals(items, fkvat);
    rows = [
      ["Sub total (DPP)", amount(t.subTotal)],
      ["Nilai Lain", amount(t.otherValue)],
      [t.vatLabel, amount(t.vat)],
      ["Grand Total", amount(t.grandTotal)],
    ];
  } catch {
    rows = [["Grand Total", "-"]];
  }
  return (
    <section className="krv-memo-totals" aria-label="Total">
      {rows.map(([label, value]) => (
        <div key={label}>{UI.rowInfo(label, value, 16, 16)}</div>
      ))}
    </section>
  );
}

function Multiline({ form, which }: { form: MemoLinesForm; which: "remark" | "adminMsg" }): ReactNode {
  const field = form[which];
  const { value } = useField(field);
  return (
    <FormTextField
      label={which === "remark" ? "Remark" : "Admin Message"}
      value={value}
      onChange={(t) => field.set(t)}
      lines={LINES}
    />
  );
}

/** The memo's lines with their totals; saves the whole memo order. */
export function AddMemoItem({ after }: { after: AfterSave }): ReactNode {
  const screen: ScreenPort = useScreen();
  const form = useProvided(MemoLinesForm);
  const headerBloc = useProvided(MemoHeaderBloc);
  const itemBloc = useProvided(MemoItemBloc);
  const counter = useProvided(CounterBloc);
  const insert = useProvided(MemoInsertBloc);
  const header = form.header;
  const items = useBlocState(itemBloc).items;
  const number = useBlocState(counter).counter.number;

  useEffect(() => form.open(screen, itemBloc), [form, screen, itemBloc]);

  const openItem = (line: MemoItems | null, index: number) =>
    void screen.push(itemDialogRoute(header.fkgd, itemBloc, line, index));
  const save = () => void form.save(screen, { header: headerBloc, items: itemBloc, counter, insert }, after);

  return (
    <>
      <AppBar
        title="Detail Barang"
        actions={
          <IonButton aria-label="Simpan" title="Simpan" onClick={save}>
            <IonIcon slot="icon-only" icon={saveOutline} />
          </IonButton>
        }
      />
      <IonContent>
        <div className="krv-memo-lines">
          <FormColumn>
            <h2 className="krv-memo-number-text">{UI.mainText(number, { size: 20 })}</h2>
            <FormSection title="Remark & Admin Message">
              <Multiline form={form} which="remark" />
              <Multiline form={form} which="adminMsg" />
            </FormSection>
            {header.cnNo !== "" ? (
              <div>
                {UI.rowInfoRev("Rebate No", header.cnNo)}
                {UI.rowInfoRev(
                  "Total Rebate",
                  safe(() => FN.currency(header.cnTot)),
                )}
              </div>
            ) : null}
          </FormColumn>
          <section className="krv-memo-lines-list" aria-label="Daftar barang">
            <WindowedList
              rows={items}
              renderRow={(line, i) => <LineCard line={line} position={i} onOpen={() => openItem(line, i)} />}
              // A card with a one-line item name, as laid out at the phone's width: the first
              // cards then stand where they are drawn, without a second render once measured.
              estimateRowHeight={236}
              overscan={2}
              footer={
                <>
                  {UI.mainDivider()}
                  <Totals items={items} fkvat={header.fkvat} />
                </>
              }
            />
          </section>
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Add Item" title="Add Item" onClick={() => openItem(null, 0)}>
            <IonIcon icon={addOutline} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}
