import { IonApp, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { type ReactNode, useState } from "react";
import { Customer } from "../../src/reference/customer-records";
import { LookupField } from "../../src/ui/form/LookupField";
import { customerText, customerTile } from "../../src/ui/form/lookup-pieces";
import { applyTheme } from "../../src/ui/theme";
import { mount } from "../mount";

// The memo form's "Customer" field over 5,000 customers, beside a bare input of the same size.
setupIonicReact({ mode: "md" });
applyTheme();

export const CUSTOMER_COUNT = 5000;
const KINDS = ["Apotek", "Klinik", "RS", "Toko Alkes", "PT Medika", "Puskesmas", "Lab"];
const NAMES = [
  "Sehat",
  "Sentosa",
  "Medika",
  "Husada",
  "Bhakti",
  "Farma",
  "Sejahtera",
  "Mitra",
  "Prima",
  "Jaya",
];
const CITIES = ["Jakarta", "Bandung", "Surabaya", "Medan", "Makassar", "Bekasi", "Tangerang"];

const customers = Array.from({ length: CUSTOMER_COUNT }, (_, i) => {
  const city = CITIES[i % CITIES.length];
  return new Customer({
    pkcst: String(10000 + i),
    cstCode: `C-${city.slice(0, 3).toUpperCase()}-${String(i).padStart(4, "0")}`,
    cstName: `${KINDS[i % KINDS.length]} ${NAMES[(i * 7) % NAMES.length]} ${NAMES[(i * 3) % NAMES.length]} ${city}`,
    cstAdd: `Jl. Raya No. ${i % 300}, ${city}`,
  });
});

function CustomerField(): ReactNode {
  const [value, setValue] = useState("");
  return (
    <LookupField<Customer>
      label="Customer"
      value={value}
      onChange={setValue}
      records={customers}
      describe={customerText}
      row={customerTile}
      readOnlyWhenMatched
    />
  );
}

function BareField(): ReactNode {
  const [value, setValue] = useState("");
  return (
    <input
      aria-label="Bare"
      value={value}
      onChange={(e) => setValue(e.target.value)}
      style={{ width: "100%", height: 48 }}
    />
  );
}

mount(
  <IonApp>
    <div style={{ padding: 12, display: "flex", flexDirection: "column", gap: 16 }}>
      <BareField />
      <CustomerField />
    </div>
  </IonApp>,
);
