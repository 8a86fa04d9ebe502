import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";

/** Renders a bench page into #root, as the app's own start does. */
export function mount(node: ReactNode): void {
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<StrictMode>{node}</StrictMode>);
}
