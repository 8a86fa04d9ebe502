import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/MyApp";
import { main } from "./app/startup";

void main({
  runApp: () => {
    const root = document.getElementById("root");
    if (!root) throw new Error("index.html has no #root element");
    createRoot(root).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  },
});
