import { IonButton, IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { createOutline, saveOutline } from "ionicons/icons";
import { type ReactNode, useSyncExternalStore } from "react";
import { useScreen } from "../app/screen";
import { useBlocState } from "../core/use-bloc";
import { AppBar } from "../ui/AppBar";
import { BoundTextField } from "../ui/form/BoundFields";
import { FormSection } from "../ui/form/FormLayout";
import { useField } from "../ui/form/field";
import { withGap5 } from "../ui/form/gaps";
import { ItemSearchBar } from "../ui/form/ItemSearchBar";
import { NumberRow } from "../ui/form/NumberRow";
import { quantityDialog } from "../ui/form/QuantityDialog";
import { WindowedList } from "../ui/paged-list/WindowedList";
import { UI } from "../ui/ui";
import type { ItemScreenLogic, LineSource } from "./item-screen-logic";
import "./consignment.css";

const LINES = { min: 3, max: 8 };
const CHOSEN = "#81d4fa";
const LOADING_STYLE = { width: "100%", height: "70vh" };

function LineCard<H, L>({
  logic,
  line,
  index,
}: {
  logic: ItemScreenLogic<H, L>;
  line: L;
  index: number;
}): ReactNode {
  const screen = useScreen();
  const { access } = logic.kind;
  const qty = access.qty(line);
  const bold = Number(qty) !== 0;
  const open = () =>
    void screen.push(
      quantityDialog({
        title: "Input jumlah yang dikirim",
        label: "Qty kirim",
        check: (typed) => logic.checkQuantity(typed, line),
        onOk: (typed) => logic.enterQuantity(typed, line),
      }),
    );
  return (
    <button
      type="button"
      className="krv-line-card"
      style={{ background: qty === "0" ? "#ffffff" : CHOSEN }}
      onClick={open}
      aria-label={`${index + 1}. ${access.desc(line)}`}
    >
      {withGap5([
        <div key="head" className="krv-line-head">
          {UI.mainText(`${index + 1}. ${logic.kind.notes(line)} `, { size: 16, weight: 600 })}
          <IonIcon icon={createOutline} aria-hidden="true" />
        </div>,
        UI.mainText(access.desc(line), { size: 16 }),
        UI.mainDivider({ multiplier: 0.05 }),
        ...logic.kind
          .cardRows(line)
          .map(([label, value]) => UI.rowInfo(label, value, 16, 16, { leftMultiplier: 0.25, padding: 2 })),
        UI.rowInfo("Qty kirim", qty, 16, 16, {
          leftMultiplier: 0.25,
          padding: 2,
          weight: bold ? 700 : 500,
        }),
      ])}
    </button>
  );
}

function SearchBar<H, L>({ logic }: { logic: ItemScreenLogic<H, L> }): ReactNode {
  const f = useField(logic.search);
  return (
    <ItemSearchBar
      value={f.value}
      onChange={(text) => logic.search.set(text)}
      onSubmit={() => logic.submitSearch()}
      onClear={() => logic.clearSearch()}
      clearLabel="Clear search"
    />
  );
}

/** "Detail Barang": the lines of the document, their quantities, the remark and the save. */
export function ItemScreen<H, L>({ logic }: { logic: ItemScreenLogic<H, L> }): ReactNode {
  const screen = useScreen();
  const lines: LineSource<L> = logic.kind.lines;
  const state = useSyncExternalStore(lines.subscribe, () => lines.state);
  useBlocState(logic.counter);
  const { kind } = logic;
  const header = kind.header();
  const edit = header !== undefined && kind.isEdit(header);
  let body: ReactNode;
  if (state.status === "failure") body = <p className="krv-list-centre">failed to fetch cog</p>;
  else if (kind.emptyStatus !== undefined && state.status === kind.emptyStatus)
    body = <p className="krv-list-centre">{kind.emptyText}</p>;
  else if (state.status !== "success")
    body = (
      <div className="krv-list-centre" style={LOADING_STYLE} role="progressbar" aria-label="Memuat">
        <IonSpinner />
      </div>
    );
  else
    body = (
      <div className="krv-item-entry">
        <NumberRow inset number={logic.number()} onRefresh={edit ? null : () => logic.refreshNumber()} />
        <FormSection title="Remark">
          <BoundTextField field={logic.remark} label="Remark" lines={LINES} />
        </FormSection>
        <SearchBar logic={logic} />
        <div className="krv-line-list">
          <WindowedList
            rows={state.list}
            rowKey={kind.access.key}
            renderRow={(line, i) => <LineCard logic={logic} line={line} index={i} />}
            estimateRowHeight={260}
            label="Barang"
          />
        </div>
        <div className="krv-item-total">
          {UI.mainDivider()}
          {UI.rowInfo("Total Qty", logic.total(), 16, 16, { leftMultiplier: 0.3, rightMultiplier: 0.45 })}
        </div>
      </div>
    );
  return (
    <>
      <AppBar
        title="Detail Barang"
        actions={
          <IonButton aria-label="Simpan" title="Simpan" onClick={() => void logic.save(screen)}>
            <IonIcon slot="icon-only" icon={saveOutline} />
          </IonButton>
        }
      />
      <IonContent>{body}</IonContent>
    </>
  );
}
