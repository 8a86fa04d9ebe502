import type { ReactNode } from "react";
import { useProvided, useRoute } from "../app/navigator";
import type { RouteHandle, Token } from "../app/route-stack";
import { Sys } from "../core/sys";
import { type ListBloc, PagedList, PageLogic, type SearchField, textCondition } from "../ui/paged-list";
import { UI } from "../ui/ui";

/** The row surface of both withdrawal lists (light-blue accent). */
const ROW_SURFACE = 0xff40c4ff;
/** The bottom loader shows once this many rows are shown. */
const LOADER_THRESHOLD = 5;

/** What a withdrawal list row shows. */
export interface DocumentRow {
  readonly compCode: string;
  readonly cstCode: string;
  readonly cstName: string;
}

/** One page of a withdrawal list: the user's companies, the screen's condition or "1=1". */
export function documentPages<T>(path: string, read: (json: unknown) => T): PageLogic<T> {
  return new PageLogic<T>({
    path,
    userComp: true,
    condition: (search) => textCondition(search, false),
    read,
  });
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

export interface DocumentListProps<T extends DocumentRow> {
  title: string;
  token: Token<ListBloc<T, string>>;
  fields: readonly SearchField[];
  defaultColumn: string;
  number: (row: T) => string;
  addPair: readonly [string, string];
  /** The "+": opens the form over this list's route. */
  onAdd: (opener: RouteHandle) => unknown;
  onOpen: (row: T) => unknown;
}

/** The memo tarik and surat tarik lists: paged, searched on one column, "+" for those allowed. */
export function DocumentList<T extends DocumentRow>(props: DocumentListProps<T>): ReactNode {
  const bloc = useProvided(props.token);
  const route = useRoute();
  return (
    <PagedList<T>
      title={props.title}
      bloc={bloc}
      fields={props.fields}
      defaultColumn={props.defaultColumn}
      loaderThreshold={LOADER_THRESHOLD}
      searchKey
      renderRow={(row) => documentRow(props.number(row), row, () => props.onOpen(row))}
      rowKey={(row, i) => `${props.number(row)}#${i}`}
      onAdd={mayAdd(props.addPair) ? () => props.onAdd(route) : null}
    />
  );
}
