/**
 * The PDF worker's entry: each document's generator, from the area that owns the document,
 * handed to the worker's request loop.
 */
import { generateSuratTarik } from "./consignment/surat-tarik/pdf";
import { servePdfRequests } from "./pdf/worker-host";
import { generateMemo, generatePO } from "./sales/memo-order/pdf";

servePdfRequests({ memo: generateMemo, po: generatePO, surat: generateSuratTarik });
