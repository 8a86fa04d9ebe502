import { settings } from "../core/settings";

/** The firm as the documents print it; the build supplies the values. */
export interface Company {
  readonly name: string;
  /** The street and city lines. */
  readonly address: string;
  readonly phone: string;
}

export function companyFromSettings(): Company {
  return { name: settings.companyName, address: settings.companyAddress, phone: settings.companyPhone };
}
