import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import workerUrl from "pdfjs-dist/legacy/build/pdf.worker.min.mjs?url";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { BareRows } from "../bare-rows";
import { type BareList, bareData, recordIn, replay, rowsIn } from "./bare-data";

type Row = Record<string, string>;
type Screen =
  | { kind: "tiles" }
  | { kind: "list"; title: string; rows: Row[]; list: BareList }
  | { kind: "view"; row: Row }
  | { kind: "preview"; row: Row }
  | { kind: "form"; row: Row }
  | { kind: "lines"; row: Row };

/** A memo line card's texts, as the app's card shows them. */
const lineTexts = (line: Row, i: number): (string | string[])[] => [
  `${i + 1}. ${line.brg_desc}`,
  ["Uom", line.uom_desc],
  ["Qty", line.sq_qty],
  ["Harga", line.sq_rp],
  ["Disc %", line.sq_disc],
  ["Total", line.sq_dpp],
];

function Bar({ title, action, back }: { title: string; action?: ReactNode; back?: () => void }) {
  return (
    <IonHeader>
      <IonToolbar>
        {back && (
          <IonButton slot="start" onClick={back}>
            Back
          </IonButton>
        )}
        <IonTitle>{title}</IonTitle>
        {action}
      </IonToolbar>
    </IonHeader>
  );
}

function drawFirstPage(bytes: Uint8Array, into: HTMLElement): Promise<void> {
  return import("pdfjs-dist/legacy/build/pdf.mjs").then(async (pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    const doc = await pdfjs.getDocument({ data: bytes }).promise;
    const page = await doc.getPage(1);
    const ratio = window.devicePixelRatio || 1;
    const width = into.clientWidth || 412;
    const viewport = page.getViewport({ scale: (width * ratio) / page.getViewport({ scale: 1 }).width });
    const canvas = document.createElement("canvas");
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
    canvas.setAttribute("role", "img");
    canvas.setAttribute("aria-label", `Page 1 of ${doc.numPages}`);
    await page.render({ canvas, viewport }).promise;
    into.replaceChildren(canvas);
  });
}

function Preview({ number, back }: { number: string; back: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const data = bareData();
    // The worker and pdf.js start at once, beside the step's requests.
    const worker = new Worker(new URL("./pdf.worker.ts", import.meta.url), { type: "module" });
    const pdfjs = import("pdfjs-dist/legacy/build/pdf.mjs");
    const bytes = new Promise<Uint8Array>((resolve) => {
      worker.onmessage = (e: MessageEvent<Uint8Array>) => resolve(e.data);
    });
    worker.postMessage({ data: data.documents[number], company: data.company });
    void Promise.all([bytes, pdfjs, replay(`print:${number}`)]).then(([b]) => {
      if (host.current) void drawFirstPage(b, host.current);
    });
    return () => worker.terminate();
  }, [number]);
  return (
    <div className="ion-page">
      <Bar title="Preview" back={back} />
      <IonContent>
        <div ref={host} />
      </IonContent>
    </div>
  );
}

/** The screens after the passcode: tiles, a list, a document view, its preview. */
export default function Later(): ReactNode {
  const data = bareData();
  const [screen, setScreen] = useState<Screen>({ kind: "tiles" });
  const go = (key: string, next: (answers: unknown[]) => Screen) =>
    void replay(key).then((a) => setScreen(next(a)));
  if (screen.kind === "tiles") {
    return (
      <div className="ion-page">
        <Bar title="Dashboard" />
        <IonContent className="ion-padding">
          {data.tiles.map((t) => (
            <IonButton
              key={t}
              onClick={() =>
                go(`tile:${t}`, (a) => ({ kind: "list", title: t, rows: rowsIn(a), list: data.lists[t] }))
              }
            >
              {t}
            </IonButton>
          ))}
        </IonContent>
      </div>
    );
  }
  if (screen.kind === "list") {
    return (
      <div className="ion-page">
        <Bar title={screen.title} />
        <IonContent scrollY={false}>
          <BareRows
            rows={screen.rows}
            height={screen.list.height}
            lines={(row) => screen.list.lines.map((fields) => fields.map((f) => row[f] ?? "").join(" - "))}
            open={(row) =>
              go(`row:${row.sq_no}`, (a) => ({
                kind: "view",
                row: recordIn(a, "sq_no", row.sq_no) ?? row,
              }))
            }
          />
        </IonContent>
      </div>
    );
  }
  if (screen.kind === "view") {
    const row = screen.row;
    return (
      <div className="ion-page">
        <Bar
          title="Memo Detail"
          action={
            <>
              <IonButton slot="end" aria-label="Share" onClick={() => setScreen({ kind: "preview", row })}>
                Share
              </IonButton>
              <IonButton
                slot="end"
                aria-label="Edit"
                onClick={() => go(`edit:${row.sq_no}`, () => ({ kind: "form", row }))}
              >
                Edit
              </IonButton>
            </>
          }
        />
        <IonContent className="ion-padding">
          {[
            "sq_no",
            "sq_date",
            "cst_code",
            "cst_name",
            "po_no",
            "po_date",
            "sales_name",
            "term_desc",
            "remark",
          ].map((f) => (
            <p key={f}>{row[f] ?? ""}</p>
          ))}
        </IonContent>
      </div>
    );
  }
  if (screen.kind === "form") {
    const row = screen.row;
    return (
      <div className="ion-page">
        <Bar title="Memo Order" />
        <IonContent className="ion-padding">
          <p>{`R${row.sq_no}-01`}</p>
          <p>{row.cst_name}</p>
          <IonButton
            aria-label="Detail barang"
            onClick={() => go(`lines:${row.sq_no}`, () => ({ kind: "lines", row }))}
          >
            Next
          </IonButton>
        </IonContent>
      </div>
    );
  }
  if (screen.kind === "lines") {
    const [, lines] = data.documents[screen.row.sq_no] as [Row[], Row[]];
    return (
      <div className="ion-page">
        <Bar title="Detail Barang" />
        <IonContent scrollY={false}>
          <BareRows
            rows={lines}
            height={data.lists["Detail Barang"].height}
            lines={lineTexts}
            label={(_, i) => `Barang ${i + 1}`}
          />
        </IonContent>
      </div>
    );
  }
  const row = screen.row;
  return <Preview number={row.sq_no} back={() => setScreen({ kind: "view", row })} />;
}
