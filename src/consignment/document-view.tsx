/**
 * What the memo tarik and surat tarik views share: the load of the document, the frame with
 * its "Detail", "Items" and "Shipping Address" tabs, the edit rule and the delete. What a
 * document shows is its controller's; the texts come from its kind.
 */
import { type ComponentType, Fragment, type ReactNode } from "react";
import { GuardedAction } from "../app/guarded-action";
import { provide, type RouteHandle, type RouteSpec, type Token, useRoute } from "../app/navigator";
import { type ScreenPort, useScreen } from "../app/screen";
import { detailLoad } from "../reference/detail";
import { useDetail } from "../reference/use-detail";
import { confirmDelete } from "../ui/delete-action";
import { DetailPage } from "../ui/detail-page";
import { addressRow, detailGap, detailRow, EditDeleteActions, readDetailDocument } from "../ui/detail-pieces";
import { UI } from "../ui/ui";
import { mainText } from "../ui/ui-text";
import { applyDecision, type Decision } from "./detail-rules";
import type { WithdrawalKind } from "./withdrawal-kind";

type ViewedKind<H, L> = Pick<
  WithdrawalKind<H, L, unknown>,
  "name" | "detailKind" | "key" | "readHeader" | "readLine"
>;

/** Where a view goes back to. */
export interface DocumentViewLinks {
  /** The screen under the view (a list), replaced by a fresh one after a delete or an approval. */
  readonly below?: RouteHandle | ScreenPort;
}

/** What a document's view gives the shared parts. */
export interface DocumentViewParts<H> {
  /** May the loaded document be edited, deleted. */
  editRule(header: H): Decision;
  deleteRule(header: H): Decision;
  /** Opens the form on the loaded document over `view`, the view's own route. */
  openForm(view: RouteHandle, data: readonly unknown[]): void;
  /** A fresh list of the documents. */
  listPage(): RouteSpec;
  /** Deletes the document of the key: "success" or why not. */
  deleteDocument(key: string): Promise<string>;
}

export abstract class DocumentViewController<H, L> {
  readonly deleting = new GuardedAction();

  constructor(
    readonly kind: ViewedKind<H, L>,
    private readonly parts: DocumentViewParts<H>,
    protected readonly links: DocumentViewLinks = {},
  ) {}

  close(): void {}

  abstract buildDetail(h: H): ReactNode;
  abstract buildItems(lines: readonly L[]): ReactNode;
  abstract buildAddress(h: H): ReactNode;

  /** `view`: the view's own route, which the form goes back to after a save. */
  edit(view: RouteHandle, h: H, data: readonly unknown[]): void {
    applyDecision(this.parts.editRule(h), () => this.parts.openForm(view, data));
  }

  delete(screen: ScreenPort, h: H): void {
    const name = this.kind.name;
    applyDecision(this.parts.deleteRule(h), () =>
      confirmDelete(screen, this.deleting, {
        title: `Hapus ${name}`,
        content: `Yakin hapus ${name}?`,
        run: () => this.parts.deleteDocument(this.kind.key(h)),
        onDeleted: () => {
          screen.close();
          const below = this.links.below;
          if (below?.isActive) below.replace(this.parts.listPage());
          screen.snackBar(`${name} berhasil dihapus`);
        },
      }),
    );
  }
}

/** A box of a view's tab: label and value rows of the detail or the shipping tab, or texts under their labels. */
export type TabBox =
  | { readonly rows: readonly (readonly [string, string])[] }
  | { readonly address: readonly (readonly [string, string])[] }
  | { readonly columns: readonly (readonly [string, string])[] };

function boxContent(box: TabBox): ReactNode {
  const [pairs, show] =
    "rows" in box
      ? [box.rows, detailRow]
      : "address" in box
        ? [box.address, addressRow]
        : [box.columns, UI.columnInfo];
  if (pairs.length === 1) return show(...pairs[0]);
  return (
    <>
      {pairs.map(([label, value]) => (
        <Fragment key={label}>{show(label, value)}</Fragment>
      ))}
    </>
  );
}

/** A tab's boxes with a gap between them, and after the last with `gapAfter`. */
export function tabBoxes(boxes: readonly TabBox[], gapAfter = false): ReactNode {
  return (
    <>
      {boxes.map((box, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the boxes of a tab are fixed
        <Fragment key={i}>
          {i > 0 && detailGap()}
          {UI.containerInfo(boxContent(box))}
        </Fragment>
      ))}
      {gapAfter && detailGap()}
    </>
  );
}

/** The records of a loaded document; made once per kind, at module level. */
export function documentReader<H, L>(
  kind: ViewedKind<H, L>,
): (data: readonly unknown[]) => { header: H | null; lines: L[] } {
  return (data) => readDetailDocument(data, kind.readHeader, kind.readLine);
}

/** What a view's bar shows beside the tabs. */
export interface ViewActions<H> {
  readonly header: H;
  readonly data: readonly unknown[];
  readonly screen: ScreenPort;
  /** The edit and delete buttons. */
  readonly editDelete: ReactNode;
}

/** A document's view: "<name> Detail", its tabs, and the actions its kind shows. */
export function DocumentView<H, L>({
  controller,
  read,
  swipeTabs,
  actions = (a) => a.editDelete,
}: {
  controller: DocumentViewController<H, L>;
  read: (data: readonly unknown[]) => { header: H | null; lines: readonly L[] };
  swipeTabs?: boolean;
  actions?: (a: ViewActions<H>) => ReactNode;
}): ReactNode {
  const detail = useDetail();
  const screen = useScreen();
  const route = useRoute();
  const name = controller.kind.name;
  return (
    <DetailPage
      detail={detail}
      title={`${name} Detail`}
      read={read}
      swipeTabs={swipeTabs}
      build={(state, { header, lines }) => {
        if (!header)
          return { tabs: [{ label: "Detail", content: mainText(`Data ${name} tidak ditemukan`) }] };
        const editDelete = (
          <EditDeleteActions
            onEdit={() => controller.edit(route, header, state.data)}
            onDelete={() => controller.delete(screen, header)}
          />
        );
        return {
          actions: actions({ header, data: state.data, screen, editDelete }),
          tabs: [
            { label: "Detail", content: controller.buildDetail(header) },
            { label: "Items", content: controller.buildItems(lines) },
            { label: "Shipping Address", content: controller.buildAddress(header) },
          ],
        };
      }}
    />
  );
}

/** A document's view page: the load of the key, the controller, the view. */
export function documentViewPage<C extends { close(): unknown }>(
  kind: Pick<WithdrawalKind<unknown, unknown, unknown>, "detailKind">,
  key: string,
  token: Token<C>,
  create: () => C,
  View: ComponentType,
): RouteSpec {
  return {
    providers: [detailLoad(key, kind.detailKind), provide(token, create)],
    build: () => <View />,
  };
}
