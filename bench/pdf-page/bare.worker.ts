import type { Company } from "../../src/pdf/company";
import { bareRender } from "./bare";

self.onmessage = async (event: MessageEvent<{ data: unknown[][]; company: Company }>) => {
  const result = await bareRender(event.data.data, event.data.company);
  (self as unknown as Worker).postMessage(result);
};
