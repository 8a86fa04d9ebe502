import { Req } from "../../core/req";
import { readRows } from "../../reference/lookups";
import { RemoteDataBloc } from "../../reference/remote-data";
import { MemoTarikHeader } from "./records";

/** The lookup of the surat tarik form: open memo tarik documents, beside their records. */

/** The open memo tarik documents that a surat tarik can be made for. */
export class MtbLogic {
  getData(): Promise<MemoTarikHeader[]> {
    return readRows(Req.get("memoTarik/osmtb"), MemoTarikHeader.fromJson);
  }
}

/** The filter is ignored: always the whole list of open memo tarik documents. */
export class MtbBloc extends RemoteDataBloc<MemoTarikHeader[]> {
  constructor(readonly logic = new MtbLogic()) {
    super();
  }

  protected fetchAndParseData(): Promise<MemoTarikHeader[]> {
    return this.logic.getData();
  }
}
