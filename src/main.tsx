import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/MyApp";
import { main } from "./app/startup";
import { installPdfWorker } from "./pdf/worker-factory";
// Vite builds the worker as one classic script (a module worker in development).
import PdfWorker from "./pdf-worker.ts?worker";
import { installLazySalesLaunchers } from "./sales/install-launchers";
import { onGenerateRoute } from "./shell/routes";
import { applyTheme } from "./ui/theme";

// The entry point composes the layers: the app's frame gets the shell's routes, the kit's theme
// and the areas' launchers from here, so that nothing below an area imports one.
applyTheme();
installLazySalesLaunchers();
installPdfWorker((options) => new PdfWorker(options));

void main({
  loadMessaging: () => import("./shell/push/push-notification-service"),
  runApp: () => {
    const root = document.getElementById("root");
    if (!root) throw new Error("index.html has no #root element");
    createRoot(root).render(
      <StrictMode>
        <MyApp generateRoute={onGenerateRoute} />
      </StrictMode>,
    );
  },
});
