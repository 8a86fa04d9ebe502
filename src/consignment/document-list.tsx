import { type ReactNode, useCallback } from "react";
import { useProvided, useRoute } from "../app/navigator";
import type { RouteHandle, Token } from "../app/route-stack";
import type { Clock } from "../core/clock";
import { Sys } from "../core/sys";
import {
  dateRangeFactory,
  ListBloc,
  ListFetched,
  PagedList,
  PageLogic,
  textCondition,
} from "../ui/paged-list";
import { UI } from "../ui/ui";
import type { WithdrawalKind } from "./withdrawal-kind";

/** The row surface of both withdrawal lists (light-blue accent). */
const ROW_SURFACE = 0xff40c4ff;
/** The bottom loader shows once this many rows are shown. */
const LOADER_THRESHOLD = 5;

/** What a list needs of its document kind. */
type ListedKind<V> = Pick<WithdrawalKind<unknown, unknown, V>, "name" | "paths" | "readView" | "list">;

/** What a withdrawal list row shows. */
export interface DocumentRow {
  readonly compCode: string;
  readonly cstCode: string;
  readonly cstName: string;
}

/** One page of a withdrawal list: the user's companies, the screen's condition or "1=1". */
export function documentPages<V>(kind: ListedKind<V>): PageLogic<V> {
  return new PageLogic<V>({
    path: kind.paths.list,
    userComp: true,
    condition: (search) => textCondition(search, false),
    read: (json) => kind.readView(json),
  });
}

/** A withdrawal list's state holder over its page request; each document names its own. */
export class DocumentListBloc<V> extends ListBloc<V, string> {
  constructor(logic: PageLogic<V>) {
    super(logic, "");
  }
}

/** A withdrawal list's one event: a period, a search, a refresh flag. */
export class DocumentListFetched extends ListFetched<string> {}

/**
 * The list's shared factory: a new holder over a new page request of the kind, given
 * `DocumentListFetched`(first day, last day, "", false).
 */
export function documentListFactory<V, B extends DocumentListBloc<V>>(
  kind: ListedKind<V>,
  Holder: new (logic: PageLogic<V>) => B,
): (clock?: Clock) => B {
  return dateRangeFactory(() => new Holder(documentPages(kind)), DocumentListFetched);
}

/** True when the user's permission ids hold both ids of the pair. */
export function mayAdd(pair: readonly [string, string]): boolean {
  return Sys.userFsCommand.includes(pair[0]) && Sys.userFsCommand.includes(pair[1]);
}

/** A row: the company code, the document number, the customer's code and name. */
export function documentRow(number: string, row: DocumentRow, onTap: () => unknown): ReactNode {
  return UI.listButton(row.compCode, `${row.cstCode} - ${row.cstName}`, onTap, number, {
    surfaceColor: ROW_SURFACE,
  });
}

/** What a list screen does on a tap. */
export interface DocumentListActions<T> {
  /** The "+": opens the form over this list's route. */
  onAdd: (opener: RouteHandle) => unknown;
  onOpen: (row: T) => unknown;
}

export interface DocumentListProps<T extends DocumentRow> extends DocumentListActions<T> {
  kind: ListedKind<T>;
  token: Token<ListBloc<T, string>>;
}

/** The memo tarik and surat tarik lists: paged, searched on one column, "+" for those allowed. */
export function DocumentList<T extends DocumentRow>({
  kind,
  token,
  onAdd,
  onOpen,
}: DocumentListProps<T>): ReactNode {
  const bloc = useProvided(token);
  const route = useRoute();
  const { list } = kind;
  // One function while the kind stays, so the list does not work out its rows' places again.
  const rowKey = useCallback((row: T, i: number) => `${list.number(row)}#${i}`, [list]);
  return (
    <PagedList<T>
      title={kind.name}
      bloc={bloc}
      fields={list.fields}
      defaultColumn={list.defaultColumn}
      loaderThreshold={LOADER_THRESHOLD}
      searchKey
      renderRow={(row) => documentRow(list.number(row), row, () => onOpen(row))}
      rowKey={rowKey}
      onAdd={mayAdd(list.addPair) ? () => onAdd(route) : null}
    />
  );
}

/** The list screen of one document kind over its state holder. */
export function documentListScreen<T extends DocumentRow>(
  kind: ListedKind<T>,
  token: Token<ListBloc<T, string>>,
): (actions: DocumentListActions<T>) => ReactNode {
  return (actions) => <DocumentList<T> kind={kind} token={token} {...actions} />;
}
